// The native adapters against fakes of their plugins.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest moves vi.mock calls above the imports, so their factories can only use values created
 * through vi.hoisted. The maps and arrays here are what the fake plugins write to and what the
 * tests inspect.
 */
const plugins = vi.hoisted(() => {
  const preferences = new Map<string, string>()
  const keychain = new Map<string, string>()
  const appState: ((state: { isActive: boolean }) => void)[] = []
  return {
    preferences,
    keychain,
    appState,
    copied: [] as string[],
    opened: [] as string[],
  }
})

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    // This plugin wraps its answers in objects, { keys } and { value }, with null for a missing
    // key. The secure store below returns the bare values, so the two fakes are not
    // interchangeable.
    keys: async () => ({ keys: [...plugins.preferences.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: plugins.preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void plugins.preferences.set(key, value),
    remove: async ({ key }: { key: string }) => void plugins.preferences.delete(key),
  },
}))
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    keys: async () => [...plugins.keychain.keys()],
    getItem: async (key: string) => plugins.keychain.get(key) ?? null,
    setItem: async (key: string, value: string) => void plugins.keychain.set(key, value),
    removeItem: async (key: string) => void plugins.keychain.delete(key),
  },
}))
vi.mock('@capacitor/app', () => ({
  App: { addListener: async (_: string, listener: (state: { isActive: boolean }) => void) => void plugins.appState.push(listener) },
}))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: async ({ string }: { string: string }) => void plugins.copied.push(string) } }))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: async ({ url }: { url: string }) => void plugins.opened.push(url) } }))

import { preparePlatform } from '@/platform/start'
import { storage, protectedStorage, storageAdapter } from '@/platform/storage'
import { runAppLifecycle, foregroundAdapter } from '@/platform/appLifecycle'
import { setClipboardData, clipboardAdapter } from '@/platform/clipboard'
import { makePhoneCall, diallerAdapter } from '@/platform/dialler'
import { getSystemInfo } from '@/platform/system'
import { useMemberStore } from '@/store/member'
import type { PageStack } from '@/platform/router/pageStack'

/**
 * Taken while the module loads, before any test calls preparePlatform, so these are still the web
 * adapters that afterEach puts back.
 */
const web = {
  storage: storageAdapter.current,
  foreground: foregroundAdapter.current,
  clipboard: clipboardAdapter.current,
  dialler: diallerAdapter.current,
}

/**
 * Call this before preparePlatform or getSystemInfo, so that the global is in place when they run.
 * afterEach deletes it again.
 */
function inShell(platform: 'android' | 'ios') {
  ;(globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, getPlatform: () => platform }
}

beforeEach(() => {
  setActivePinia(createPinia())
  plugins.preferences.clear()
  plugins.keychain.clear()
  // The lifecycle test fires every listener in this list, so one left over from an earlier test
  // would run too.
  plugins.appState.length = 0
  plugins.copied.length = 0
  plugins.opened.length = 0
})

// The adapters in use are module state that outlives a test. Without this reset the browser test
// at the end would still find the native adapters installed.
afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor
  localStorage.clear()
  storageAdapter.use(web.storage)
  foregroundAdapter.use(web.foreground)
  clipboardAdapter.use(web.clipboard)
  diallerAdapter.use(web.dialler)
})

describe('in the native shell', () => {
  it('reads what earlier runs stored, and keeps the login in the secure store only', async () => {
    plugins.preferences.set('timeLong', '3600000')
    // Values are kept as JSON text in both stores, so the token is stored with its quotes, and
    // '3600000' above is read back as the number 3600000.
    plugins.keychain.set('token', JSON.stringify('t-earlier'))
    inShell('android')
    await preparePlatform()

    expect(storage.get('timeLong')).toBe(3600000)
    expect(protectedStorage.get('token')).toBe('t-earlier')

    const member = useMemberStore()
    member.token = 't-new'
    member.loginLifetime = 7200000
    member.saveLoginInfo({ token: 't-new', expireTime: 7200000 } as never)
    // Nothing here awaits the plugin writes, so one microtask turn is given for them to reach the
    // maps before the maps are read.
    await Promise.resolve()
    expect(JSON.parse(plugins.keychain.get('token')!)).toBe('t-new')
    expect(plugins.keychain.has('memberInfo')).toBe(true)
    // The plain store may hold the two durations and nothing else. Sorting keeps the check
    // independent of the order of writing.
    expect([...plugins.preferences.keys()].sort()).toEqual(['expireTime', 'timeLong'])
    expect([...plugins.preferences.values()].join()).not.toContain('t-new')
    expect(localStorage.length).toBe(0)

    member.logout()
    await Promise.resolve()
    // The sum is zero only when both stores are empty, so logout has to clear the plain one as
    // well as the secure one.
    expect(plugins.keychain.size + plugins.preferences.size).toBe(0)
  })

  it('runs the show and hide steps on the app-state events, not on page visibility', async () => {
    inShell('ios')
    await preparePlatform()
    const steps = { onLaunch: vi.fn(), onShow: vi.fn(), onHide: vi.fn(), onUnload: vi.fn(), onError: vi.fn() }
    const stack = { setAppVisible: vi.fn() } as unknown as PageStack
    runAppLifecycle({ config: {} } as never, stack, steps)
    // The first show comes from starting the lifecycle itself, before any app-state event.
    expect(steps.onShow).toHaveBeenCalledTimes(1)

    plugins.appState.forEach((listener) => listener({ isActive: false }))
    plugins.appState.forEach((listener) => listener({ isActive: true }))
    // This event must change nothing. onHide stays at 1 from the inactive event, and onShow stays
    // at 2: one at the start and one from the active event.
    document.dispatchEvent(new Event('visibilitychange'))
    expect(steps.onHide).toHaveBeenCalledTimes(1)
    expect(steps.onShow).toHaveBeenCalledTimes(2)
    expect(stack.setAppVisible).toHaveBeenLastCalledWith(true)
  })

  it('copies and dials through the plugins', async () => {
    inShell('android')
    await preparePlatform()
    await setClipboardData('6222 0000')
    // The dashes are dropped before dialling, so 138-0000-0001 opens tel:13800000001. The list of
    // opened addresses below also proves that the refused number opened nothing.
    expect(makePhoneCall('138-0000-0001')).toBe(true)
    // A masked number would dial the digits that are left: somebody else.
    expect(makePhoneCall('138****0001')).toBe(false)
    expect(plugins.copied).toEqual(['6222 0000'])
    expect(plugins.opened).toEqual(['tel:13800000001'])
  })

  it.each([
    { where: 'the Android shell', shell: 'android' as const, platform: 'android' },
    { where: 'the iOS shell', shell: 'ios' as const, platform: 'ios' },
    { where: 'a phone browser', shell: null, platform: 'web' },
  ])('names the platform in $where, so only the app sends its platform header', ({ shell, platform }) => {
    if (shell) inShell(shell)
    // The user agent names an Android phone in all three rows, so the answers ios and web show
    // that the platform is taken from the shell and not from this text.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14) Mobile')
    expect(getSystemInfo().platform).toBe(platform)
  })
})

describe('in a browser', () => {
  it('leaves the web adapters in place', async () => {
    await preparePlatform()
    protectedStorage.set('token', 'w')
    // The web adapter keeps protected values in localStorage under their own prefix, again as JSON
    // text, hence the inner quotes.
    expect(localStorage.getItem('veltrana.protected:token')).toBe('"w"')
    expect(plugins.keychain.size).toBe(0)
  })
})
