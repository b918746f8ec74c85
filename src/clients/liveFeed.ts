// The app's one price feed. Its socket lives in the feed's worker, which parses each message and
// finds what changed there, against the catalogue's layout the store hands it: the main thread
// receives only the digests and applies them. Without a worker, or once one breaks, the same
// service runs on the main thread (loaded then, so it stays out of the entry script).
import type { CatalogueLayout, FeedDigest } from '@/utils/feedDigest'
import type { SocketTask } from '@/platform/socket'
import { log } from '@/platform/log'
import { startQuoteWorker, type FeedCommand, type FeedReport } from '@/platform/quoteWorker'
// The worker's built address (a same-origin file: a `worker-src 'self'` policy allows no other).
import workerUrl from './priceFeed.worker.ts?worker&url'

export interface LiveFeedStore {
  /** Applies a digest, made in the worker or (without one) on the main thread. */
  applyDigest(digest: FeedDigest): void
  /** Hears the catalogue's layout now (if loaded) and after each load. */
  onLayout(listener: (layout: CatalogueLayout) => void): void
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
  let layout: CatalogueLayout | null = null
  const setDown = (next: boolean) => {
    if (down === next) return
    down = next
    for (const listener of downListeners) listener(next)
  }

  function report(message: FeedReport) {
    if (message.type === 'digest') store.applyDigest(message.digest)
    else if (message.type === 'down') setDown(message.down)
    else log.warn('解析WebSocket消息失败:', message.error)
  }

  let mainThread: Promise<(command: FeedCommand) => void> | null = null
  /** The service on the main thread, told the latest layout as it starts. */
  function onMainThread(command: FeedCommand) {
    mainThread ??= import('./feedService').then(({ createFeedService }) => {
      const serve = createFeedService(report, open)
      if (layout) serve({ type: 'layout', layout })
      return serve
    })
    void mainThread.then((serve) => serve(command))
  }

  let toWorker: ((command: FeedCommand) => void) | null = startWorker(workerUrl, report, () => {
    toWorker = null
    log.warn('行情改在主线程接收')
    if (wanted) onMainThread({ type: 'connect', url })
  })

  /** To the worker, or to the main thread's service; `optional` commands do not start the latter. */
  function send(command: FeedCommand, optional = false) {
    if (toWorker) toWorker(command)
    else if (!optional || mainThread) onMainThread(command)
  }

  store.onLayout((next) => {
    layout = next
    send({ type: 'layout', layout: next }, true)
  })

  return {
    connect() {
      wanted = true
      send({ type: 'connect', url })
    },
    close() {
      wanted = false
      send({ type: 'close' }, true)
      setDown(false)
    },
    reviveIfDown() {
      send({ type: 'revive' }, true)
    },
    onDownChange(listener) {
      downListeners.push(listener)
    },
  }
}
