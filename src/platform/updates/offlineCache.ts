// The web build's service worker (generated at build time) precaches the app shell and every
// screen, so the app starts without a network after one visit. A native shell carries its files
// itself and updates by package.
import { log } from '@/platform/log'
import { nativePlatform } from '../native/shell'
import { trustedScriptUrl } from '../trustedTypes'

export function registerOfflineCache(scriptUrl: string): void {
  if (nativePlatform() || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  const register = () => navigator.serviceWorker.register(trustedScriptUrl(scriptUrl) as string).catch((error) => log.warn('离线缓存注册失败:', error))
  // After the page's own loads, so that precaching does not compete with the first screen; launch
  // runs in phases, so the page may have finished loading already.
  if (document.readyState === 'complete') register()
  else window.addEventListener('load', register, { once: true })
}
