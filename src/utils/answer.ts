// One way for screens and stores to take a backend answer: the success value, or the refusal
// with a message worth showing. Never rejects, so callers need no catch.
import { showToast } from '@/platform/feedback'
import type { Envelope } from '@/types/envelope'

/** Shown when a refusal carries no text of its own, or the answer is not an envelope. */
export const MALFORMED_ANSWER = '服务器返回数据异常'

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
}

export type Answer<T> = Granted<T> | Refused

function isEnvelope(body: unknown): body is Envelope<unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && typeof (body as Envelope).code === 'number'
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

export async function settle<T>(call: Promise<Envelope<T>>): Promise<Answer<T>> {
  let body: unknown
  try {
    body = await call
  } catch (error) {
    const failure = (error ?? {}) as { code?: number | string; message?: unknown }
    return { ok: false, code: failure.code ?? -1, msg: text(failure.message) || MALFORMED_ANSWER, transport: true }
  }
  if (!isEnvelope(body)) return { ok: false, code: -1, msg: MALFORMED_ANSWER, transport: false }
  if (body.code !== 200) return { ok: false, code: body.code, msg: text(body.msg) || MALFORMED_ANSWER, transport: false }
  return { ok: true, data: body.data as T, msg: text(body.msg), envelope: body as Envelope<T> }
}

/** The refusal's toast; transport failures stay silent, as the request rules say. */
export function showRefusal(answer: Refused, options: { mask?: boolean } = {}): void {
  if (answer.transport) return
  showToast({ title: answer.msg, icon: 'error', mask: options.mask })
}

/** The success value, or undefined after the refusal's toast. */
export async function granted<T>(call: Promise<Envelope<T>>, options: { mask?: boolean } = {}): Promise<T | undefined> {
  const answer = await settle(call)
  if (answer.ok) return answer.data
  showRefusal(answer, options)
  return undefined
}
