// The captcha service stand-in: serves its web script and trades a solved slider for a
// one-time ticket that `verify.getVerify` checks.
import { randomBytes } from 'node:crypto'
import fs from 'node:fs'
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from './context'

const SCRIPT = fs.readFileSync(new URL('./captcha/standIn.js', import.meta.url), 'utf8')
const TICKET_VALIDITY = 2 * 60 * 1000
const SCENE_ID = /^[a-z0-9]{8}$/

export interface CaptchaTicket {
  sceneId: string
  expiresAt: number
}

/** Takes a ticket out of the verification parameter the script handed out; each ticket works once. */
export function redeemCaptchaTicket(ctx: SandboxContext, verifyParam: unknown, sceneId: unknown): boolean {
  let parsed: { ticket?: unknown; sceneId?: unknown }
  try {
    parsed = JSON.parse(String(verifyParam))
  } catch {
    return false
  }
  if (!parsed || typeof parsed.ticket !== 'string') return false
  const ticket = ctx.db.captchaTickets.get(parsed.ticket)
  ctx.db.captchaTickets.delete(parsed.ticket)
  return !!ticket && ticket.expiresAt > Date.now() && ticket.sceneId === sceneId && parsed.sceneId === sceneId
}

export function captchaService(app: FastifyInstance, ctx: SandboxContext) {
  app.get('/captcha.js', async (_request, reply) => reply.type('text/javascript; charset=utf-8').send(SCRIPT))

  app.post<{ Body: { sceneId?: unknown; distance?: unknown; width?: unknown } }>('/solve', async (request, reply) => {
    const { sceneId, distance, width } = request.body ?? {}
    const solved = Number(width) > 0 && Number(distance) >= Number(width) - 4
    if (typeof sceneId !== 'string' || !SCENE_ID.test(sceneId) || !solved) return reply.code(400).send({ message: '验证未通过' })
    const ticket = randomBytes(18).toString('base64url')
    ctx.db.captchaTickets.set(ticket, { sceneId, expiresAt: Date.now() + TICKET_VALIDITY })
    return { ticket }
  })
}
