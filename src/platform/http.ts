// HTTP transport: the only place that touches fetch / XMLHttpRequest.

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

function parseBody(text: string): unknown {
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

export async function httpRequest(options: TransportRequest): Promise<TransportResponse> {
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
    const text = await response.text()
    return { statusCode: response.status, data: parseBody(text), header: headersOf(response) }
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

export interface UploadRequest {
  url: string
  /** Local path of the file (see pickers). */
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface UploadResponse {
  statusCode: number
  /** The body as text, as upload answers are not parsed by the transport. */
  data: string
}

async function fileFromPath(path: string): Promise<Blob> {
  // The pickers load with the screens that pick files, not in the entry script.
  const { fileForPath } = await import('./pickers')
  const known = fileForPath(path)
  if (known) return known
  const response = await fetch(path)
  return response.blob()
}

function failure(errCode: string, errMsg: string): TransportError {
  return { errCode, errMsg }
}

export async function uploadFile(options: UploadRequest): Promise<UploadResponse> {
  let file: Blob
  try {
    file = await fileFromPath(options.filePath)
  } catch {
    throw failure('file', 'uploadFile:fail file not found')
  }
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', options.url)
    xhr.timeout = options.timeout ?? DEFAULT_TIMEOUT
    for (const [key, value] of Object.entries(options.header ?? {})) xhr.setRequestHeader(key, value)
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
    form.append(options.name, file, file instanceof File ? file.name : 'file')
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) options.onProgress?.(Math.floor((event.loaded / event.total) * 100))
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(failure('network', 'uploadFile:fail'))
    xhr.ontimeout = () => reject(failure('timeout', 'uploadFile:fail timeout'))
    xhr.send(form)
  })
}

export interface DownloadResponse {
  statusCode: number
  /** Local path of the downloaded file. */
  tempFilePath: string
}

export function downloadFile(options: { url: string; timeout?: number; onProgress?: (percent: number) => void }): Promise<DownloadResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('GET', options.url)
    xhr.responseType = 'blob'
    xhr.timeout = options.timeout ?? DEFAULT_TIMEOUT
    xhr.onprogress = (event) => {
      if (event.lengthComputable) options.onProgress?.(Math.floor((event.loaded / event.total) * 100))
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, tempFilePath: URL.createObjectURL(xhr.response as Blob) })
    xhr.onerror = () => reject(failure('network', 'downloadFile:fail'))
    xhr.ontimeout = () => reject(failure('timeout', 'downloadFile:fail timeout'))
    xhr.send()
  })
}
