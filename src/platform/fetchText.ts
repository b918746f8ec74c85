// One request by fetch and its body read as text: the transport's own path, run in the transport's
// worker or, without one, on the main thread. Reading a large answer (the whole catalogue is
// megabytes) is the slow part, so it belongs off the main thread; parsing the text is quicker than
// receiving the parsed objects from another thread, so the caller parses it (`parseBody`).

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface TransportRequest {
  url: string
  method?: HttpMethod
  data?: Record<string, unknown> | unknown[] | null
  header?: Record<string, string>
  timeout?: number
}

export interface TransportResponse {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the text. */
  data: unknown
  header: Record<string, string>
}

/** What a transport failure (no answer, time-out) rejects with. */
export interface TransportError {
  errCode: number | string
  errMsg: string
}

/** An answer as fetched: its status, body text and headers. */
export interface TextAnswer {
  statusCode: number
  text: string
  header: Record<string, string>
}

/** What the transport's worker posts: that it runs, or the outcome of request `id`. */
export type FetchReport = { ready: true } | { id: number; answer: TextAnswer } | { id: number; error: TransportError }

export const DEFAULT_TIMEOUT = 60000

/** Query string of a GET; null and absent values are left out. */
export function toQueryString(data: Record<string, unknown> | null | undefined): string {
  if (!data) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === null || value === undefined) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(encodeURIComponent(key) + '=' + encodeURIComponent(text))
  }
  return parts.join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/** The body as JSON when it is JSON, else the text itself. */
export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {}
  response.headers.forEach((value, key) => (out[key] = value))
  return out
}

export async function fetchText(options: TransportRequest): Promise<TextAnswer> {
  const method = options.method ?? 'GET'
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? DEFAULT_TIMEOUT)
  const isGet = method === 'GET'
  const url = isGet ? withQuery(options.url, toQueryString(options.data as Record<string, unknown>)) : options.url
  try {
    const response = await fetch(url, {
      method,
      headers: options.header,
      body: isGet || options.data == null ? undefined : JSON.stringify(options.data),
      signal: controller.signal,
    })
    return { statusCode: response.status, text: await response.text(), header: headersOf(response) }
  } catch (error) {
    const aborted = controller.signal.aborted
    const failure: TransportError = {
      errCode: aborted ? 'timeout' : 'network',
      errMsg: aborted ? 'request:fail timeout' : error instanceof Error ? error.message : '',
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

