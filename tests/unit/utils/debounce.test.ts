/*
 * Tests `debounce` on fake timers, so that waits can be checked to the millisecond: the trailing
 * run, cancelling, and the maximum wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce } from '@/utils/debounce'

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs once, with the last arguments, after calls pause for the wait', () => {
    const run = vi.fn()
    const debounced = debounce(run, 500)
    debounced('91')
    vi.advanceTimersByTime(400)
    debounced('918')
    // The second call at 400 restarted the wait, so 499 later the run is still one millisecond
    // away.
    vi.advanceTimersByTime(499)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledOnce()
    expect(run).toHaveBeenCalledWith('918')
  })

  it('drops a pending run on cancel', () => {
    const run = vi.fn()
    const debounced = debounce(run, 500)
    debounced()
    debounced.cancel()
    vi.advanceTimersByTime(1000)
    expect(run).not.toHaveBeenCalled()
  })

  it('with a maximum wait, calls that never pause still run it once per wait, with the latest arguments', () => {
    const run = vi.fn()
    const debounced = debounce(run, 3000, { maxWaitMs: 3000 })
    for (let second = 0; second < 10; second++) {
      debounced(second)
      vi.advanceTimersByTime(1000)
    }
    // Calls come at 0, 1000, 2000 and so on. The limit counts from the first waiting call, so runs
    // fall at 3000, 6000 and 9000 with the arguments 2, 5 and 8; call 9 starts a new wait and runs
    // at 12000.
    expect(run.mock.calls).toEqual([[2], [5], [8]])
    vi.advanceTimersByTime(3000)
    expect(run.mock.calls).toEqual([[2], [5], [8], [9]])
  })
})
