/*
 * Joins a page stack to an in-memory browser history through syncHistory and checks both
 * directions: moves of the stack must show up as history entries, and popstate events must move
 * the stack. A test makes a move, waits for the queued events to run, then compares the open
 * screens with the trail of hashes. The two sides keep separate state, so a test of a move checks
 * that they agree again afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPageStack, type PageStack } from '@/platform/router/pageStack'
import { syncHistory, type HistoryHost } from '@/platform/router/historySync'
import { openAddress } from '@/platform/router/openAddress'
import type { RouteRecord } from '@/platform/router/types'

const routes: RouteRecord[] = [
  { path: 'tabs/home', title: 'Home', entry: true, root: true, tabIndex: 0 },
  { path: 'tabs/my', title: 'My', root: true, tabIndex: 1 },
  { path: 'screens/a', title: 'A' },
  { path: 'screens/b', title: 'B' },
]

/** A browser's session history: entries with states, `go` answered by a later popstate. */
function fakeBrowser(startHash: string) {
  const entries: { state: unknown; hash: string }[] = [{ state: null, hash: startHash }]
  let index = 0
  const listeners: ((event: { state: unknown }) => void)[] = []
  const location = { hash: startHash }
  // The hash changes at once but the event comes a millisecond later, so code under test sees the
  // new address before it is told. The state is read before the timer starts, so a further move in
  // between cannot change what this event carries.
  const arrive = () => {
    location.hash = entries[index].hash
    const { state } = entries[index]
    setTimeout(() => listeners.forEach((listener) => listener({ state })), 1)
  }
  const host: HistoryHost = {
    location,
    history: {
      pushState(state, _title, url) {
        // Drops the entries ahead of the current one before adding the new one, as a browser does:
        // with three entries and index 0, a push leaves two. The delete count may exceed what is
        // left, because splice stops at the end.
        entries.splice(index + 1, entries.length, { state, hash: String(url) })
        index++
        location.hash = String(url)
      },
      replaceState(state, _title, url) {
        entries[index] = { state, hash: String(url) }
        location.hash = String(url)
      },
      go(delta = 0) {
        // Clamps to the ends of the list. Back on the first entry gives max(-1, 0) = 0, which
        // equals the index, so nothing moves and no popstate follows.
        const to = Math.min(Math.max(index + delta, 0), entries.length - 1)
        if (to === index) return
        index = to
        arrive()
      },
    },
    addEventListener: (_type, listener) => void listeners.push(listener),
  }
  return {
    host,
    /** The user types an address into the bar (or a link sets `location.hash`). */
    type(hash: string) {
      // A typed address has a null state, unlike entries that carry what the app passed to
      // pushState, and it raises a popstate, which pushState does not.
      entries.splice(index + 1, entries.length, { state: null, hash })
      index++
      arrive()
    },
    back: () => host.history.go(-1),
    forward: () => host.history.go(1),
    /** Hashes up to and including the current entry. */
    trail: () => entries.slice(0, index + 1).map((entry) => entry.hash),
  }
}

function setup(startHash = '#/tabs/home') {
  const browser = fakeBrowser(startHash)
  const stack: PageStack = createPageStack(routes)
  // The home tab opens before syncHistory gets the stack, so the sync starts from one open screen
  // and one history entry.
  stack.switchTab('/tabs/home')
  const onBareLink = vi.fn()
  syncHistory(stack, (address) => openAddress(stack, address, { onBareLink }), browser.host)
  const screens = () => stack.stack.map((entry) => entry.route.path)
  return { browser, stack, screens, onBareLink }
}

/** Lets queued history steps and popstate events run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30))

describe('history sync', () => {
  it('writes an entry per pushed screen; the browser Back closes one, a forward step into a closed screen is undone', async () => {
    const { browser, stack, screens } = setup()
    stack.navigateTo('/screens/a?id=1')
    stack.navigateTo('/screens/b')
    // The 30 ms wait is far longer than the 1 ms popstate delay, so several history steps that
    // trigger one another can finish before the check.
    await settle()
    expect(browser.trail()).toEqual(['#/tabs/home', '#/screens/a?id=1', '#/screens/b'])
    browser.back()
    await settle()
    expect(screens()).toEqual(['tabs/home', 'screens/a'])
    // The entry of the closed screen still lies ahead, so the browser can step onto it. The screen
    // must not reopen, and the trail shows that history has to step back again, or the bar would
    // name a screen that is not open.
    browser.forward()
    await settle()
    expect(screens()).toEqual(['tabs/home', 'screens/a'])
    expect(browser.trail()).toEqual(['#/tabs/home', '#/screens/a?id=1'])
    stack.navigateBack()
    await settle()
    expect(browser.trail()).toEqual(['#/tabs/home'])
  })

  it('an address typed in a running app opens above the current screen, and Back returns to that screen alive', async () => {
    const { browser, stack, screens } = setup()
    stack.navigateTo('/screens/a')
    await settle()
    // Keeps the entry object itself, so the toBe check after Back fails if the screen was closed
    // and opened again at the same address.
    const below = stack.top
    browser.type('#/screens/b?agentCode=9188')
    await settle()
    expect(screens()).toEqual(['tabs/home', 'screens/a', 'screens/b'])
    expect(stack.top?.query).toEqual({ agentCode: '9188' })
    expect(browser.trail()).toEqual(['#/tabs/home', '#/screens/a', '#/screens/b?agentCode=9188'])
    browser.back()
    await settle()
    expect(stack.top).toBe(below)
    expect(browser.trail()).toEqual(['#/tabs/home', '#/screens/a'])
  })

  it('a typed tab address shows that tab', async () => {
    const { browser, stack, screens } = setup()
    stack.navigateTo('/screens/a')
    await settle()
    // Typing makes this the third entry, yet the trail must end with one. History therefore has to
    // go back to the first entry and have its address replaced there.
    browser.type('#/tabs/my')
    await settle()
    expect(screens()).toEqual(['tabs/my'])
    expect(browser.trail()).toEqual(['#/tabs/my'])
  })

  it.each([
    ['an unknown screen', '#/no/such/screen'],
    ['a bare link', '#/?agentCode=9188'],
  ])('%s leaves the stack as it is and the address of the current screen in the bar', async (_case, hash) => {
    const { browser, stack, screens } = setup()
    stack.navigateTo('/screens/a')
    await settle()
    // The refused address has already added a third entry by the time the app hears of it, so the
    // expected two-entry trail means that entry has to be left again.
    browser.type(hash)
    await settle()
    expect(screens()).toEqual(['tabs/home', 'screens/a'])
    expect(browser.trail()).toEqual(['#/tabs/home', '#/screens/a'])
  })

  it('hands a bare link with a query to the app, and an empty one to nobody', async () => {
    const { browser, onBareLink } = setup()
    browser.type('#/?agentCode=9188')
    await settle()
    browser.type('#/')
    await settle()
    // Compares the whole list of calls, so a second call for the empty link would fail here too.
    expect(onBareLink.mock.calls).toEqual([[{ agentCode: '9188' }]])
  })
})
