// The price-feed client: one socket, a "ping" heartbeat, reconnection within a budget, and a
// list of message listeners that cannot break one another.
import { priceFeedUrl } from '@/config'
import { connectSocket, type SocketTask } from '@/platform/socket'
import { log } from './log'

export type FeedMessage = { data: string }
export type FeedListener = (message: FeedMessage) => void

export const HEARTBEAT_MS = 2000
export const RECONNECT_DELAY_MS = 5000
/** Half an hour of attempts at 5 s each. */
export const RECONNECT_BUDGET = 360
export const NORMAL_CLOSURE = 1000
const OPEN = 1

export interface PriceFeedClient {
  connect(): Promise<SocketTask>
  send(text: string): Promise<void>
  addListener(listener: unknown): void
  removeListener(listener: unknown): void
  /** Cancels the timers, closes the socket normally and resets the attempt budget. */
  close(): void
  /**
   * Goes up when a reconnect is scheduled, not when it runs; an opened socket or close() sets it
   * back to 0.
   */
  readonly attempts: number
}

/**
 * Socket, timers, count and listeners live in this closure, so two clients share nothing. No
 * socket is opened until connect() is called, and retries run through that same connect().
 */
export function createPriceFeed(url: string, open: (url: string) => SocketTask = connectSocket): PriceFeedClient {
  let socket: SocketTask | null = null
  let attempts = 0
  let heartbeat: ReturnType<typeof setInterval> | null = null
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null
  const listeners: FeedListener[] = []

  function stopHeartbeat() {
    if (heartbeat) clearInterval(heartbeat)
    heartbeat = null
  }

  function startHeartbeat() {
    // Clearing the old interval first keeps one heartbeat at a time; a second would go on pinging
    // with no handle left to stop it.
    stopHeartbeat()
    log.debug('开始执行心跳..........')
    heartbeat = setInterval(() => {
      log.debug('发送心跳ping..........')
      send('ping').catch((error) => {
        log.warn('心跳发送失败:', error)
        // A failed ping ends this heartbeat; the next socket that opens starts a new one.
        stopHeartbeat()
      })
    }, HEARTBEAT_MS)
  }

  function cancelReconnect() {
    if (reconnectTimer) clearTimeout(reconnectTimer)
    reconnectTimer = null
  }

  function scheduleReconnect() {
    // An error and a close can both ask for a retry; dropping the pending timer leaves one
    // connect() to come.
    cancelReconnect()
    if (attempts >= RECONNECT_BUDGET) {
      log.warn(`已达到半小时内最大重连次数 ${RECONNECT_BUDGET}，停止重连`)
      return
    }
    attempts++
    log.info('尝试第 ' + attempts + ' 次重连，' + RECONNECT_DELAY_MS + 'ms后执行')
    reconnectTimer = setTimeout(() => {
      reconnectTimer = null
      connect().catch((error) => log.warn('重连失败:', error))
    }, RECONNECT_DELAY_MS)
  }

  function dispatch(message: FeedMessage) {
    log.debug('WebSocket 接收到消息:', message.data)
    if (message.data === 'pong') {
      log.debug('收到心跳响应 pong')
      return
    }
    // The loop runs over a copy, so a listener that removes itself during the call does not make
    // the next one be skipped.
    for (const listener of [...listeners]) {
      try {
        listener(message)
      } catch (error) {
        log.error('消息处理函数执行出错:', error)
      }
    }
  }

  // The promise settles on the first open or error. The handlers stay attached after that, so
  // later drops still stop the heartbeat and schedule retries.
  function connect(): Promise<SocketTask> {
    return new Promise((resolve, reject) => {
      stopHeartbeat()
      let created: SocketTask
      try {
        created = open(url)
      } catch (error) {
        log.warn('连接创建失败:', error)
        reject(error)
        return
      }
      socket = created
      log.info('WebSocket 连接创建中...')
      created.onOpen(() => {
        log.info('WebSocket 连接已打开')
        attempts = 0
        startHeartbeat()
        resolve(created)
      })
      created.onError((error) => {
        log.warn('WebSocket 错误:', error)
        scheduleReconnect()
        reject(error)
      })
      created.onClose((event) => {
        log.info('WebSocket 连接已关闭', event.code, event.reason)
        stopHeartbeat()
        // close() uses code 1000, so a wanted close brings no retry, while a drop such as 1006
        // does.
        if (event.code !== NORMAL_CLOSURE) scheduleReconnect()
      })
      created.onMessage(dispatch)
    })
  }

  function send(text: string): Promise<void> {
    // Failure comes back as a rejected promise, never as a throw, so callers need only a catch.
    // Nothing is queued for a later connection.
    if (!socket || socket.readyState !== OPEN) {
      log.warn('WebSocket 未连接，无法发送消息:', text)
      return Promise.reject('WebSocket 未连接')
    }
    try {
      socket.send(text)
      log.debug('WebSocket 消息发送成功:', text)
      return Promise.resolve()
    } catch (error) {
      log.warn('WebSocket 消息发送失败:', error)
      return Promise.reject(error)
    }
  }

  return {
    connect,
    send,
    addListener(listener) {
      if (typeof listener === 'function') listeners.push(listener as FeedListener)
    },
    removeListener(listener) {
      const at = listeners.indexOf(listener as FeedListener)
      // Without the check, an unknown listener's -1 would make splice remove the last entry. A
      // listener added twice loses one entry per call.
      if (at >= 0) listeners.splice(at, 1)
    },
    close() {
      cancelReconnect()
      stopHeartbeat()
      if (socket) socket.close(NORMAL_CLOSURE, '用户主动关闭')
      socket = null
      attempts = 0
    },
    get attempts() {
      return attempts
    },
  }
}

/** The app's one feed connection. */
export const priceFeed: PriceFeedClient = createPriceFeed(priceFeedUrl)
