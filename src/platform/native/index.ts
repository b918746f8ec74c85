// The native shell's adapters behind the platform layer. Loaded only inside the shell, so the
// web build never carries the plugins.
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Clipboard } from '@capacitor/clipboard'
import { Preferences } from '@capacitor/preferences'
import { PrivacyScreen } from '@capacitor/privacy-screen'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { foregroundAdapter } from '../appLifecycle'
import { clipboardAdapter } from '../clipboard'
import { diallerAdapter } from '../dialler'
import { privacyScreenAdapter } from '../privacyScreen'
import { storageAdapter } from '../storage'
import { createNativeUpdater, updaterAdapter } from '../updates'
import { loadCachedStore, type AsyncTextStore } from './cachedStore'
import type { NativePlatform } from './shell'
import { createUpdateShell } from './updateShell'

/**
 * The plugin wraps its answers in objects, so `keys` and `value` are unwrapped here; a null value
 * is skipped by loadCachedStore.
 */
const preferences: AsyncTextStore = {
  keys: async () => (await Preferences.keys()).keys,
  getItem: async (key) => (await Preferences.get({ key })).value,
  setItem: (key, value) => Preferences.set({ key, value }),
  removeItem: (key) => Preferences.remove({ key }),
}

/**
 * Text passes through unchanged because loadCachedStore does the JSON encoding itself: `true` is
 * stored as the text "true".
 */
const keychain: AsyncTextStore = {
  keys: () => SecureStorage.keys(),
  getItem: (key) => SecureStorage.getItem(key),
  setItem: (key, value) => SecureStorage.setItem(key, value),
  removeItem: (key) => SecureStorage.removeItem(key),
}

/**
 * Both stores load before the first adapter is set, so a rejected key listing or read rejects this
 * call with no adapter replaced.
 */
export async function installNativeAdapters(platform: NativePlatform): Promise<void> {
  const [plain, secure] = await Promise.all([loadCachedStore('Preferences', preferences), loadCachedStore('SecureStorage', keychain)])
  storageAdapter.use({ plain, secure })
  foregroundAdapter.use((onChange) => {
    // The listener's handle is dropped, so nothing here can remove it later.
    void App.addListener('appStateChange', ({ isActive }) => onChange(isActive))
  })
  clipboardAdapter.use((text) => Clipboard.write({ string: text }))
  diallerAdapter.use((address) => {
    void AppLauncher.openUrl({ url: address })
  })
  // Awaiting inside the braces discards the plugin's result, while a rejection still reaches the
  // caller, which logs it.
  privacyScreenAdapter.use(async (hidden) => {
    await (hidden ? PrivacyScreen.enable() : PrivacyScreen.disable())
  })
  // The platform fixes the update route here: 'android' downloads and opens a package, 'ios' only
  // opens an address.
  updaterAdapter.use(createNativeUpdater(createUpdateShell(platform)))
}
