/*
 * Checks a wrapper that lets one run of an async function go ahead at a time. Promises settled by
 * hand keep a run open, so `busy` and a second call can be looked at midway. A call that is
 * dropped, for a run under way or for being offline, resolves to undefined, while a failed run
 * rejects to its caller.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so the mock its factory uses has to be hoisted with it.
 */
const { showToast } = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast }))

import { singleFlight } from '@/composables/singleFlight'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  // A promise runs its executor at once, so both functions are set before the return.
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

describe('singleFlight', () => {
  it('drops calls made while a run is under way, and runs again once it ends', async () => {
    let calls = 0
    let pending = deferred<string>()
    const flight = singleFlight(async (label: string) => {
      calls++
      return (await pending.promise) + label
    })
    const first = flight.run('a')
    expect(flight.busy.value).toBe(true)
    expect(await flight.run('b')).toBeUndefined()
    pending.resolve('ok-')
    expect(await first).toBe('ok-a')
    expect(flight.busy.value).toBe(false)
    // The function reads `pending` when it runs, so a new promise must be in place before the
    // third call.
    pending = deferred<string>()
    const again = flight.run('c')
    pending.resolve('ok-')
    expect(await again).toBe('ok-c')
    expect(calls).toBe(2)
  })

  it('frees itself after a failed run and passes the failure on', async () => {
    const pending = deferred<never>()
    const flight = singleFlight(() => pending.promise)
    const first = flight.run()
    pending.reject(new Error('network'))
    await expect(first).rejects.toThrow('network')
    expect(flight.busy.value).toBe(false)
  })

  it('sends nothing while the device is offline, says why, and sends again once it is back', async () => {
    let calls = 0
    const flight = singleFlight(async () => ++calls)
    window.dispatchEvent(new Event('offline'))
    try {
      expect(await flight.run()).toBeUndefined()
      expect(calls).toBe(0)
      expect(flight.busy.value).toBe(false)
      expect(showToast).toHaveBeenCalledWith({ message: '网络未连接，请联网后再试', type: 'text' })
    } finally {
      // In a `finally`, so a failed expectation does not leave later tests offline.
      window.dispatchEvent(new Event('online'))
    }
    expect(await flight.run()).toBe(1)
  })
})
