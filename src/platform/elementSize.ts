// An element's client size as the resize observer reports it: its first report comes after the
// browser's own layout, where reading the size at once would force a layout of its own.

export interface ClientSize {
  width: number
  height: number
}

/** Calls back with the element's client size each time it changes; returns the way to stop. */
export function observeClientSize(element: Element, onSize: (size: ClientSize) => void): () => void {
  const observer = new ResizeObserver(() => onSize({ width: element.clientWidth, height: element.clientHeight }))
  observer.observe(element)
  return () => observer.disconnect()
}
