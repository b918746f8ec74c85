// A parsed feed message reaching the target store as it does without a worker: as text, digested
// on the main thread against the catalogue's layout, one digester per store (each compares with
// its own last message).
import { createQuoteDigester } from '@/utils/quoteDigest'
import { useTargetStore } from '@/store/target'

const senders = new WeakMap<object, (text: string) => void>()

export function sendFeedMessage(message: unknown): void {
  const store = useTargetStore()
  let send = senders.get(store)
  if (!send) {
    const digester = createQuoteDigester()
    store.onLayout((layout) => store.applyDigest(digester.layout(layout)))
    send = (text) => {
      const result = digester.digestText(text)
      if ('digest' in result) store.applyDigest(result.digest)
    }
    senders.set(store, send)
  }
  send(JSON.stringify(message))
}
