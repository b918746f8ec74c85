// The MQTT client of the diagnostics screen, on the mqtt library over WebSocket. One connection
// at a time, a clean session each time, no automatic reconnection; handlers are called for
// every message on a topic their filter matches.
import mqtt, { type IClientOptions, type MqttClient } from 'mqtt'
import { log } from '@/platform/log'

/** A message as text, or the object its JSON text stands for. */
export type MqttMessage = string | object
export type MqttHandler = (message: MqttMessage, topic: string) => void

export interface MqttConnectOptions {
  brokerUrl: string
  username: string
  password: string
}

export interface MqttDiagnosticsClient {
  /** Resolves once the broker accepted the connection; rejects with its error otherwise. */
  connect(options: MqttConnectOptions): Promise<void>
  /** Closes the connection and forgets the subscriptions; harmless when not connected. */
  disconnect(): void
  subscribe(topic: string, handler: MqttHandler): void
  /** True when the message was handed over for sending. */
  publish(topic: string, message: string): boolean
  getConnectionStatus(): boolean
}

export type MqttConnector = (brokerUrl: string, options: IClientOptions) => MqttClient

const CONNECT_TIMEOUT = 10000

/** Whether a topic filter ("+" one level, "#" the rest) covers a topic. */
export function topicMatches(filter: string, topic: string): boolean {
  const wanted = filter.split('/')
  const levels = topic.split('/')
  for (let i = 0; i < wanted.length; i++) {
    if (wanted[i] === '#') return true
    if (i >= levels.length || (wanted[i] !== '+' && wanted[i] !== levels[i])) return false
  }
  return wanted.length === levels.length
}

function decode(payload: Uint8Array): MqttMessage {
  const text = new TextDecoder().decode(payload)
  try {
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'object' && parsed !== null ? parsed : text
  } catch {
    return text
  }
}

export function createMqttClient(connectTo: MqttConnector = mqtt.connect): MqttDiagnosticsClient {
  let client: MqttClient | null = null
  const handlers = new Map<string, Set<MqttHandler>>()

  function dispatch(topic: string, payload: Uint8Array) {
    const message = decode(payload)
    for (const [filter, set] of handlers) if (topicMatches(filter, topic)) for (const handler of set) handler(message, topic)
  }

  function disconnect() {
    client?.end(true)
    client = null
    handlers.clear()
  }

  return {
    connect({ brokerUrl, username, password }) {
      disconnect()
      log.info('MQTT连接:', brokerUrl)
      const connecting = connectTo(brokerUrl, {
        username,
        password,
        clean: true,
        reconnectPeriod: 0,
        connectTimeout: CONNECT_TIMEOUT,
        clientId: 'veltrana_' + Math.random().toString(16).slice(2, 10),
        // The page's own timers: the library's worker timers start from a blob address, a script
        // source the content security policy refuses.
        timerVariant: 'native',
      })
      client = connecting
      connecting.on('message', dispatch)
      return new Promise<void>((resolve, reject) => {
        connecting.once('connect', () => resolve())
        connecting.on('error', (error) => {
          reject(error)
          if (client === connecting) disconnect()
        })
        connecting.once('close', () => reject(new Error('连接已关闭')))
      })
    },
    disconnect,
    subscribe(topic, handler) {
      if (!handlers.has(topic)) handlers.set(topic, new Set())
      handlers.get(topic)!.add(handler)
      client?.subscribe(topic, { qos: 0 })
    },
    publish(topic, message) {
      if (!client?.connected) return false
      client.publish(topic, message, { qos: 0 })
      return true
    },
    getConnectionStatus: () => client?.connected === true,
  }
}
