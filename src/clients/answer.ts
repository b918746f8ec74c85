// One way for screens and stores to take a backend answer: the success value, or the refusal
// with a message worth showing. Never rejects, so callers need no catch.
import { showToast, type ToastOptions } from '@/platform/feedback'
import type { Envelope } from '@/types/envelope'
import { isRecord } from '@/utils/isRecord'

/** Shown when a refusal carries no text of its own, or the answer is not an envelope. */
export const MALFORMED_ANSWER = '服务器返回数据异常'

/** The body code of an expired login; the HTTP client has already sent the member to the login. */
export const EXPIRED_LOGIN = 401

export interface Granted<T> {
  ok: true
  data: T
  msg: string
  /** The whole body, for the fields beside `data` (`rows`, `total`, a top-level `token`). */
  envelope: Envelope<T>
}

export interface Refused {
  ok: false
  /** Backend `code`, or the transport's when the request never got an answer. */
  code: number | string
  msg: string
  /** True when no envelope came back (network, time-out, HTTP error): nothing to show. */
  transport: boolean
  /** True when a 2xx answer came that is no envelope at all (no numeric `code`, text, a list). */
  malformed: boolean
}

export type Answer<T> = Granted<T> | Refused

function isEnvelope(body: unknown): body is Envelope<unknown> {
  return isRecord(body) && typeof body.code === 'number'
}

// A refusal that calls itself a success says nothing the user can act on.
const SUCCESS_WORDS = new Set(['操作成功', '成功', 'success', 'ok'])

function reason(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  return SUCCESS_WORDS.has(text.toLowerCase()) ? '' : text
}

export async function settle<T>(call: Promise<Envelope<T>>): Promise<Answer<T>> {
  let body: unknown
  try {
    body = await call
  } catch (error) {
    const failure = (error ?? {}) as { code?: number | string; message?: unknown }
    return { ok: false, code: failure.code ?? -1, msg: reason(failure.message) || MALFORMED_ANSWER, transport: true, malformed: false }
  }
  if (!isEnvelope(body)) return { ok: false, code: -1, msg: MALFORMED_ANSWER, transport: false, malformed: true }
  if (body.code !== 200) return { ok: false, code: body.code, msg: reason(body.msg) || MALFORMED_ANSWER, transport: false, malformed: false }
  return { ok: true, data: body.data as T, msg: typeof body.msg === 'string' ? body.msg.trim() : '', envelope: body as Envelope<T> }
}

/** True for a refusal the backend meant: an envelope whose `code` says no. */
export function isRealRefusal(answer: Answer<unknown>): answer is Refused {
  return !answer.ok && !answer.transport && !answer.malformed
}

/**
 * What to tell the user of a refusal, or undefined when nothing is: transport failures stay
 * silent, as the request rules say, and so does an expired login, which the HTTP client has
 * already announced.
 */
export function refusalText(answer: Refused): string | undefined {
  return answer.transport || answer.code === EXPIRED_LOGIN ? undefined : answer.msg
}

/** How a refusal's toast looks: an error icon, and no mask, unless the caller says otherwise. */
export type RefusalToast = Pick<ToastOptions, 'type' | 'forbidClick'>

/** The refusal's toast, when there is something to tell. */
export function showRefusal(answer: Refused, options: RefusalToast = {}): void {
  const message = refusalText(answer)
  if (message) showToast({ message, type: 'fail', ...options })
}

/** The success value, or undefined after the refusal's toast. */
export async function granted<T>(call: Promise<Envelope<T>>, options: RefusalToast = {}): Promise<T | undefined> {
  const answer = await settle(call)
  if (answer.ok) return answer.data
  showRefusal(answer, options)
  return undefined
}
