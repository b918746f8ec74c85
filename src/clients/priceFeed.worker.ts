// The feed's worker: a same-origin file that Vite builds beside the app (a `worker-src 'self'`
// policy allows nothing else). Its digests' number arrays are handed over, not copied.
import { createFeedService } from './feedService'

const serve = createFeedService((report, transfer = []) => self.postMessage(report, { transfer }))

self.onmessage = (event: MessageEvent) => serve(event.data)
