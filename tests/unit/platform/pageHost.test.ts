// An address opened cold shows its screen above the home tab: the one in sight is made first, and
// the tab beneath it is still made, with its load step, once that one is up.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import PageStackView from '@/platform/router/PageStackView.vue'
import { installPageStack } from '@/platform/router/navigation'
import { onLoad } from '@/platform/router/pageContext'
import type { RouteRecord, ScreenLoader } from '@/platform/router/types'

const routes: RouteRecord[] = [
  { path: 'tabs/home', title: 'Home', entry: true, root: true, tabIndex: 0 },
  { path: 'screens/detail', title: 'Detail', customBar: true },
]

const settle = async () => {
  for (let turn = 0; turn < 5; turn++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}

describe('the screens of a cold start', () => {
  it('makes the screen in sight before the tab beneath it, then loads both', async () => {
    const made: string[] = []
    const loaded: string[] = []
    const screen = (name: string): ScreenLoader => async () => ({
      default: defineComponent({
        setup() {
          made.push(name)
          onLoad(() => loaded.push(name))
          return () => h('p', name)
        },
      }),
    })
    const loaders: Record<string, ScreenLoader> = { 'tabs/home': screen('home'), 'screens/detail': screen('detail') }
    installPageStack(routes, (path) => loaders[path], '#/screens/detail')

    const view = mount(PageStackView, { attachTo: document.body })
    await settle()

    expect(made).toEqual(['detail', 'home'])
    expect(loaded.sort()).toEqual(['detail', 'home'])
    expect(view.find('[data-route="tabs/home"]').text()).toContain('home')
    view.unmount()
  })
})
