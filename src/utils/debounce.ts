// Runs a function once calls have paused for a while; only the last call's arguments count.

export interface Debounced<A extends unknown[]> {
  (...args: A): void
  /** Drops a pending run. */
  cancel(): void
}

export function debounce<A extends unknown[]>(run: (...args: A) => void, waitMs: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null
  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  const debounced = (...args: A) => {
    cancel()
    timer = setTimeout(() => {
      timer = null
      run(...args)
    }, waitMs)
  }
  return Object.assign(debounced, { cancel })
}
