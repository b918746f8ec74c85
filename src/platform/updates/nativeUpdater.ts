// A native shell's update path: it downloads the package to a file and hands it to the system's
// package installer, which checks the package itself.
import type { AppUpdater } from './appUpdater'
import { asError } from './appUpdater'

/** What a native shell lends for updates. */
export interface NativeUpdateShell {
  versionName(): Promise<string>
  download(options: { url: string; timeout: number; onProgress(percent: number): void }): Promise<{ statusCode: number; filePath: string }>
  /** Not forced: the installer may refuse a package that is not newer than the installed app. */
  installPackage(filePath: string, options: { force: false }): Promise<void>
  restart(): void
}

/** The platform-wide download time-out. */
const DOWNLOAD_TIMEOUT = 60000

export function createNativeUpdater(shell: NativeUpdateShell): AppUpdater {
  return {
    installedVersion: () => shell.versionName(),
    async fetchRelease(url, onProgress) {
      let reported = -1
      const progress = (raw: number) => {
        const percent = Math.min(100, Math.max(0, Math.floor(raw)))
        // Shells report per chunk; the indicator needs each whole percent once.
        if (!Number.isFinite(percent) || percent === reported) return
        reported = percent
        onProgress(percent)
      }
      try {
        const result = await shell.download({ url, timeout: DOWNLOAD_TIMEOUT, onProgress: progress })
        return { statusCode: result.statusCode, file: result.filePath }
      } catch (failure) {
        throw asError(failure)
      }
    },
    async install(file) {
      try {
        await shell.installPackage(file, { force: false })
      } catch (failure) {
        throw asError(failure)
      }
    },
    restart: () => shell.restart(),
  }
}
