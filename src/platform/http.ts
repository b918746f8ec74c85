// HTTP transport: the only place that touches fetch / XMLHttpRequest. Requests go through the
// transport's worker, which fetches and reads the answer there, so the main thread only parses
// its text; without a worker (or one that could not start) they run here.
import { fetchText, parseBody, DEFAULT_TIMEOUT, type FetchReport, type TextAnswer, type TransportError, type TransportRequest, type TransportResponse } from './fetchText'
import { startModuleWorker } from './moduleWorker'
// The worker's built address (a same-origin file: a `worker-src 'self'` policy allows no other).
import workerUrl from './http.worker.ts?worker&url'

export { toQueryString, DEFAULT_TIMEOUT, type HttpMethod, type TransportError, type TransportRequest, type TransportResponse } from './fetchText'

interface Pending {
  request: TransportRequest
  resolve: (answer: TextAnswer) => void
  reject: (error: TransportError) => void
}

let worker: Worker | null | undefined
let running = false
let lastId = 0
const pending = new Map<number, Pending>()

function settle(report: FetchReport) {
  if ('ready' in report) {
    running = true
    return
  }
  const waiting = pending.get(report.id)
  pending.delete(report.id)
  if ('answer' in report) waiting?.resolve(report.answer)
  else waiting?.reject(report.error)
}

/** A worker that breaks: requests it never ran run here; those it may have sent fail, never twice. */
function broken() {
  worker?.terminate()
  worker = null
  for (const { request, resolve, reject } of pending.values()) {
    if (running) reject({ errCode: 'network', errMsg: 'request:fail' })
    else fetchText(request).then(resolve, reject)
  }
  pending.clear()
}

function transportWorker(): Worker | null {
  if (worker !== undefined) return worker
  worker = startModuleWorker(workerUrl, 'http')
  if (!worker) return null
  worker.onmessage = (event: MessageEvent<FetchReport>) => settle(event.data)
  worker.onerror = broken
  return worker
}

function fetched(options: TransportRequest): Promise<TextAnswer> {
  const to = transportWorker()
  if (!to) return fetchText(options)
  return new Promise((resolve, reject) => {
    const id = ++lastId
    pending.set(id, { request: options, resolve, reject })
    // Addresses resolve against the page here: the worker's own address is another.
    to.postMessage({ id, request: { ...options, url: new URL(options.url, location.href).href } })
  })
}

export async function httpRequest(options: TransportRequest): Promise<TransportResponse> {
  const { statusCode, text, header } = await fetched(options)
  return { statusCode, data: parseBody(text), header }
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

/**
 * The file is resolved before the request is opened, so an unreadable path rejects with code
 * 'file' and sends nothing.
 */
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
    // Headers can be set only after open() and before send(); moving this loop above open() would
    // throw.
    for (const [key, value] of Object.entries(options.header ?? {})) xhr.setRequestHeader(key, value)
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
    // The file goes in after the text fields. A File keeps its own name, while a plain Blob has
    // none and is sent as 'file'.
    form.append(options.name, file, file instanceof File ? file.name : 'file')
    xhr.upload.onprogress = (event) => {
      // Without a known total there is no percentage to report. Rounding down means 100 appears
      // only when all bytes are sent: 999 of 1000 gives 99.
      if (event.lengthComputable) options.onProgress?.(Math.floor((event.loaded / event.total) * 100))
    }
    // Fires for every completed answer, whatever its status, so a 500 resolves too.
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
    // The object URL keeps the blob in memory until it is revoked or the page goes away. As with
    // uploads, an error status still resolves, and its body then becomes the file.
    xhr.onload = () => resolve({ statusCode: xhr.status, tempFilePath: URL.createObjectURL(xhr.response as Blob) })
    xhr.onerror = () => reject(failure('network', 'downloadFile:fail'))
    xhr.ontimeout = () => reject(failure('timeout', 'downloadFile:fail timeout'))
    xhr.send()
  })
}
