// Starts the feed's worker, a file of the app's own origin built beside it. Without workers (or
// when one cannot start) there is none and the caller digests on the main thread.
import type { DigestResult } from '@/utils/quoteDigest'
import { log } from './log'
import { trustedScriptUrl } from './trustedTypes'
// The built worker's address, so it goes through the script-address policy like any script.
import workerUrl from './quoteWorker.worker.ts?worker&url'

export type QuoteWorkerReply = Exclude<DigestResult, { ignored: true }>

/** Posts a message text to the worker; null without one. `onFailure` hears of a worker that broke. */
export function startQuoteWorker(onReply: (reply: QuoteWorkerReply) => void, onFailure: () => void): ((text: string) => void) | null {
  if (typeof Worker === 'undefined') return null
  let worker: Worker
  try {
    worker = new Worker(trustedScriptUrl(new URL(workerUrl, window.location.href).href) as string, { type: 'module', name: 'quotes' })
  } catch (error) {
    log.warn('行情解析线程启动失败:', error)
    return null
  }
  worker.onmessage = (event: MessageEvent<QuoteWorkerReply>) => onReply(event.data)
  worker.onerror = (event) => {
    log.warn('行情解析线程出错:', event.message)
    worker.terminate()
    onFailure()
  }
  return (text) => worker.postMessage(text)
}
