// An element's height as the browser laid it out, from a resize observer, which reports after the
// browser's own layout and before its paint: reading the height as the element mounts would force
// a layout of everything not yet laid out, the whole screen while one opens.
import { ref, type Ref } from 'vue'
import { useResizeObserver, type MaybeElementRef } from '@vueuse/core'

/** The element's border-box height in CSS pixels; 0 until it has been laid out. */
export function useBorderBoxHeight(element: MaybeElementRef): Ref<number> {
  const height = ref(0)
  useResizeObserver(element, ([entry]) => (height.value = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height), { box: 'border-box' })
  return height
}

/**
 * The kit's bars (nav bar, tab bar, action bar, submit bar) keep their height for a placeholder.
 * The kit reads it with a forced layout as each bar mounts and three times after; the build puts
 * this in its place (`build/kitBarHeight.ts`), for every part of the kit that asks (its calendar's
 * months too). Size changes, a safe-area inset included, are seen by the observer, so nothing
 * needs reading again.
 */
export function useHeight(element: MaybeElementRef): Ref<number> {
  return useBorderBoxHeight(element)
}
