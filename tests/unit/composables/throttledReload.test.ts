import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useThrottledReload, type ThrottledReloadOptions } from '@/composables/throttledReload'

/** The reload inside a scope, as a screen holds it, and the times its load ran at. */
function reloadWith(options: ThrottledReloadOptions) {
  const runs: number[] = []
  const scope = effectScope()
  const reload = scope.run(() => useThrottledReload(() => runs.push(Date.now()), options))!
  return { reload, runs, stop: () => scope.stop() }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(0)
})
afterEach(() => vi.useRealTimers())

describe('throttled reload', () => {
  it('loads at the first message of a stream, then once per period, and once more for the stream\'s tail', () => {
    const { reload, runs } = reloadWith({ periodMs: 5000 })
    // A message a second from 0 to 12 s.
    for (let i = 0; i <= 12; i++) {
      reload.afterMessage()
      vi.advanceTimersByTime(1000)
    }
    vi.advanceTimersByTime(10_000)
    expect(runs).toEqual([0, 5000, 10_000, 15_000])
  })

  it('lets a screen\'s ask start the period, so a message just after it adds no load', () => {
    const { reload, runs } = reloadWith({ periodMs: 5000, settleMs: 500 })
    reload.now()
    vi.advanceTimersByTime(300)
    reload.afterMessage()
    vi.advanceTimersByTime(1000)
    reload.afterMessage()
    vi.advanceTimersByTime(10_000)
    // The message's load stood in for the waiting ask; the next message waited out the period.
    expect(runs).toEqual([300, 5300])
  })

  it('loads nothing after its screen has gone, or after a cancel', () => {
    const gone = reloadWith({ settleMs: 500 })
    gone.reload.now()
    gone.stop()
    const cancelled = reloadWith({ settleMs: 500 })
    cancelled.reload.now()
    cancelled.reload.cancel()
    vi.advanceTimersByTime(10_000)
    expect([...gone.runs, ...cancelled.runs]).toEqual([])
  })
})
