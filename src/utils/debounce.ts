// Runs a function once calls have paused for a while; only the last call's arguments count.
// With a maximum wait, a stream of calls that never pauses still runs it once per that wait
// (the loads that follow each feed message use it so: one request per period, not none).

export interface Debounced<A extends unknown[]> {
  (...args: A): void
  /** Drops a pending run. */
  cancel(): void
}

export function debounce<A extends unknown[]>(run: (...args: A) => void, waitMs: number, options: { maxWaitMs?: number } = {}): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null
  /** When the first call since the last run came. */
  let firstCallAt: number | null = null
  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
    firstCallAt = null
  }
  const debounced = (...args: A) => {
    const now = Date.now()
    const since = firstCallAt ?? now
    cancel()
    firstCallAt = since
    const wait = options.maxWaitMs === undefined ? waitMs : Math.min(waitMs, since + options.maxWaitMs - now)
    timer = setTimeout(
      () => {
        timer = null
        firstCallAt = null
        run(...args)
      },
      Math.max(0, wait),
    )
  }
  return Object.assign(debounced, { cancel })
}
