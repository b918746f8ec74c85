// Transport for the object-store SDK when its endpoint is set by configuration. The SDK builds
// every address from the endpoint's host alone and drops any path, so requests meant for an
// endpoint under a path (a same-origin proxy such as "/oss") are moved under that path here.

export interface ObjectStoreRequest {
  method: string
  headers?: Record<string, string | number>
  content?: BodyInit | ArrayBufferView | null
  timeout?: number
}

export interface ObjectStoreResponse {
  status: number
  headers: Record<string, string>
  data: string
  res: { status: number; statusCode: number; headers: Record<string, string>; size: number; aborted: boolean; rt: number }
}

/** Headers the browser sets itself and refuses from scripts. */
const BROWSER_HEADERS = new Set(['content-length', 'host', 'accept-encoding', 'user-agent', 'connection'])

export function underEndpoint(url: string, endpoint: string): string {
  const target = new URL(url)
  const base = new URL(endpoint)
  const prefix = base.pathname.replace(/\/+$/, '')
  return base.origin + prefix + target.pathname + target.search
}

function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':')
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return out
}

/** A request client in the shape the SDK's `urllib` option takes. */
export function objectStoreTransport(endpoint: string) {
  return {
    request(url: string, params: ObjectStoreRequest): Promise<ObjectStoreResponse> {
      const started = Date.now()
      return new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest()
        xhr.open(params.method, underEndpoint(url, endpoint))
        if (params.timeout) xhr.timeout = params.timeout
        for (const [name, value] of Object.entries(params.headers ?? {})) {
          if (!BROWSER_HEADERS.has(name.toLowerCase())) xhr.setRequestHeader(name, String(value))
        }
        xhr.onload = () => {
          const headers = parseHeaders(xhr.getAllResponseHeaders())
          const data = xhr.responseText
          const res = { status: xhr.status, statusCode: xhr.status, headers, size: data.length, aborted: false, rt: Date.now() - started }
          resolve({ status: xhr.status, headers, data, res })
        }
        // The SDK reads status -1 as a network failure and -2 as a time-out.
        xhr.onerror = () => reject(Object.assign(new Error('object store unreachable'), { status: -1, name: 'RequestError' }))
        xhr.ontimeout = () => reject(Object.assign(new Error('object store timed out'), { status: -2, name: 'ResponseTimeoutError' }))
        xhr.send((params.content ?? null) as XMLHttpRequestBodyInit | null)
      })
    },
  }
}
