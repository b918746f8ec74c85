// The one HTTP client of the app: base address, headers, bearer token, time-out, and the 401 rule.
import { apiBaseUrl, config } from '@/config'
import { httpRequest, uploadFile as transportUpload, type HttpMethod, type TransportError } from '@/platform/http'
import { getSystemInfo, type PlatformName } from '@/platform/system'
import { showToast } from '@/platform/feedback'
import { switchTab } from '@/platform/router/navigation'
import { useMemberStore } from '@/store/member'
import type { Envelope, Rejection } from '@/types/envelope'
import { log } from './log'
import { MALFORMED_ANSWER } from './answer'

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
}

const NETWORK_ERROR = '网络错误，请稍后再试'
const REQUEST_FAILED = '请求失败'

/**
 * Only the Android and iOS builds send the tag. The WeChat mini program sends a fixed value, and
 * other platforms add no header.
 */
function platformHeader(platform: PlatformName, tag: string): Record<string, string> {
  if (platform === 'android' || platform === 'ios') return { 'App-Platform': tag }
  if (platform === 'mp-weixin') return { 'Mini-Program': 'weixin' }
  return {}
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Read from the store on each call, so a login or logout takes effect with the next request.
 * Without a token the header value is an empty text.
 */
function bearer(): string {
  const token = useMemberStore().token
  return token ? 'Bearer ' + token : ''
}

/**
 * An error code of 0 is kept, as only a missing one becomes -1, while an empty message does give
 * way to the general text. A null error counts as one without fields.
 */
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

  // Resolves with the envelope on a 2xx status, whatever code the body holds, so callers still
  // have to check that code. Rejects with a Rejection on a transport failure or any other status.
  async function request<T = unknown>(options: RequestOptions): Promise<Envelope<T>> {
    const member = useMemberStore()
    const url = clientConfig.baseUrl + options.url
    // Later spreads win: the caller's headers replace the defaults of the same spelling, and
    // Authorization comes last, so no caller can override it.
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
    log.debug('请求结果', options.url, response.statusCode, response.data)
    const body = response.data
    if (response.statusCode >= 200 && response.statusCode < 300) {
      // A list, text or null under a 2xx status resolves as an envelope with code -1 instead of
      // rejecting.
      if (!isObject(body)) return { code: -1, msg: MALFORMED_ANSWER, data: body as T }
      if (body.code === 401) {
        showToast({ title: '登录已过期', icon: 'error', mask: true })
        // Set before the switch, so the my tab finds the flag already up. The 401 body is still
        // returned to the caller afterwards.
        member.needLogin = true
        switchTab('/pages/my/index')
      }
      return body as Envelope<T>
    }
    // A 500 with { message: 'x' } rejects with code 500 and 'x'; an empty or non-text message
    // falls back to the general one.
    const message = isObject(body) && typeof body.message === 'string' && body.message ? body.message : REQUEST_FAILED
    const rejection: Rejection = { code: response.statusCode, message, data: body }
    throw rejection
  }

  const shorthand =
    (method: HttpMethod) =>
    <T = unknown>(url: string, data: object = {}, options: Partial<RequestOptions> = {}) =>
      request<T>({ url, data, method, ...options })

  // Gives the parsed body itself, with no look at its code, and sends none of the client's default
  // headers.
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
    log.debug('上传结果', url, response.statusCode, response.data)
    if (response.statusCode < 200 || response.statusCode >= 300) {
      const rejection: Rejection = { code: response.statusCode, message: REQUEST_FAILED, data: response.data }
      throw rejection
    }
    try {
      return JSON.parse(response.data) as T
    } catch {
      // The code here is the 2xx status itself, so a rejection can carry 200.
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

export const http: RequestClient = createRequestClient({
  baseUrl: apiBaseUrl,
  platform: getSystemInfo().platform,
  platformTag: config.appPlatformTag,
})

/**
 * These work detached from the client because they are closures that never use `this`.
 */
export const { request, get, post, put, upload, uploadFile } = http
export const del = http.delete
