// Test control: reset state, push or drop the price feed, read what was "sent".
import type { FastifyInstance } from 'fastify'
import type { Sandbox } from './server'

export function control(app: FastifyInstance, sandbox: Sandbox) {
  const { ctx } = sandbox

  app.post('/reset', async () => {
    sandbox.reset()
    return { ok: true }
  })

  app.post<{ Body: unknown }>('/feed/push', async (request) => {
    const body = request.body as { message?: unknown } | undefined
    if (body && body.message !== undefined) ctx.feed.broadcast(body.message)
    else ctx.feed.pushNow()
    return { ok: true, clients: ctx.feed.clients }
  })

  app.post('/feed/drop', async () => {
    const clients = ctx.feed.clients
    ctx.feed.dropAll()
    return { ok: true, dropped: clients }
  })

  app.get('/feed/clients', async () => ({ clients: ctx.feed.clients }))

  // Closing the board makes trades and new orders answer as on a non-trading day.
  app.post<{ Body: { closed?: unknown } }>('/board', async (request) => {
    ctx.db.board.closed = request.body?.closed === true
    return { ok: true, closed: ctx.db.board.closed }
  })

  // The next `times` requests to a backend path (as "/web/target/1") fail with `status` and an
  // HTML page, as a proxy in front of a broken backend answers.
  app.post<{ Body: { path?: unknown; status?: unknown; times?: unknown } }>('/fault', async (request, reply) => {
    const { path, status = 502, times = 1 } = request.body ?? {}
    if (typeof path !== 'string' || typeof status !== 'number' || typeof times !== 'number') return reply.code(400).send({ ok: false })
    ctx.db.faults.set(path, { status, times })
    return { ok: true }
  })

  app.get('/tokens/seen', async () => ({ seen: ctx.tokens.seen }))

  app.get<{ Params: { phone: string } }>('/sms/:phone', async (request) => ({ code: ctx.db.smsCodes.get(request.params.phone)?.code ?? null }))
}
