// The device's network: whether it is up, as a signal every layer can read, and when it returns.
import { useOnline } from '@vueuse/core'

/** True while the browser or shell says the device is online. */
export const online = useOnline()

/** Tells when the device's network comes back. */
export function onNetworkBack(callback: () => void): () => void {
  window.addEventListener('online', callback)
  return () => window.removeEventListener('online', callback)
}
