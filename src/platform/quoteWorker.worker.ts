// The feed's worker: parses each message text and posts back only its digest, the number arrays
// handed over rather than copied.
import { createQuoteDigester, digestBuffers } from '@/utils/quoteDigest'

const digester = createQuoteDigester()

self.onmessage = (event: MessageEvent<string>) => {
  const result = digester.digestText(event.data)
  if ('digest' in result) self.postMessage(result, { transfer: digestBuffers(result.digest) })
  else if ('error' in result) self.postMessage(result)
}
