// The app's listener on the price feed: trading-data messages go to the target store; the
// plain words "pong" and "connected" and anything that is not JSON go nowhere. Parsing a message
// (about 1 MB on a large board) and finding what it changed happen in the feed's worker, and the
// store gets only the digest; without a worker the same digest is made here.
import type { TradingDataMessage } from '@/types/catalogue'
import type { FeedDigest } from '@/utils/quoteDigest'
import { log } from '@/platform/log'
import { startQuoteWorker, type QuoteWorkerReply } from '@/platform/quoteWorker'
import type { FeedListener } from '@/clients/priceFeed'

const PLAIN_WORDS = new Set(['pong', 'connected'])

export interface TradeFeedStore {
  /** Digests a parsed message on the main thread and applies it. */
  updateTradeInfo(message: TradingDataMessage): void
  /** Applies a digest made elsewhere. */
  applyDigest(digest: FeedDigest): void
}

const parseFailed = (error: unknown) => log.warn('解析WebSocket消息失败:', error)

export function createTradeFeedHandler(store: TradeFeedStore, startWorker = startQuoteWorker): FeedListener {
  let toWorker: ((text: string) => void) | null | undefined
  const fromWorker = (reply: QuoteWorkerReply) => ('digest' in reply ? store.applyDigest(reply.digest) : parseFailed(reply.error))

  function onMainThread(text: string) {
    let parsed: TradingDataMessage
    try {
      parsed = JSON.parse(text) as TradingDataMessage
    } catch (error) {
      parseFailed(error)
      return
    }
    store.updateTradeInfo(parsed)
  }

  return (message) => {
    log.debug('websocket接收到消息', message)
    if (PLAIN_WORDS.has(message.data)) return
    // Started with the first message, so launch does not wait for it.
    if (toWorker === undefined) toWorker = startWorker(fromWorker, () => (toWorker = null))
    if (toWorker) toWorker(message.data)
    else onMainThread(message.data)
  }
}
