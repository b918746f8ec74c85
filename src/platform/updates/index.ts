// The update path of where the app runs: the browser build's service worker by default; a native
// shell puts its own in place with `updaterAdapter.use(createNativeUpdater(shell))`.
import { adapter } from '../adapter'
import type { AppUpdater } from './appUpdater'
import { createWebUpdater } from './webUpdater'

export type { AppUpdater, FetchedRelease } from './appUpdater'
export { asError } from './appUpdater'
export { createNativeUpdater, type NativeUpdateShell } from './nativeUpdater'
export { registerOfflineCache } from './offlineCache'

export const updaterAdapter = adapter<AppUpdater>(createWebUpdater())
