// Test control: reset state, push or drop the price feed, close the board, set the clock, read
// what was "sent", make requests fail, set the current release and deploy the next web build.
import type { FastifyInstance } from 'fastify'
import type { Sandbox } from './server'
import { PACKAGE_MODES, type PackageMode } from './release'
import { TIME } from './clock'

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

  app.get('/leads', async () => ({ leads: ctx.db.leads }))

  // The next `times` requests to a backend path (as "/web/target/1") fail with `status` and an
  // HTML page, as a proxy in front of a broken backend answers; or, with a `body`, answer that
  // body (a text as it stands, anything else as JSON) with status 200 unless one is given.
  app.post<{ Body: { path?: unknown; status?: unknown; times?: unknown; body?: unknown } }>('/fault', async (request, reply) => {
    const { path, body, times = 1 } = request.body ?? {}
    const status = request.body?.status ?? (body === undefined ? 502 : 200)
    if (typeof path !== 'string' || typeof status !== 'number' || typeof times !== 'number') return reply.code(400).send({ ok: false })
    ctx.db.faults.set(path, { status, times, body })
    return { ok: true }
  })

  // The sandbox's clock reads this time of day ("HH:mm", today) and runs on; null: the real time.
  app.post<{ Body: { time?: unknown } }>('/clock', async (request, reply) => {
    const time = request.body?.time
    if (time === null) ctx.clock.reset()
    else if (typeof time !== 'string' || !ctx.clock.setTimeOfDay(time)) return reply.code(400).send({ ok: false, message: 'time: "HH:mm" or null' })
    return { ok: true, now: ctx.clock.now().format(TIME) }
  })

  app.get('/tokens/seen', async () => ({ seen: ctx.tokens.seen }))

  app.get<{ Params: { phone: string } }>('/sms/:phone', async (request) => ({ code: ctx.db.smsCodes.get(request.params.phone)?.code ?? null }))

  // The release the version check reports; `packageMode` makes its download work, 404 or break.
  app.post<{ Body: { version?: unknown; description?: unknown; forceUpdate?: unknown; packageMode?: unknown } }>('/release', async (request, reply) => {
    const body = request.body ?? {}
    const release = { ...ctx.db.release }
    if (typeof body.version === 'string' && body.version !== '') release.version = body.version
    if (typeof body.description === 'string') release.description = body.description
    if (typeof body.forceUpdate === 'boolean') release.forceUpdate = body.forceUpdate
    if (body.packageMode !== undefined) {
      if (!PACKAGE_MODES.includes(body.packageMode as PackageMode)) return reply.code(400).send({ ok: false, message: 'packageMode: ' + PACKAGE_MODES.join(', ') })
      release.packageMode = body.packageMode as PackageMode
    }
    ctx.db.release = release
    return { ok: true, release }
  })

  // Serves the next build (the sandbox's `nextStaticDir`) in place of the first, until reset.
  app.post('/deploy', async (_request, reply) => {
    if (!ctx.options.nextStaticDir) return reply.code(409).send({ ok: false, message: 'no next build given' })
    ctx.db.deployment = 'next'
    return { ok: true }
  })
}
