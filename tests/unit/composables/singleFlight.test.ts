import { describe, expect, it } from 'vitest'
import { singleFlight } from '@/composables/singleFlight'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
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
})
