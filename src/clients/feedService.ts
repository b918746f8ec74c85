// The feed's worker side: it keeps the price-feed socket (the same client, heartbeat and
// reconnection as on the main thread), parses each message there and reports only its digest, so
// the main thread never receives the message text.
import { createPriceFeed, type FeedListener, type PriceFeedClient } from './priceFeed'
import type { SocketTask } from '@/platform/socket'
import type { FeedCommand, FeedReport } from '@/platform/quoteWorker'
import { createQuoteDigester, digestBuffers } from '@/utils/quoteDigest'

export type Report = (report: FeedReport, transfer?: ArrayBuffer[]) => void

/** Answers the main thread's commands; `report` posts back to it. */
export function createFeedService(report: Report, open?: (url: string) => SocketTask): (command: FeedCommand) => void {
  const digester = createQuoteDigester()
  let feed: PriceFeedClient | null = null

  function connect(url: string) {
    feed?.close()
    const next = (feed = createPriceFeed(url, open))
    next.onDownChange((down) => report({ type: 'down', down }))
    const listener: FeedListener = (message) => {
      const result = digester.digestText(message.data)
      if ('digest' in result) report({ type: 'digest', digest: result.digest }, digestBuffers(result.digest))
      else if ('error' in result) report({ type: 'error', error: result.error })
    }
    next.addListener(listener)
    // The client logs its failures and keeps trying within its budget.
    next.connect().catch(() => undefined)
  }

  return (command) => {
    if (command.type === 'connect') connect(command.url)
    else if (command.type === 'close') feed?.close()
    else feed?.reviveIfDown()
  }
}
