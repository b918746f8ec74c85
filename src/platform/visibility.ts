// Tells a component whether its element is on (or near) the screen, with one shared observer.
type Callback = (visible: boolean) => void

/** How far outside the screen an element still counts as visible. */
const MARGIN = '100px 0px'

let observer: IntersectionObserver | null = null
const callbacks = new WeakMap<Element, Callback>()

export function watchVisibility(element: Element, callback: Callback): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    callback(true)
    return () => undefined
  }
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) callbacks.get(entry.target)?.(entry.isIntersecting)
    },
    { rootMargin: MARGIN },
  )
  callbacks.set(element, callback)
  observer.observe(element)
  return () => {
    observer?.unobserve(element)
    callbacks.delete(element)
  }
}
