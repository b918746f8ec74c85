// The main thread's listener on the price feed, where there is no worker: trading-data messages
// go to the target store; the plain words "pong" and "connected" and anything that is not JSON go
// nowhere.
import type { TradingDataMessage } from '@/types/catalogue'
import { log } from '@/platform/log'
import type { FeedListener } from '@/clients/priceFeed'

const PLAIN_WORDS = new Set(['pong', 'connected'])

export interface TradeFeedStore {
  /** Digests a parsed message on the main thread and applies it. */
  updateTradeInfo(message: TradingDataMessage): void
}

const parseFailed = (error: unknown) => log.warn('解析WebSocket消息失败:', error)

export function createTradeFeedHandler(store: TradeFeedStore): FeedListener {
  return (message) => {
    log.debug('websocket接收到消息', message)
    if (PLAIN_WORDS.has(message.data)) return
    let parsed: TradingDataMessage
    try {
      parsed = JSON.parse(message.data) as TradingDataMessage
    } catch (error) {
      parseFailed(error)
      return
    }
    store.updateTradeInfo(parsed)
  }
}
