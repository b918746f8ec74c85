import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EventEmitter } from 'node:events'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

/** Stands in for the mqtt library's client: the test plays the broker's part. */
class FakeBrokerClient extends EventEmitter {
  connected = false
  subscribe = vi.fn()
  publish = vi.fn()
  end = vi.fn(() => {
    this.connected = false
  })
  accept() {
    this.connected = true
    this.emit('connect')
  }
  deliver(topic: string, payload: string) {
    this.emit('message', topic, new TextEncoder().encode(payload))
  }
}

const { connections, feedback, written } = vi.hoisted(() => ({
  connections: [] as { url: string; options: Record<string, unknown>; client: FakeBrokerClient }[],
  feedback: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  written: [] as string[],
}))
// The real log at every level, written where the test can read it.
vi.mock('@/platform/log', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/log')>()
  return { ...real, log: real.createLogger('debug', (_level, args) => written.push(JSON.stringify(args))) }
})
vi.mock('mqtt', () => ({
  default: {
    connect: (url: string, options: Record<string, unknown>) => {
      const client = new FakeBrokerClient()
      connections.push({ url, options, client })
      return client
    },
  },
}))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/router/navigation', () => ({ navigateBack: vi.fn() }))

import { config } from '@/config'
import Mqtt from '@/pages/my/mqtt.vue'
import { mountScreen } from '../../kit/screen'

enableAutoUnmount(afterEach)

const PASSWORD = 'pw-7f3k-secret'
const toasts = () => feedback.showToast.mock.calls.map(([options]) => options)
const lastClient = () => connections[connections.length - 1].client
const subscribedTopics = (client: FakeBrokerClient) => client.subscribe.mock.calls.map(([topic]) => topic)

function open() {
  // The kit's bar measures itself on timers that would outlive the test.
  const opened = mountScreen(Mqtt, { query: {}, attachTo: document.body, global: { stubs: { VanNavBar: true } } })
  const button = (label: string) => opened.screen.findAll('button').find((b) => b.text() === label)!
  return { ...opened, button, banner: () => opened.screen.find('.mqtt-status').text() }
}

async function connected(screen: ReturnType<typeof open>) {
  await screen.button('连接MQTT').trigger('click')
  lastClient().accept()
  await flushPromises()
}

beforeEach(() => {
  connections.length = 0
  written.length = 0
  vi.clearAllMocks()
  Object.assign(config, { mqttUrl: 'ws://broker.test:5570/mqtt', mqttUsername: 'diag', mqttPassword: PASSWORD })
})

describe('MQTT diagnostics screen', () => {
  it('connects with the settings and subscribes the default topics on every connect, but not the ones added by hand', async () => {
    const screen = open()
    await connected(screen)
    expect(connections[0].url).toBe('ws://broker.test:5570/mqtt')
    expect(connections[0].options).toMatchObject({ username: 'diag', password: PASSWORD })
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '连接中...' })
    expect(toasts()).toContainEqual({ message: '连接成功', type: 'success' })
    expect(screen.banner()).toBe('连接状态: 已连接')
    expect(screen.button('已连接').attributes('disabled')).toBeDefined()
    expect(subscribedTopics(lastClient())).toEqual(['system/status', 'device/+/data'])

    await screen.screen.find('input[placeholder="输入要订阅的主题"]').setValue('alarm/#')
    await screen.button('订阅').trigger('click')
    expect(toasts()).toContainEqual({ message: '订阅成功', type: 'success' })

    await screen.button('断开连接').trigger('click')
    expect(connections[0].client.end).toHaveBeenCalled()
    expect(screen.banner()).toBe('连接状态: 未连接')
    expect(toasts()).toContainEqual({ message: '已断开连接', type: 'success' })

    await connected(screen)
    expect(subscribedTopics(lastClient())).toEqual(['system/status', 'device/+/data'])
  })

  it('lists what arrives on matching topics, objects as JSON text, newest first', async () => {
    const screen = open()
    await connected(screen)
    lastClient().deliver('device/7/data', '{"temperature":21.5}')
    lastClient().deliver('other/topic', 'not subscribed')
    lastClient().deliver('system/status', 'online')
    await flushPromises()
    const rows = screen.screen.findAll('.mqtt-message').map((row) => [row.find('.mqtt-topic').text(), row.find('.mqtt-text').text()])
    expect(rows).toEqual([
      ['[system/status]', 'online'],
      ['[device/7/data]', '{"temperature":21.5}'],
    ])
  })

  it('a refused connection shows "连接失败" and logs the error, never the password', async () => {
    const screen = open()
    await screen.button('连接MQTT').trigger('click')
    lastClient().emit('error', new Error('Connection refused: Bad username or password'))
    await flushPromises()
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([{ message: '连接失败', type: 'fail' }])
    expect(screen.banner()).toBe('连接状态: 未连接')
    expect(written.some((line) => line.includes('MQTT连接错误:') && line.includes('Bad username or password'))).toBe(true)
    expect(written.filter((line) => line.includes(PASSWORD))).toEqual([])
  })

  it.each([
    ['an empty message', '', false, { message: '请填写主题和消息', type: 'text' }],
    ['a message while disconnected', 'hi', false, undefined],
    ['a message while connected', 'hi', true, { message: '消息已发送', type: 'success' }],
  ])('publishing %s', async (_case, message, online, toast) => {
    const screen = open()
    if (online) await connected(screen)
    feedback.showToast.mockClear()
    const field = screen.screen.find('textarea[placeholder="输入消息内容"]')
    await field.setValue(message)
    await screen.button('发布消息').trigger('click')
    expect(toasts()).toEqual(toast ? [toast] : [])
    const sent = online && message !== ''
    if (online) expect(lastClient().publish).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect((field.element as HTMLTextAreaElement).value).toBe(sent ? '' : message)
  })

  it('follows the connection every second and disconnects on unload', async () => {
    vi.useFakeTimers()
    try {
      const screen = open()
      await connected(screen)
      lastClient().connected = false
      vi.advanceTimersByTime(1000)
      await flushPromises()
      expect(screen.banner()).toBe('连接状态: 未连接')
      lastClient().connected = true
      screen.run('unload')
      expect(lastClient().end).toHaveBeenCalled()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
