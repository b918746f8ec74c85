// The update path of where the app runs. A native shell builds its own with
// `createNativeUpdater(shell)` and puts it here; the browser build uses the service worker.
import type { AppUpdater } from './appUpdater'
import { createWebUpdater } from './webUpdater'

export type { AppUpdater, FetchedRelease } from './appUpdater'
export { asError } from './appUpdater'
export { createNativeUpdater, type NativeUpdateShell } from './nativeUpdater'
export { registerOfflineCache } from './offlineCache'

export const appUpdater: AppUpdater = createWebUpdater()
