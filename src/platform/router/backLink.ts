// Where a screen's own bar leads back to: the screen below, or the home tab for a screen opened
// at the bottom of the stack (a link, a typed address). Tabs have neither.
import { computed, inject } from 'vue'
import { PAGE_KEY } from './pageContext'
import type { PageEntry } from './pageStack'
import { installedPageStack, navigateBack, switchTab } from './navigation'

export function useBackLink(entry: PageEntry | null = inject(PAGE_KEY, null)) {
  const stack = installedPageStack()
  const depth = computed(() => (stack && entry ? stack.stack.indexOf(entry) : -1))
  const canGoBack = computed(() => depth.value > 0)
  const canGoHome = computed(() => depth.value === 0 && entry?.route.tabIndex === undefined)
  function back() {
    if (canGoBack.value) navigateBack()
    else if (canGoHome.value && stack) switchTab('/' + stack.entryRoute.path)
  }
  return { canGoBack, canGoHome, back }
}
