// The price-feed client (in the feed's worker, or on the main thread without one): one socket, a "ping" heartbeat, reconnection within a budget, a list of
// message listeners that cannot break one another, and whether the feed is down (its socket
// closed or failed, or silent for a few heartbeats) so that screens can say their prices are stale.
import { connectSocket, type SocketTask } from '@/platform/socket'
import { log } from '@/platform/log'

export type FeedMessage = { data: string }
export type FeedListener = (message: FeedMessage) => void

export const HEARTBEAT_MS = 2000
export const RECONNECT_DELAY_MS = 5000
/** Half an hour of attempts at 5 s each. */
export const RECONNECT_BUDGET = 360
export const NORMAL_CLOSURE = 1000
/** An open socket that hears nothing (not even "pong") for this long counts as down. */
export const SILENCE_MS = 3 * HEARTBEAT_MS
const CONNECTING = 0
const OPEN = 1
const CLOSED = 3

export interface PriceFeedClient {
  connect(): Promise<SocketTask>
  send(text: string): Promise<void>
  addListener(listener: unknown): void
  removeListener(listener: unknown): void
  /** Cancels the timers, closes the socket normally and resets the attempt budget. */
  close(): void
  /** While the feed is down, connects at once instead of waiting for the next attempt. */
  reviveIfDown(): void
  /** Hears each change of `down`. */
  onDownChange(listener: (down: boolean) => void): void
  readonly attempts: number
  readonly down: boolean
}

export function createPriceFeed(url: string, open: (url: string) => SocketTask = connectSocket): PriceFeedClient {
  let socket: SocketTask | null = null
  let attempts = 0
  let heartbeat: ReturnType<typeof setInterval> | null = null
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null
  let silenceTimer: ReturnType<typeof setTimeout> | null = null
  let down = false
  const listeners: FeedListener[] = []
  const downListeners: ((down: boolean) => void)[] = []

  function setDown(next: boolean) {
    if (down === next) return
    down = next
    for (const listener of downListeners) listener(next)
  }

  function stopSilenceWatch() {
    if (silenceTimer) clearTimeout(silenceTimer)
    silenceTimer = null
  }

  /** The socket works: the feed is up until it fails or stays silent too long. */
  function heard() {
    setDown(false)
    stopSilenceWatch()
    silenceTimer = setTimeout(() => {
      log.warn('行情连接超过 ' + SILENCE_MS + 'ms 没有消息')
      setDown(true)
    }, SILENCE_MS)
  }

  function lost() {
    stopSilenceWatch()
    setDown(true)
  }

  function stopHeartbeat() {
    if (heartbeat) clearInterval(heartbeat)
    heartbeat = null
  }

  function startHeartbeat() {
    stopHeartbeat()
    log.debug('开始执行心跳..........')
    heartbeat = setInterval(() => {
      log.debug('发送心跳ping..........')
      send('ping').catch((error) => {
        log.warn('心跳发送失败:', error)
        stopHeartbeat()
      })
    }, HEARTBEAT_MS)
  }

  function cancelReconnect() {
    if (reconnectTimer) clearTimeout(reconnectTimer)
    reconnectTimer = null
  }

  function scheduleReconnect() {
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
    heard()
    log.debug('WebSocket 接收到消息:', message.data)
    if (message.data === 'pong') {
      log.debug('收到心跳响应 pong')
      return
    }
    for (const listener of [...listeners]) {
      try {
        listener(message)
      } catch (error) {
        log.error('消息处理函数执行出错:', error)
      }
    }
  }

  function connect(): Promise<SocketTask> {
    return new Promise((resolve, reject) => {
      stopHeartbeat()
      // One socket at the server at any time: the one being replaced is closed first.
      const previous = socket
      if (previous && previous.readyState !== CLOSED) previous.close(NORMAL_CLOSURE, '重新连接')
      let created: SocketTask
      try {
        created = open(url)
      } catch (error) {
        log.warn('连接创建失败:', error)
        reject(error)
        return
      }
      socket = created
      // A replaced socket's late events change nothing.
      const current = () => socket === created
      log.info('WebSocket 连接创建中...')
      created.onOpen(() => {
        if (!current()) return
        log.info('WebSocket 连接已打开')
        attempts = 0
        startHeartbeat()
        heard()
        resolve(created)
      })
      created.onError((error) => {
        log.warn('WebSocket 错误:', error)
        reject(error)
        if (!current()) return
        lost()
        scheduleReconnect()
      })
      created.onClose((event) => {
        log.info('WebSocket 连接已关闭', event.code, event.reason)
        if (!current()) return
        stopHeartbeat()
        if (event.code === NORMAL_CLOSURE) return
        lost()
        scheduleReconnect()
      })
      created.onMessage((message) => {
        if (current()) dispatch(message)
      })
    })
  }

  function send(text: string): Promise<void> {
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
      if (at >= 0) listeners.splice(at, 1)
    },
    close() {
      cancelReconnect()
      stopHeartbeat()
      stopSilenceWatch()
      if (socket) socket.close(NORMAL_CLOSURE, '用户主动关闭')
      socket = null
      attempts = 0
      setDown(false)
    },
    reviveIfDown() {
      // A connection already under way is left to finish.
      if (!down || socket?.readyState === CONNECTING) return
      log.info('行情连接中断，立即重连')
      cancelReconnect()
      connect().catch((error) => log.warn('重连失败:', error))
    },
    onDownChange(listener) {
      downListeners.push(listener)
    },
    get attempts() {
      return attempts
    },
    get down() {
      return down
    },
  }
}
