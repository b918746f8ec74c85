/*
 * Drives createWebUpdater through a fake service worker registration whose worker changes state
 * only when the test says so. fetchRelease asks for an update and settles once the incoming worker
 * is installed or has failed; install then tells the waiting worker to take over and settles when
 * it is active. Without a service worker, a restart is simply a reload.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebUpdater } from '@/platform/updates/webUpdater'

/** A service worker whose life the test moves on. */
class FakeWorker extends EventTarget {
  constructor(public state: ServiceWorkerState) {
    super()
  }
  postMessage = vi.fn()
  become(state: ServiceWorkerState) {
    // The state is set before the event because listeners read it from the worker; the event
    // itself carries none.
    this.state = state
    this.dispatchEvent(new Event('statechange'))
  }
}

function registration(fields: { update?: () => Promise<unknown>; installing?: FakeWorker; waiting?: FakeWorker }) {
  const reg = { installing: null as FakeWorker | null, waiting: fields.waiting ?? null, update: fields.update ?? (async () => undefined) }
  const update = reg.update
  // The incoming worker appears only after update() has resolved, as in a browser. When update()
  // rejects, installing stays null.
  reg.update = async () => {
    await update()
    reg.installing = fields.installing ?? null
  }
  return reg
}

const containerOf = (reg: unknown) => ({ getRegistration: async () => reg }) as unknown as ServiceWorkerContainer

describe('web build updater', () => {
  it('without a service worker reports the release fetched and restarts by reloading', async () => {
    const reload = vi.fn()
    const updater = createWebUpdater(undefined, reload)
    const progress = vi.fn()
    await expect(updater.fetchRelease('https://example.com/app.apk', progress)).resolves.toEqual({ statusCode: 200, file: '', nothingNew: false })
    expect(progress).toHaveBeenCalledWith(100)
    await updater.install('')
    updater.restart()
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('waits until the new build has installed, then activates it on install', async () => {
    const incoming = new FakeWorker('installing')
    const reg = registration({ installing: incoming })
    const updater = createWebUpdater(containerOf(reg))
    const fetched = updater.fetchRelease('', vi.fn())
    // Wait for update() to finish before moving the worker on; until then the registration has no
    // installing worker to watch.
    await vi.waitFor(() => expect(reg.installing).toBe(incoming))
    incoming.become('installed')
    await expect(fetched).resolves.toEqual({ statusCode: 200, file: '', nothingNew: false })

    // A browser moves an installed worker to waiting by itself; the fake registration needs it
    // done by hand before install can find it.
    reg.waiting = incoming
    const installed = updater.install('')
    // The worker is activated only after the message has been seen, so install has to ask for the
    // switch and then wait for it.
    await vi.waitFor(() => expect(incoming.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' }))
    incoming.become('activating')
    incoming.become('activated')
    await expect(installed).resolves.toBeUndefined()
  })

  it('tells when the server still serves the running build, so there is nothing to switch to', async () => {
    // After the update there is neither an installing nor a waiting worker, which is how an
    // unchanged build shows itself.
    const updater = createWebUpdater(containerOf(registration({})))
    await expect(updater.fetchRelease('', vi.fn())).resolves.toEqual({ statusCode: 200, file: '', nothingNew: true })
  })

  it('rejects with the cause when the new build cannot be fetched or fails to install', async () => {
    const unreachable = registration({ update: () => Promise.reject(new TypeError('A bad HTTP response code (404) was received')) })
    await expect(createWebUpdater(containerOf(unreachable)).fetchRelease('', vi.fn())).rejects.toThrow('A bad HTTP response code (404) was received')

    const broken = new FakeWorker('installing')
    const reg = registration({ installing: broken })
    const fetched = createWebUpdater(containerOf(reg)).fetchRelease('', vi.fn())
    await vi.waitFor(() => expect(reg.installing).toBe(broken))
    // A worker whose installation fails becomes redundant without passing through installed, so
    // fetchRelease has to watch for this state or it would never settle.
    broken.become('redundant')
    await expect(fetched).rejects.toThrow('新版本安装失败')
  })
})
