// The transport's worker: a same-origin file that Vite builds beside the app. It runs each request
// and posts back the answer's text, so reading a large body costs the main thread nothing.
import { fetchText, type FetchReport, type TransportError, type TransportRequest } from './fetchText'

const report = (message: FetchReport) => self.postMessage(message)

self.onmessage = async (event: MessageEvent<{ id: number; request: TransportRequest }>) => {
  const { id, request } = event.data
  try {
    report({ id, answer: await fetchText(request) })
  } catch (error) {
    report({ id, error: error as TransportError })
  }
}

report({ ready: true })
