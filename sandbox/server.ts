// The sandbox: a local stand-in for the backend. It serves the built app, the HTTP interface
// under /proxy, the price feed socket, and a control interface for tests under /__sandbox.
import Fastify, { type FastifyInstance } from 'fastify'
import { Tokens } from './auth'
import { seedDb } from './db'
import { PriceFeed, FEED_PATH } from './feed'
import { modules } from './modules'
import type { SandboxContext, SandboxOptions } from './context'
import { control } from './control'
import { objectStore } from './objectStore'
import { captchaService } from './captcha'
import { packageDownload } from './release'
import { webBuild } from './webBuild'
import { startBroker, MQTT_PATH, type SandboxBroker } from './mqttBroker'
import { buildSettings } from './settings'
import { SandboxClock } from './clock'

export interface Sandbox {
  app: FastifyInstance
  ctx: SandboxContext
  url: string
  broker: SandboxBroker
  reset(): void
  close(): Promise<void>
}

/**
 * Goes out with HTTP status 200: the refusal is only in the body's `code`, which is where the
 * client's `settle` reads it.
 */
const UNAUTHORISED = { code: 401, msg: '登录已过期' }

export async function startSandbox(port: number, options: SandboxOptions = {}, host = '127.0.0.1'): Promise<Sandbox> {
  // The limit is 52,428,800 bytes; Fastify's default of 1 MiB would refuse larger uploads with a
  // 413.
  const app = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024 })
  const tokens = new Tokens()
  const feed = new PriceFeed()
  const clock = new SandboxClock(options.now)
  const broker = await startBroker({
    username: buildSettings.mqttUsername,
    password: buildSettings.mqttPassword,
    intervalMs: options.mqttIntervalMs ?? 3000,
    port: options.mqttPort,
    host,
  })
  // Handlers get this object rather than the database itself, because `reset` replaces `ctx.db`; a
  // reference to the old database kept across a reset would go stale.
  const ctx: SandboxContext = {
    db: seedDb(options, clock.now()),
    tokens,
    feed,
    clock,
    options,
    log(line) {
      if (options.verbose) console.log('[sandbox] ' + line)
    },
    member(request) {
      const principal = tokens.resolve(request)
      // A token can resolve to a member id that the current database lacks, so the lookup can fail
      // even after the hook below has let the request through.
      const member = principal?.kind === 'member' ? ctx.db.members.find((m) => m.memberId === principal.id) : undefined
      if (!member) throw new Error('member route without a member')
      return member
    },
  }

  const sandbox: Sandbox = {
    app,
    ctx,
    url: '',
    broker,
    reset() {
      // The clock goes first, since the new seed data is dated from `clock.now()`.
      clock.reset()
      ctx.db = seedDb(options, clock.now())
      tokens.clear()
    },
    async close() {
      // The HTTP server finishes closing only when its connections have ended, upgraded sockets
      // included, so both socket services close before it.
      feed.close()
      await broker.close()
      await app.close()
    },
  }

  // Any empty body is accepted as {} so that bodiless POSTs and DELETEs parse.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body ?? '')
    if (text.trim() === '') return done(null, {})
    try {
      done(null, JSON.parse(text))
    } catch {
      // Fastify takes the reply status from `statusCode`; without it a parse error would be
      // answered as a 500.
      done(Object.assign(new Error('bad json'), { statusCode: 400 }), undefined)
    }
  })

  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        // Faults and the checks below use the path without prefix or query:
        // `/proxy/member/info?x=1` becomes `/member/info`.
        const path = request.url.replace(/^\/proxy/, '').split('?')[0]
        const fault = ctx.db.faults.get(path)
        if (fault && fault.times > 0) {
          // A fault with `times` 2 answers the next two requests to its path, then normal handling
          // resumes. It comes before the login checks, so it needs no token.
          fault.times--
          // Only an undefined body gives the HTML page; null falls through to the JSON reply.
          if (fault.body === undefined) return reply.code(fault.status).type('text/html').send('<html><body>' + fault.status + '</body></html>')
          if (typeof fault.body === 'string') return reply.code(fault.status).type('text/plain').send(fault.body)
          return reply.code(fault.status).type('application/json').send(JSON.stringify(fault.body))
        }
        const principal = tokens.resolve(request)
        if (path.startsWith('/member/')) {
          const auth = request.headers.authorization ?? ''
          // Recorded before the check, so refused tokens are listed too.
          if (auth) tokens.seen.push(auth.replace(/^Bearer /, ''))
          if (principal?.kind !== 'member') return reply.send(UNAUTHORISED)
        }
        if (path.startsWith('/agent/') && principal?.kind !== 'agent') return reply.send(UNAUTHORISED)
      })
      for (const module of modules) module(api, ctx)
      api.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: '没有这个接口' }))
    },
    { prefix: '/proxy' },
  )

  await app.register(async (scope) => control(scope, sandbox), { prefix: '/__sandbox' })
  await app.register(async (scope) => objectStore(scope, ctx), { prefix: '/oss' })
  await app.register(async (scope) => captchaService(scope, ctx), { prefix: '/captcha' })

  await app.register(async (scope) => packageDownload(scope, ctx))
  await webBuild(app, ctx)

  await app.listen({ port, host })
  const upgrades = new Map<string, SandboxBroker | PriceFeed>([[FEED_PATH, feed], [MQTT_PATH, broker]])
  // Upgrade requests bypass Fastify's routes and hooks, so this listener picks the socket service
  // by exact path and drops the rest.
  app.server.on('upgrade', (request, socket, head) => {
    const target = upgrades.get((request.url ?? '').split('?')[0])
    if (target) target.upgrade(request, socket, head)
    else socket.destroy()
  })
  const address = app.server.address()
  // With port 0 the system picks a free port, known only after `listen`; until then `sandbox.url`
  // is empty.
  const actualPort = typeof address === 'object' && address ? address.port : port
  sandbox.url = `http://${host === '0.0.0.0' ? 'localhost' : host}:${actualPort}`
  return sandbox
}
