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
})
