// SMS codes the sandbox "sends": printed to its log and kept for tests.
import type { SandboxDb } from './db'

export const SMS_VALIDITY = 5 * 60 * 1000

export function issueSmsCode(db: SandboxDb, phone: string): string {
  // Four digits: the app's code fields take at most four.
  const code = String(Math.floor(1000 + Math.random() * 9000))
  db.smsCodes.set(phone, { code, expiresAt: Date.now() + SMS_VALIDITY })
  return code
}

export function checkSmsCode(db: SandboxDb, phone: string, code: unknown): boolean {
  const sent = db.smsCodes.get(phone)
  return !!sent && sent.expiresAt > Date.now() && String(code ?? '') === sent.code
}
