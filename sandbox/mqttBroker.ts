// An MQTT broker over WebSocket (path /mqtt) for the diagnostics screen. It checks the user name
// and password of the sandbox's build, publishes "system/status" to every client that connects
// (retained, so that it arrives once the client subscribes) and a "device/<n>/data" reading every
// few seconds.
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { Aedes } from 'aedes'
import { WebSocketServer, createWebSocketStream } from 'ws'

export const MQTT_PATH = '/mqtt'

export interface BrokerOptions {
  username: string
  password: string
  /** Milliseconds between device readings; 0 stops them. */
  intervalMs: number
  /** Also listen on this port of its own (besides the sandbox's port); none: only the sandbox's. */
  port?: number
  host?: string
}

export interface SandboxBroker {
  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void
  /** The broker's own port, when it has one. */
  port?: number
  close(): Promise<void>
}

const DEVICES = 3

export async function startBroker(options: BrokerOptions): Promise<SandboxBroker> {
  const broker = await Aedes.createBroker({
    authenticate(_client, username, password, done) {
      if (username === options.username && password?.toString() === options.password) return done(null, true)
      done(Object.assign(new Error('bad user name or password'), { returnCode: 4 }), false)
    },
  })
  const publish = (topic: string, payload: unknown, retain = false) =>
    broker.publish({ cmd: 'publish', topic, payload: JSON.stringify(payload), qos: 0, retain, dup: false }, () => undefined)

  broker.on('client', (client) => publish('system/status', { status: 'online', clientId: client.id, time: new Date().toISOString() }, true))

  let reading = 0
  const timer = options.intervalMs > 0 ? setInterval(() => {
    const device = (reading++ % DEVICES) + 1
    publish(`device/${device}/data`, { device, temperature: Number((20 + Math.random() * 5).toFixed(1)), humidity: Math.round(40 + Math.random() * 20) })
  }, options.intervalMs) : undefined

  const wss = new WebSocketServer({ noServer: true })
  wss.on('connection', (ws, request) => broker.handle(createWebSocketStream(ws), request))
  const upgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request))

  let own: Server | undefined
  if (options.port !== undefined) {
    own = createServer((_request, response) => response.writeHead(426).end())
    own.on('upgrade', (request, socket, head) => {
      if ((request.url ?? '').split('?')[0] === MQTT_PATH) upgrade(request, socket, head)
      else socket.destroy()
    })
    await new Promise<void>((resolve, reject) => {
      own!.once('error', reject)
      own!.listen(options.port, options.host ?? '127.0.0.1', () => resolve())
    })
  }
  const address = own?.address()

  return {
    upgrade,
    port: typeof address === 'object' && address ? address.port : undefined,
    async close() {
      if (timer) clearInterval(timer)
      for (const ws of wss.clients) ws.terminate()
      wss.close()
      await new Promise<void>((resolve) => broker.close(() => resolve()))
      if (own) await new Promise<void>((resolve) => own!.close(() => resolve()))
    },
  }
}
