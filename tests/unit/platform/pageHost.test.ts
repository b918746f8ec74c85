// An address opened cold shows its screen above the home tab: the one in sight is made, and the
// tab beneath it only when gone back to, its code fetched before then.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import PageStackView from '@/platform/router/PageStackView.vue'
import { installPageStack, navigateBack } from '@/platform/router/navigation'
import { onLoad } from '@/platform/router/pageContext'
import type { RouteRecord, ScreenLoader } from '@/platform/router/types'

const routes: RouteRecord[] = [
  { path: 'tabs/home', title: 'Home', entry: true, root: true, tabIndex: 0 },
  { path: 'screens/detail', title: 'Detail', customBar: true },
]

/**
 * Loading a screen takes several asynchronous steps, and some may wait on timers. Five rounds of
 * flushing promises and a 20 ms pause, at least about 100 ms in all, let them finish.
 */
const settle = async () => {
  for (let turn = 0; turn < 5; turn++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}

describe('the screens of a cold start', () => {
  it('makes the screen in sight, fetches the tab beneath it, and makes that tab when gone back to', async () => {
    // Three separate stages are recorded: the loader being called, the component's setup running,
    // and its onLoad hook firing.
    const fetched: string[] = []
    const made: string[] = []
    const loaded: string[] = []
    const screen = (name: string): ScreenLoader => async () => {
      fetched.push(name)
      return {
        default: defineComponent({
          setup() {
            made.push(name)
            onLoad(() => loaded.push(name))
            return () => h('p', name)
          },
        }),
      }
    }
    const loaders: Record<string, ScreenLoader> = { 'tabs/home': screen('home'), 'screens/detail': screen('detail') }
    // Only the detail address is given; the stack itself puts the home tab beneath it.
    installPageStack(routes, (path) => loaders[path], '#/screens/detail')

    const view = mount(PageStackView, { attachTo: document.body })
    await settle()
    // The order counts: the screen in sight is fetched first and the tab after it, while made and
    // loaded still name the detail alone.
    expect(fetched).toEqual(['detail', 'home'])
    expect(made).toEqual(['detail'])
    expect(loaded).toEqual(['detail'])
    expect(view.find('[data-route="tabs/home"] p').exists()).toBe(false)

    navigateBack()
    await settle()
    // Unchanged by going back: the tab is built from the code fetched earlier, and its loader is
    // not called again.
    expect(fetched).toEqual(['detail', 'home'])
    expect(made).toEqual(['detail', 'home'])
    expect(loaded).toEqual(['detail', 'home'])
    expect(view.find('[data-route="tabs/home"] p').text()).toBe('home')
    view.unmount()
  })
})
