// WebSocket factory. The time-out closes a socket that has not opened in time.
import { DEFAULT_TIMEOUT } from './fetchText'

/**
 * Handlers add up: a second onOpen call joins the first, and nothing here takes one off.
 */
export interface SocketTask {
  send(data: string): void
  close(code?: number, reason?: string): void
  onOpen(handler: () => void): void
  onMessage(handler: (event: { data: string }) => void): void
  onError(handler: (error: unknown) => void): void
  onClose(handler: (event: { code: number; reason: string }) => void): void
  readonly readyState: number
}

export function connectSocket(url: string, options: { timeout?: number } = {}): SocketTask {
  const socket = new WebSocket(url)
  const timer = setTimeout(() => {
    // Closing a connecting socket fires error, then close, so a time-out reaches the caller
    // through onError and onClose. A timeout of 0 is kept by `??` and does not turn the limit off.
    if (socket.readyState === WebSocket.CONNECTING) socket.close()
  }, options.timeout ?? DEFAULT_TIMEOUT)
  socket.addEventListener('open', () => clearTimeout(timer))
  socket.addEventListener('close', () => clearTimeout(timer))
  return {
    // Throws while the socket is still connecting, so a first send belongs in an onOpen handler.
    send: (data) => socket.send(data),
    close: (code, reason) => socket.close(code, reason),
    onOpen: (handler) => socket.addEventListener('open', () => handler()),
    onMessage: (handler) => socket.addEventListener('message', (event) => handler({ data: String(event.data) })),
    onError: (handler) => socket.addEventListener('error', (event) => handler(event)),
    onClose: (handler) => socket.addEventListener('close', (event) => handler({ code: event.code, reason: event.reason })),
    // A getter, since a copied value would stay at CONNECTING (0).
    get readyState() {
      return socket.readyState
    },
  }
}
