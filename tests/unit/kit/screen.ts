// Mounts a screen as the page stack would: inside its own page entry, whose steps a test runs.
import { ref, shallowRef, type Component } from 'vue'
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/router/pageContext'
import type { PageEntry, PageStep } from '@/platform/router/pageStack'
import type { Query } from '@/platform/router/types'

export function fakePageEntry(title = ''): PageEntry {
  return {
    id: 0,
    route: { path: 'test/screen', title },
    query: {},
    title: ref(title),
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], pageScroll: [] },
    loaded: true,
    refreshing: ref(false),
    scroller: shallowRef(null),
  } as PageEntry
}

/** Runs every handler registered for one step, as the page stack does. */
export function runStep(entry: PageEntry, step: PageStep, arg?: unknown): void {
  for (const handler of entry.hooks[step]) (handler as (value?: unknown) => void)(arg)
}

export interface ScreenOptions {
  /** Runs the load step with this query after mounting. */
  query?: Query
  /** Runs the show step after mounting (and after the load step). */
  show?: boolean
}

export function mountScreen<C extends Component>(component: C, options: ScreenOptions & ComponentMountingOptions<C> = {}) {
  const { query, show = false, global, ...mountOptions } = options
  const entry = fakePageEntry()
  const screen = mount(component, {
    ...mountOptions,
    global: { ...global, provide: { ...global?.provide, [PAGE_KEY as symbol]: entry } },
  } as ComponentMountingOptions<C>)
  if (query) runStep(entry, 'load', query)
  if (show) runStep(entry, 'show')
  return { screen, entry, run: (step: PageStep, arg?: unknown) => runStep(entry, step, arg) }
}
