// Whether an element lies (partly) in the viewport, from the browser's intersection observer:
// no layout read on scroll. Without an observer the element counts as in view.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

export function useInView(element: Ref<Element | null | undefined>): Ref<boolean> {
  const inView = ref(true)
  if (typeof IntersectionObserver === 'undefined') return inView
  const observer = new IntersectionObserver((entries) => {
    const last = entries[entries.length - 1]
    if (last) inView.value = last.isIntersecting
  })
  watch(
    element,
    (now, before) => {
      if (before) observer.unobserve(before)
      if (now) observer.observe(now)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => observer.disconnect())
  return inView
}
