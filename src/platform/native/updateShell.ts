// What the native shell lends the updater. Android downloads the package into the app's cache and
// hands it to the system installer; iOS has no side-loading, so it opens the store's page instead.
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileOpener } from '@capacitor-community/file-opener'
import { config } from '@/config'
import type { NativeUpdateShell } from '../updates'
import type { NativePlatform } from './shell'

const PACKAGE_FILE = 'veltrana-update.apk'
const PACKAGE_TYPE = 'application/vnd.android.package-archive'

async function downloadPackage({ url, timeout, onProgress }: Parameters<NativeUpdateShell['download']>[0]) {
  const listener = await Filesystem.addListener('progress', ({ bytes, contentLength }) => {
    if (contentLength > 0) onProgress((bytes / contentLength) * 100)
  })
  try {
    // The plugin rejects an answer that is not a success, so what resolves is the package.
    const { path } = await Filesystem.downloadFile({ url, path: PACKAGE_FILE, directory: Directory.Cache, progress: true, connectTimeout: timeout, readTimeout: timeout })
    return { statusCode: 200, filePath: path ?? '' }
  } finally {
    await listener.remove()
  }
}

export function createUpdateShell(platform: NativePlatform): NativeUpdateShell {
  const android = platform === 'android'
  return {
    versionName: async () => (await App.getInfo()).version,
    // The store's page is the whole of an update on iOS: nothing to fetch first.
    download: android ? downloadPackage : async ({ url }) => ({ statusCode: 200, filePath: config.iosStoreUrl || url }),
    installPackage: android
      ? (filePath) => FileOpener.open({ filePath, contentType: PACKAGE_TYPE })
      : async (address) => {
          await AppLauncher.openUrl({ url: address })
        },
    // The installer or the store has taken over; the app itself carries on as it is.
    restart: () => undefined,
  }
}
