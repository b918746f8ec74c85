// The shared screen kit's mount, with the load and show steps run and the first requests answered.
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountScreen } from './kit/screen'

export async function openScreen(component: Component, query: Record<string, string> = {}) {
  const { screen } = mountScreen(component, { query, show: true, attachTo: document.body })
  await flushPromises()
  return screen
}
