// Diagnostic log with levels. Secrets are masked here, by key, whatever a caller passes.
import { config, type LogLevel } from '@/config'

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 }

/** Keys whose values never reach the log (compared without case). */
const SECRET_KEYS = new Set([
  'token',
  'authorization',
  'password',
  'newpassword',
  'oldpassword',
  'confirmpassword',
  'assetpassword',
  'newpw',
  'oldpw',
  'pw',
  'smscode',
  'verifycode',
  'phoneorsngen',
  'accesskeyid',
  'accesskeysecret',
  'securitytoken',
  'ststoken',
  'captchaverifyparam',
])

export const MASK = '***'

function isSecretKey(key: string, value: unknown): boolean {
  const lower = key.toLowerCase()
  if (SECRET_KEYS.has(lower) || lower.endsWith('token') || lower.endsWith('password') || lower.endsWith('secret')) return true
  // An SMS code travels as text under "code"; envelope codes are numbers and stay readable.
  return lower === 'code' && typeof value === 'string'
}

const BEARER = /Bearer\s+[^\s"',]+/gi

/** An object or array written as JSON text (the temporary credentials arrive so), else undefined. */
function parsedJson(text: string): object | undefined {
  if (!/^\s*[[{]/.test(text)) return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'object' && parsed !== null ? parsed : undefined
  } catch {
    return undefined
  }
}

export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') {
    const json = parsedJson(value)
    return json ? JSON.stringify(redact(json, seen)) : value.replace(BEARER, 'Bearer ' + MASK)
  }
  if (value === null || typeof value !== 'object') return value
  if (value instanceof Error) return value.message
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((item) => redact(item, seen))
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) out[key] = isSecretKey(key, item) ? MASK : redact(item, seen)
  return out
}

export type LogSink = (level: LogLevel, args: unknown[]) => void

const consoleSink: LogSink = (level, args) => console[level](...args)

export function createLogger(level: LogLevel, sink: LogSink = consoleSink) {
  const write = (at: LogLevel) => (...args: unknown[]) => {
    if (ORDER[at] >= ORDER[level]) sink(at, args.map((arg) => redact(arg)))
  }
  return { debug: write('debug'), info: write('info'), warn: write('warn'), error: write('error') }
}

export const log = createLogger(config.logLevel)
