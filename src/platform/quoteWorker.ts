// Starts the feed's worker, a file of the app's own origin built beside it, which keeps the
// price-feed socket and digests its messages. Without workers (or when one cannot start) there is
// none and the caller keeps the socket on the main thread.
import type { CatalogueLayout, FeedDigest } from '@/utils/feedDigest'
import { log } from './log'
import { startModuleWorker } from './moduleWorker'

/** What the main thread asks of the feed's worker. */
export type FeedCommand = { type: 'connect'; url: string } | { type: 'close' } | { type: 'revive' } | { type: 'layout'; layout: CatalogueLayout }

/** What the feed's worker tells the main thread. */
export type FeedReport = { type: 'digest'; digest: FeedDigest } | { type: 'error'; error: string } | { type: 'down'; down: boolean }

/**
 * Starts the worker built at `scriptUrl` (an address of the app's own origin, made a script
 * address by the policy) and posts commands to it; null without one. `onFailure` hears of a worker
 * that broke.
 */
export function startQuoteWorker(scriptUrl: string, onReport: (report: FeedReport) => void, onFailure: () => void): ((command: FeedCommand) => void) | null {
  const worker = startModuleWorker(scriptUrl, 'quotes', (error) => log.warn('行情解析线程启动失败:', error))
  if (!worker) return null
  worker.onmessage = (event: MessageEvent<FeedReport>) => onReport(event.data)
  worker.onerror = (event) => {
    log.warn('行情解析线程出错:', event.message)
    worker.terminate()
    onFailure()
  }
  return (command) => worker.postMessage(command)
}
