// The feed's digesting side, in the feed's worker or (without one) on the main thread: it keeps the
// price-feed socket (heartbeat, reconnection, the down state), parses each message and reports only
// its digest against the catalogue's latest layout, so the main thread never handles the text.
import { createPriceFeed, type FeedListener, type PriceFeedClient } from './priceFeed'
import type { SocketTask } from '@/platform/socket'
import type { FeedCommand, FeedReport } from '@/platform/quoteWorker'
import { createQuoteDigester, digestBuffers } from '@/utils/quoteDigest'
import type { FeedDigest } from '@/utils/feedDigest'
import { log } from '@/platform/log'

export type Report = (report: FeedReport, transfer?: ArrayBuffer[]) => void

/** Answers the main thread's commands; `report` posts back to it. */
export function createFeedService(report: Report, open?: (url: string) => SocketTask): (command: FeedCommand) => void {
  const digester = createQuoteDigester()
  let feed: PriceFeedClient | null = null
  const reportDigest = (digest: FeedDigest) => report({ type: 'digest', digest }, digestBuffers(digest))

  function connect(url: string) {
    feed?.close()
    const next = (feed = createPriceFeed(url, open))
    next.onDownChange((down) => report({ type: 'down', down }))
    const listener: FeedListener = (message) => {
      log.debug('websocket接收到消息', message)
      const result = digester.digestText(message.data)
      if ('digest' in result) reportDigest(result.digest)
      else if ('error' in result) report({ type: 'error', error: result.error })
    }
    next.addListener(listener)
    // The client logs its failures and keeps trying within its budget.
    next.connect().catch(() => undefined)
  }

  return (command) => {
    if (command.type === 'connect') connect(command.url)
    else if (command.type === 'layout') reportDigest(digester.layout(command.layout))
    else if (command.type === 'close') feed?.close()
    else feed?.reviveIfDown()
  }
}
