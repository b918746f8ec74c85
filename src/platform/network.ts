// Tells when the device's network comes back.
export function onNetworkBack(callback: () => void): () => void {
  window.addEventListener('online', callback)
  return () => window.removeEventListener('online', callback)
}
