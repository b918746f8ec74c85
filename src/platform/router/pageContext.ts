// Screen steps as composables. A screen (or any component inside it) registers its handlers
// in <script setup>; the page stack calls them.
import { getCurrentInstance, inject, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue'
import type { PageEntry, PageStep } from './pageStack'
import type { Query } from './types'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

export function usePage(): PageEntry {
  const entry = inject(PAGE_KEY, null)
  if (!entry) throw new Error('usePage() called outside a screen')
  return entry
}

function register<T>(step: PageStep, handler: (arg: T) => void) {
  const entry = inject(PAGE_KEY, null)
  if (!entry) return
  const list = entry.hooks[step] as unknown as ((arg: T) => void)[]
  list.push(handler)
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      const at = list.indexOf(handler)
      if (at >= 0) list.splice(at, 1)
    })
  }
}

export const onLoad = (handler: (query: Query) => void) => register('load', handler)
export const onShow = (handler: () => void) => register('show', handler)
export const onHide = (handler: () => void) => register('hide', handler)
export const onUnload = (handler: () => void) => register('unload', handler)
export const onPullDownRefresh = (handler: () => void) => register('pullDown', handler)
export const onReachBottom = (handler: () => void) => register('reachBottom', handler)
export const onPageScroll = (handler: (event: { scrollTop: number }) => void) => register('pageScroll', handler)

/** Title of the calling screen's navigation bar (and of the document while it is on top). */
export function useNavigationTitle() {
  const entry = usePage()
  return {
    title: entry.title,
    setNavigationBarTitle(title: string) {
      entry.title.value = title
    },
  }
}

export function usePullDown() {
  const entry = usePage()
  return {
    stopPullDownRefresh() {
      entry.refreshing.value = false
    },
  }
}

/** Scrolls the calling screen, as a list that turns a page shows the new page from its top. */
export function usePageScroll() {
  const entry = inject(PAGE_KEY, null)
  return {
    pageScrollTo(scrollTop: number) {
      if (entry?.scroller.value) entry.scroller.value.scrollTop = scrollTop
    },
  }
}

/** Whether the calling screen is shown: true from its show step to its hide step. */
export function useScreenShown(): Ref<boolean> {
  const shown = ref(false)
  register('show', () => (shown.value = true))
  register('hide', () => (shown.value = false))
  return shown
}
