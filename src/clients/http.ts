// The HTTP client: base address, headers, bearer token, time-out, and the 401 rule. It is made
// at start-up with what it needs (modules/http.ts), so it knows no store, router or screen.
import { httpRequest, uploadFile as transportUpload, type HttpMethod, type TransportError } from '@/platform/http'
import type { PlatformName } from '@/platform/system'
import type { Envelope, Rejection } from '@/types/envelope'
import { isRecord } from '@/utils/isRecord'
import { log } from '@/platform/log'
import { EXPIRED_LOGIN, MALFORMED_ANSWER } from '@/clients/answer'

export interface RequestOptions {
  url: string
  data?: object
  method?: HttpMethod
  header?: Record<string, string>
  timeout?: number
  [passThrough: string]: unknown
}

export interface ClientConfig {
  baseUrl: string
  timeout?: number
  header?: Record<string, string>
  platform: PlatformName
  platformTag: string
  /** Read at every request, so a new login is used from the next request on. */
  token: () => string | null | undefined
  /** Runs when an answer's body says the login has expired; the body still reaches the caller. */
  onUnauthorised: () => void
}

const NETWORK_ERROR = '网络错误，请稍后再试'
const REQUEST_FAILED = '请求失败'

function platformHeader(platform: PlatformName, tag: string): Record<string, string> {
  if (platform === 'android' || platform === 'ios') return { 'App-Platform': tag }
  return {}
}

function transportRejection(error: unknown): Rejection {
  const failure = (error ?? {}) as Partial<TransportError>
  return { code: failure.errCode ?? -1, message: failure.errMsg || NETWORK_ERROR, data: error }
}

export function createRequestClient(clientConfig: ClientConfig) {
  const timeout = clientConfig.timeout ?? 20000
  const defaultHeader = {
    ...(clientConfig.header ?? { 'content-type': 'application/json' }),
    ...platformHeader(clientConfig.platform, clientConfig.platformTag),
  }

  function bearer(): string {
    const token = clientConfig.token()
    return token ? 'Bearer ' + token : ''
  }

  /** Resolves with the body of any 2xx answer, as it came; callers judge it (utils/answer). */
  async function request<T = unknown>(options: RequestOptions): Promise<Envelope<T>> {
    const url = clientConfig.baseUrl + options.url
    const header = { ...defaultHeader, ...(options.header ?? {}), Authorization: bearer() }
    let response
    try {
      response = await httpRequest({
        ...options,
        url,
        header,
        timeout,
        method: options.method ?? 'GET',
        data: (options.data ?? {}) as Record<string, unknown>,
      })
    } catch (error) {
      log.warn('请求失败', options.url, error)
      throw transportRejection(error)
    }
    // Not the body: answers carry card and identity numbers, which never go to the log.
    log.debug('请求结果', options.url, response.statusCode)
    const body = response.data
    if (response.statusCode >= 200 && response.statusCode < 300) {
      if (isRecord(body) && body.code === EXPIRED_LOGIN) clientConfig.onUnauthorised()
      return body as Envelope<T>
    }
    const message = isRecord(body) && typeof body.message === 'string' && body.message ? body.message : REQUEST_FAILED
    const rejection: Rejection = { code: response.statusCode, message, data: body }
    throw rejection
  }

  const shorthand =
    (method: HttpMethod) =>
    <T = unknown>(url: string, data: object = {}, options: Partial<RequestOptions> = {}) =>
      request<T>({ url, data, method, ...options })

  async function uploadFile<T = unknown>(url: string, filePath: string): Promise<T> {
    let response
    try {
      response = await transportUpload({
        url: clientConfig.baseUrl + url,
        filePath,
        name: 'file',
        header: { Authorization: bearer() },
      })
    } catch (error) {
      log.warn('上传失败', url, error)
      throw transportRejection(error)
    }
    log.debug('上传结果', url, response.statusCode)
    if (response.statusCode < 200 || response.statusCode >= 300) {
      const rejection: Rejection = { code: response.statusCode, message: REQUEST_FAILED, data: response.data }
      throw rejection
    }
    try {
      return JSON.parse(response.data) as T
    } catch {
      const rejection: Rejection = { code: response.statusCode, message: MALFORMED_ANSWER, data: response.data }
      throw rejection
    }
  }

  return {
    request,
    get: shorthand('GET'),
    post: shorthand('POST'),
    put: shorthand('PUT'),
    delete: shorthand('DELETE'),
    uploadFile,
    upload: <T = unknown>(url: string, filePath: string) => uploadFile<T>(url, filePath),
  }
}

export type RequestClient = ReturnType<typeof createRequestClient>
