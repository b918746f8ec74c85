// Puts the adapters of where the app runs in place before anything reads storage.
import { nativePlatform } from './native/shell'

export async function preparePlatform(): Promise<void> {
  const platform = nativePlatform()
  if (!platform) return
  const { installNativeAdapters } = await import('./native/index')
  await installNativeAdapters(platform)
}
