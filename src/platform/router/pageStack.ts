// The page stack: which screens are alive, which one is on top, and the five navigation moves.
// Screens below the top stay mounted (hidden), so their watches and timers keep running.
import { computed, reactive, ref, shallowReactive, shallowRef, type Ref, type ShallowRef } from 'vue'
import { formatAddress, parseAddress } from './address'
import type { Query, RouteRecord } from './types'

export type PageStep = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'pageScroll'

export interface PageEntry {
  id: number
  route: RouteRecord
  query: Query
  title: Ref<string>
  hooks: Record<PageStep, ((arg?: never) => void)[]>
  /** True once the screen has been created and its load step run. */
  loaded: boolean
  /** Set by the host while a pull-down refresh is showing. */
  refreshing: Ref<boolean>
  /** The host's scroll area, once it is drawn. */
  scroller: ShallowRef<HTMLElement | null>
}

export type HistoryMove =
  | { kind: 'push'; depth: number; address: string }
  | { kind: 'replace'; depth: number; address: string }
  | { kind: 'back'; delta: number; address: string }
  | { kind: 'reset'; from: number; address: string }

export class NavigationError extends Error {}

let nextId = 1

export function createPageStack(routes: readonly RouteRecord[]) {
  const byPath = new Map(routes.map((route) => [route.path, route]))
  const entryRoute = routes.find((route) => route.entry) ?? routes[0]
  /** Alive tab screens, by path; created on first visit, kept for the run. */
  const tabs = shallowReactive(new Map<string, PageEntry>())
  const stack = shallowReactive<PageEntry[]>([])
  const appVisible = ref(true)
  const listeners: ((move: HistoryMove) => void)[] = []

  const top = computed<PageEntry | undefined>(() => stack[stack.length - 1])

  function emit(move: HistoryMove) {
    for (const listener of listeners) listener(move)
  }

  function dispatch(entry: PageEntry | undefined, step: PageStep, arg?: unknown) {
    if (!entry) return
    for (const hook of entry.hooks[step]) (hook as (a?: unknown) => void)(arg)
  }

  function createEntry(route: RouteRecord, query: Query): PageEntry {
    return {
      id: nextId++,
      route,
      query,
      title: ref(route.title),
      hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], pageScroll: [] },
      loaded: false,
      refreshing: ref(false),
      scroller: shallowRef(null),
    }
  }

  function resolve(url: string) {
    const address = parseAddress(url)
    const route = byPath.get(address.path)
    if (!route) throw new NavigationError('没有这个页面: ' + address.path)
    return { route, query: address.query }
  }

  function addressOf(entry: PageEntry): string {
    return formatAddress({ path: entry.route.path, query: entry.query })
  }

  function isTab(route: RouteRecord) {
    return route.tabIndex !== undefined
  }

  /** The host calls this once the screen's setup has run: load, then show if on top. */
  function screenCreated(entry: PageEntry) {
    if (entry.loaded) return
    entry.loaded = true
    dispatch(entry, 'load', entry.query)
    if (top.value === entry && appVisible.value) dispatch(entry, 'show')
  }

  function covered(entry: PageEntry | undefined) {
    if (entry?.loaded && appVisible.value) dispatch(entry, 'hide')
  }

  function uncovered(entry: PageEntry | undefined) {
    if (entry?.loaded && appVisible.value) dispatch(entry, 'show')
  }

  function close(entry: PageEntry) {
    if (entry.loaded) dispatch(entry, 'unload')
    if (isTab(entry.route)) tabs.delete(entry.route.path)
  }

  /** Closes every screen above the bottom one that is not a tab screen. */
  function closeNonTabs() {
    for (let i = stack.length - 1; i >= 0; i--) {
      if (!isTab(stack[i].route)) close(stack[i])
    }
  }

  function tabEntry(route: RouteRecord): PageEntry {
    let entry = tabs.get(route.path)
    if (!entry) {
      entry = createEntry(route, {})
      tabs.set(route.path, entry)
    }
    return entry
  }

  function switchTab(url: string): void {
    const { route } = resolve(url)
    if (!isTab(route)) throw new NavigationError('不是标签页: ' + route.path)
    const previousTop = top.value
    const from = stack.length - 1
    const entry = tabEntry(route)
    if (previousTop !== entry) covered(previousTop)
    closeNonTabs()
    stack.splice(0, stack.length, entry)
    if (previousTop !== entry) uncovered(entry)
    emit({ kind: 'reset', from: Math.max(from, 0), address: addressOf(entry) })
  }

  function navigateTo(url: string): void {
    const { route, query } = resolve(url)
    if (isTab(route)) return switchTab(url)
    const entry = createEntry(route, query)
    covered(top.value)
    stack.push(entry)
    emit({ kind: 'push', depth: stack.length - 1, address: addressOf(entry) })
  }

  function redirectTo(url: string): void {
    const { route, query } = resolve(url)
    if (isTab(route)) return switchTab(url)
    const old = top.value
    const entry = createEntry(route, query)
    if (old && !isTab(old.route)) {
      close(old)
      stack.splice(stack.length - 1, 1, entry)
    } else {
      covered(old)
      stack.push(entry)
    }
    emit({ kind: 'replace', depth: stack.length - 1, address: addressOf(entry) })
  }

  /** Closes `delta` screens; on the bottom screen nothing closes. Returns how many closed. */
  function navigateBack(delta = 1): number {
    const count = Math.min(Math.max(delta, 1), stack.length - 1)
    if (count <= 0) return 0
    for (let i = 0; i < count; i++) {
      const entry = stack.pop()!
      close(entry)
    }
    uncovered(top.value)
    emit({ kind: 'back', delta: count, address: addressOf(top.value!) })
    return count
  }

  function reLaunch(url: string): void {
    const { route, query } = resolve(url)
    const from = stack.length - 1
    covered(top.value)
    for (let i = stack.length - 1; i >= 0; i--) close(stack[i])
    for (const entry of [...tabs.values()]) close(entry)
    const entry = isTab(route) ? tabEntry(route) : createEntry(route, query)
    stack.splice(0, stack.length, entry)
    emit({ kind: 'reset', from: Math.max(from, 0), address: addressOf(entry) })
  }

  function setAppVisible(visible: boolean) {
    if (appVisible.value === visible) return
    if (!visible) covered(top.value)
    appVisible.value = visible
    if (visible) uncovered(top.value)
  }

  /** Every screen that is alive: tab screens (alive or not in the stack) and stacked ones. */
  const alive = computed(() => [...tabs.values(), ...stack.filter((entry) => !isTab(entry.route))])

  return reactive({
    routes,
    entryRoute,
    stack,
    tabs,
    top,
    alive,
    appVisible,
    resolve,
    addressOf,
    screenCreated,
    dispatch,
    navigateTo,
    redirectTo,
    switchTab,
    navigateBack,
    reLaunch,
    setAppVisible,
    onMove(listener: (move: HistoryMove) => void) {
      listeners.push(listener)
    },
  })
}

export type PageStack = ReturnType<typeof createPageStack>
