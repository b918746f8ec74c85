// The price feed: a WebSocket at /websocket/priceNotify/1 that answers "ping" with "pong" and
// pushes trading-data messages to every open socket.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'

export const FEED_PATH = '/websocket/priceNotify/1'

export class PriceFeed {
  private readonly wss = new WebSocketServer({ noServer: true })
  private timer: NodeJS.Timeout | null = null
  private producer: (() => unknown) | null = null
  /** Messages sent, newest last (for tests). */
  sentCount = 0

  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer) {
    this.wss.handleUpgrade(request, socket, head, (ws) => this.welcome(ws))
  }

  private welcome(ws: WebSocket) {
    ws.send('connected')
    ws.on('message', (data) => {
      if (String(data) === 'ping') ws.send('pong')
    })
  }

  get clients(): number {
    return this.wss.clients.size
  }

  broadcast(message: unknown) {
    const text = typeof message === 'string' ? message : JSON.stringify(message)
    for (const ws of this.wss.clients) if (ws.readyState === ws.OPEN) ws.send(text)
    this.sentCount++
  }

  /** Pushes what `produce` makes every `intervalMs`. */
  start(intervalMs: number, produce: () => unknown) {
    this.stop()
    this.producer = produce
    if (intervalMs > 0) this.timer = setInterval(() => this.broadcast(produce()), intervalMs)
  }

  /** Sends one message from the producer now. */
  pushNow() {
    if (this.producer) this.broadcast(this.producer())
  }

  stop() {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }

  /** Ends every socket abnormally, as a dropped connection would. */
  dropAll() {
    for (const ws of this.wss.clients) ws.terminate()
  }

  close() {
    this.stop()
    for (const ws of this.wss.clients) ws.terminate()
    this.wss.close()
  }
}
