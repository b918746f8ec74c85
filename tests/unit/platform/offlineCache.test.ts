// The offline cache registers once the page has loaded, whether launch reaches it before or after
// the load event.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerOfflineCache } from '@/platform/updates/offlineCache'

function fakeServiceWorker() {
  const register = vi.fn(() => Promise.resolve({}))
  // Configurable, so that afterEach can delete the property again; otherwise the fake would stay
  // on navigator for later tests.
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true })
  return register
}

function pageState(readyState: DocumentReadyState) {
  Object.defineProperty(document, 'readyState', { value: readyState, configurable: true })
}

describe('registerOfflineCache', () => {
  afterEach(() => {
    Reflect.deleteProperty(document, 'readyState')
    Reflect.deleteProperty(navigator, 'serviceWorker')
  })

  it('registers at once on a page that has finished loading', () => {
    const register = fakeServiceWorker()
    pageState('complete')
    registerOfflineCache('/sw.js')
    expect(register).toHaveBeenCalledTimes(1)
    // Only the end of the address is compared, and String() accepts a URL object as well as text,
    // so the script path may be resolved against a base first.
    expect(String((register.mock.calls[0] as unknown[])[0])).toMatch(/\/sw\.js$/)
  })

  it('waits for the load event on a page still loading, and registers once', () => {
    const register = fakeServiceWorker()
    pageState('interactive')
    registerOfflineCache('/sw.js')
    expect(register).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('load'))
    // The second load event shows that the registration happens once, however often the event
    // fires.
    window.dispatchEvent(new Event('load'))
    expect(register).toHaveBeenCalledTimes(1)
  })
})
