// The app's one price feed. Its socket lives in the feed's worker, which parses each message and
// finds what changed there: the main thread receives only the digests and applies them. Without a
// worker, or once one breaks, the socket and the parsing run on the main thread (loaded then, so
// they stay out of the entry script), with the same heartbeat and reconnection.
import type { FeedDigest } from '@/utils/feedDigest'
import type { SocketTask } from '@/platform/socket'
import { log } from '@/platform/log'
import { startQuoteWorker, type FeedCommand, type FeedReport } from '@/platform/quoteWorker'
import type { PriceFeedClient } from './priceFeed'
// The worker's built address (a same-origin file: a `worker-src 'self'` policy allows no other).
import workerUrl from './priceFeed.worker.ts?worker&url'

export interface LiveFeedStore {
  /** Applies a digest, made in the worker or (without one) on the main thread. */
  applyDigest(digest: FeedDigest): void
}

export interface LiveFeed {
  connect(): void
  /** Closes the socket normally; `connect` opens a new one. */
  close(): void
  /** While the feed is down, connects at once instead of waiting for the next attempt. */
  reviveIfDown(): void
  /** Hears each change of whether the feed is down. */
  onDownChange(listener: (down: boolean) => void): void
}

export interface LiveFeedOptions {
  startWorker?: typeof startQuoteWorker
  /** Opens the main thread's socket (tests give a fake one). */
  open?: (url: string) => SocketTask
}

export function createLiveFeed(store: LiveFeedStore, url: string, { startWorker = startQuoteWorker, open }: LiveFeedOptions = {}): LiveFeed {
  const downListeners: ((down: boolean) => void)[] = []
  let wanted = false
  let down = false
  const setDown = (next: boolean) => {
    if (down === next) return
    down = next
    for (const listener of downListeners) listener(next)
  }

  let mainThread: Promise<PriceFeedClient> | null = null
  function onMainThread(): Promise<PriceFeedClient> {
    mainThread ??= Promise.all([import('./priceFeed'), import('./tradeFeedHandler')]).then(([{ createPriceFeed }, { createTradeFeedHandler }]) => {
      const feed = createPriceFeed(url, open)
      feed.addListener(createTradeFeedHandler(store))
      feed.onDownChange(setDown)
      return feed
    })
    return mainThread
  }
  const onFeed = (use: (feed: PriceFeedClient) => void) => void onMainThread().then(use)

  function report(message: FeedReport) {
    if (message.type === 'digest') store.applyDigest(message.digest)
    else if (message.type === 'down') setDown(message.down)
    else log.warn('解析WebSocket消息失败:', message.error)
  }

  let toWorker: ((command: FeedCommand) => void) | null = startWorker(workerUrl, report, () => {
    toWorker = null
    log.warn('行情改在主线程接收')
    if (wanted) onFeed((feed) => feed.connect().catch((error) => log.warn('WebSocket连接失败:', error)))
  })

  return {
    connect() {
      wanted = true
      if (toWorker) toWorker({ type: 'connect', url })
      else onFeed((feed) => feed.connect().catch((error) => log.warn('WebSocket连接失败:', error)))
    },
    close() {
      wanted = false
      if (toWorker) toWorker({ type: 'close' })
      else if (mainThread) onFeed((feed) => feed.close())
      setDown(false)
    },
    reviveIfDown() {
      if (toWorker) toWorker({ type: 'revive' })
      else if (mainThread) onFeed((feed) => feed.reviveIfDown())
    },
    onDownChange(listener) {
      downListeners.push(listener)
    },
  }
}
