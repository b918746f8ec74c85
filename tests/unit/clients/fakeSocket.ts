/*
 * Stands in for a platform socket, recording what is sent and how it is closed. Handlers are kept
 * by event name and run synchronously by `emit`, in the order they were added.
 */
import type { SocketTask } from '@/platform/socket'

/** A socket the test drives: open, error, close and messages by hand. */
export class FakeSocket implements SocketTask {
  readyState = 0
  sent: string[] = []
  closedWith: [number?, string?] | null = null
  failSend = false
  private handlers: Record<string, ((arg?: never) => void)[]> = {}
  send(data: string) {
    if (this.failSend) throw new Error('broken pipe')
    this.sent.push(data)
  }
  /**
   * Fires no close event: a test that wants one emits it, which also lets it arrive late.
   */
  close(code?: number, reason?: string) {
    this.closedWith = [code, reason]
    this.readyState = 3
  }
  onOpen(handler: () => void) {
    this.on('open', handler)
  }
  onMessage(handler: (event: { data: string }) => void) {
    this.on('message', handler)
  }
  onError(handler: (error: unknown) => void) {
    this.on('error', handler)
  }
  onClose(handler: (event: { code: number; reason: string }) => void) {
    this.on('close', handler)
  }
  private on(name: string, handler: (arg: never) => void) {
    ;(this.handlers[name] ??= []).push(handler as (arg?: never) => void)
  }
  emit(name: 'open' | 'message' | 'error' | 'close', arg?: unknown) {
    // The state changes before the handlers run, so an open handler already sees 1.
    if (name === 'open') this.readyState = 1
    if (name === 'close') this.readyState = 3
    for (const handler of this.handlers[name] ?? []) handler(arg as never)
  }
}
