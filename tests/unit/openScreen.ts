// Mounts a screen with its page entry, runs its load and show steps, and waits for its requests.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/platform/router/pageContext'
import type { PageEntry } from '@/platform/router/pageStack'

export async function openScreen(screen: Component, query: Record<string, string> = {}) {
  const entry = { hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], pageScroll: [] }, title: { value: '' } } as unknown as PageEntry
  const wrapper = mount(screen, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: entry } } })
  for (const load of entry.hooks.load) (load as (q: unknown) => void)(query)
  for (const show of entry.hooks.show) (show as () => void)()
  await flushPromises()
  return wrapper
}

/** A request that stays under way until `answer` is called. */
export function pending<T>() {
  let answer!: (value: T) => void
  const promise = new Promise<T>((resolve) => (answer = resolve))
  return { promise, answer }
}
