// A parsed feed message reaching the target store as it does without a worker: as text, digested
// on the main thread by the feed handler, one handler per store (each compares with its own last).
import type { FeedListener } from '@/clients/priceFeed'
import { createTradeFeedHandler } from '@/clients/tradeFeedHandler'
import { useTargetStore } from '@/store/target'

const handlers = new WeakMap<object, FeedListener>()

export function sendFeedMessage(message: unknown): void {
  const store = useTargetStore()
  let handler = handlers.get(store)
  if (!handler) handlers.set(store, (handler = createTradeFeedHandler(store)))
  handler({ data: JSON.stringify(message) })
}
