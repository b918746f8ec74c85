// The main thread's listener on the price feed, where there is no worker: each trading-data
// message is digested here as the worker would (the same pure code) and the digest goes to the
// target store; the plain words "pong" and "connected" and anything that is not JSON go nowhere.
import { createQuoteDigester } from '@/utils/quoteDigest'
import type { FeedDigest } from '@/utils/feedDigest'
import { log } from '@/platform/log'
import type { FeedListener } from '@/clients/priceFeed'

export interface TradeFeedStore {
  applyDigest(digest: FeedDigest): void
}

export function createTradeFeedHandler(store: TradeFeedStore): FeedListener {
  const digester = createQuoteDigester()
  return (message) => {
    log.debug('websocket接收到消息', message)
    const result = digester.digestText(message.data)
    if ('digest' in result) store.applyDigest(result.digest)
    else if ('error' in result) log.warn('解析WebSocket消息失败:', result.error)
  }
}
