/*
 * Drives the price feed client, and at the end the feed service, over fake sockets and a fake
 * clock. Each socket the code asks for is pushed onto `sockets`, so the array's length counts the
 * connections tried. A test connects, emits events on the newest socket, moves the clock, then
 * counts sockets or reads the client's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPriceFeed, RECONNECT_BUDGET } from '@/clients/priceFeed'
import { createFeedService } from '@/clients/feedService'
import type { FeedReport } from '@/platform/quoteWorker'
import { FakeSocket } from './fakeSocket'

let sockets: FakeSocket[]
/**
 * Looked up at each call, so after a reconnection it gives the new socket. A test that still needs
 * the old one has to keep it, as `silent` does below.
 */
const latest = () => sockets[sockets.length - 1]

function feed() {
  return createPriceFeed('ws://feed', () => {
    const socket = new FakeSocket()
    sockets.push(socket)
    return socket
  })
}

beforeEach(() => {
  sockets = []
  // Has to come before a client sets its timers, or they would run on real time and
  // `advanceTimersByTime` would not move them.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('price feed client', () => {
  it('resolves on open and sends "ping" every 2000 ms while open', async () => {
    const client = feed()
    const opened = client.connect()
    latest().emit('open')
    await expect(opened).resolves.toBe(latest())
    vi.advanceTimersByTime(6000)
    expect(latest().sent).toEqual(['ping', 'ping', 'ping'])
    latest().emit('close', { code: 1006, reason: '' })
    // Two more pings would fall due in these 4000 ms if the heartbeat still ran. The time stays
    // under the 5000 ms wait, so no second socket opens.
    vi.advanceTimersByTime(4000)
    expect(sockets[0].sent).toHaveLength(3)
  })

  it('a failed heartbeat stops the heartbeat but keeps the connection', async () => {
    const client = feed()
    const opened = client.connect()
    latest().emit('open')
    await opened
    latest().failSend = true
    // The async form also lets promise callbacks run between timers, so a rejected send is dealt
    // with before the next beat.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sockets).toHaveLength(1)
    latest().failSend = false
    // Five pings would go out in this time if the heartbeat had survived its failure.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(latest().sent).toEqual([])
  })

  it('rejects when the socket cannot be created', async () => {
    const client = createPriceFeed('ws://feed', () => {
      throw new Error('refused')
    })
    await expect(client.connect()).rejects.toThrow('refused')
  })

  it.each([
    ['an error', (s: FakeSocket) => s.emit('error', new Error('x'))],
    ['an abnormal close', (s: FakeSocket) => s.emit('close', { code: 1006, reason: '' })],
  ])('%s reconnects once, 5000 ms later', async (_name, fail) => {
    const client = feed()
    // This connection does not open before it fails; the catch keeps a rejection from being
    // reported as unhandled.
    client.connect().catch(() => undefined)
    fail(latest())
    vi.advanceTimersByTime(4999)
    expect(sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(2)
  })

  it('an error followed by a close counts two attempts and leads to one reconnection', () => {
    const client = feed()
    client.connect().catch(() => undefined)
    latest().emit('error', new Error('x'))
    latest().emit('close', { code: 1006, reason: '' })
    // Both events count, but they share one pending reconnection: two timers would have opened a
    // third socket.
    expect(client.attempts).toBe(2)
    vi.advanceTimersByTime(5000)
    expect(sockets).toHaveLength(2)
  })

  it('a normal close (1000) does not reconnect', () => {
    const client = feed()
    client.connect().catch(() => undefined)
    latest().emit('close', { code: 1000, reason: '' })
    vi.advanceTimersByTime(60_000)
    expect(sockets).toHaveLength(1)
  })

  it('gives up after 360 attempts, and a successful open restores the budget', async () => {
    const client = feed()
    client.connect().catch(() => undefined)
    // Each round fails the newest socket and waits out the 5000 ms, so 360 rounds add 360 sockets
    // to the first, 361 in all.
    for (let i = 0; i < RECONNECT_BUDGET; i++) {
      latest().emit('close', { code: 1006, reason: '' })
      vi.advanceTimersByTime(5000)
    }
    expect(sockets).toHaveLength(RECONNECT_BUDGET + 1)
    // One failure beyond the budget: no socket follows, and the counter stays at 360 instead of
    // climbing to 361.
    latest().emit('close', { code: 1006, reason: '' })
    vi.advanceTimersByTime(60_000)
    expect(sockets).toHaveLength(RECONNECT_BUDGET + 1)
    expect(client.attempts).toBe(RECONNECT_BUDGET)

    // A direct `connect` works even with the budget spent and makes socket 362. Its open sets the
    // counter to 0, so the close after it may reconnect again, giving 363, or RECONNECT_BUDGET +
    // 3.
    const again = client.connect()
    latest().emit('open')
    await again
    expect(client.attempts).toBe(0)
    latest().emit('close', { code: 1006, reason: '' })
    vi.advanceTimersByTime(5000)
    expect(sockets).toHaveLength(RECONNECT_BUDGET + 3)
  })

  it('close cancels a pending reconnection, closes with 1000 and resets the counter', () => {
    const client = feed()
    client.connect().catch(() => undefined)
    latest().emit('error', new Error('x'))
    // The error has already scheduled a reconnection, so `close` must cancel it as well as close
    // the socket.
    client.close()
    expect(latest().closedWith).toEqual([1000, '用户主动关闭'])
    expect(client.attempts).toBe(0)
    vi.advanceTimersByTime(60_000)
    expect(sockets).toHaveLength(1)
  })

  it('close without a socket does nothing harmful', () => {
    const client = feed()
    expect(() => client.close()).not.toThrow()
    expect(client.attempts).toBe(0)
  })

  it('send refuses without an open socket', async () => {
    const client = feed()
    await expect(client.send('x')).rejects.toBe('WebSocket 未连接')
    client.connect().catch(() => undefined)
    // A socket exists by now but is still connecting, with `readyState` 0, and that is refused
    // too. The rejection is a plain string, not an Error.
    await expect(client.send('x')).rejects.toBe('WebSocket 未连接')
  })
})

describe('down and revived', () => {
  async function opened() {
    const client = feed()
    const downs: boolean[] = []
    // Registered before connecting, so `downs` would also catch a change reported by the first
    // open; the expected `[true, false]` shows there is none.
    client.onDownChange((down) => downs.push(down))
    const connecting = client.connect()
    latest().emit('open')
    await connecting
    return { client, downs }
  }

  it.each([
    ['an abnormal close', (s: FakeSocket) => s.emit('close', { code: 1006, reason: '' })],
    ['an error', (s: FakeSocket) => s.emit('error', new Error('x'))],
    ['no message for three heartbeats', () => vi.advanceTimersByTime(6000)],
  ])('goes down on %s and comes back up with the next message', async (_name, fail) => {
    const { client, downs } = await opened()
    fail(latest())
    expect(client.down).toBe(true)
    // No new socket has opened yet, so the message arrives on the same one. Even a 'pong', which
    // listeners do not get, ends the outage.
    latest().emit('message', { data: 'pong' })
    expect([client.down, downs]).toEqual([false, [true, false]])
  })

  it('stays up while the server answers the heartbeat, and a normal close is no outage', async () => {
    const { client } = await opened()
    // Runs for 10,000 ms, well past the 6000 ms of silence that mark the feed as down, so each
    // answer has to restart that count.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(2000)
      latest().emit('message', { data: 'pong' })
    }
    expect(client.down).toBe(false)
    latest().emit('close', { code: 1000, reason: '' })
    expect(client.down).toBe(false)
  })

  it('revived while down, it connects at once, closing the silent socket, and the old timer adds none', async () => {
    const { client } = await opened()
    // Silence marks the feed as down without replacing the socket, so it is `reviveIfDown` that
    // makes the second one.
    vi.advanceTimersByTime(6000)
    const silent = latest()
    client.reviveIfDown()
    expect(sockets).toHaveLength(2)
    expect(silent.closedWith).toEqual([1000, '重新连接'])
    // The replaced socket's late close neither reconnects nor marks the feed.
    silent.emit('close', { code: 1006, reason: '' })
    latest().emit('open')
    expect(client.down).toBe(false)
    vi.advanceTimersByTime(10_000)
    expect(sockets).toHaveLength(2)
  })

  it('revived after a drop, it skips the 5000 ms wait and leaves one pending attempt', async () => {
    const { client } = await opened()
    latest().emit('close', { code: 1006, reason: '' })
    client.reviveIfDown()
    // The second call finds an attempt under way and must not add another. The timer set by the
    // close would fire within the 5000 ms below, so the first call has to cancel it.
    client.reviveIfDown()
    expect(sockets).toHaveLength(2)
    vi.advanceTimersByTime(5000)
    expect(sockets).toHaveLength(2)
  })

  it('revive does nothing while the feed is up or closed by the app', async () => {
    const { client } = await opened()
    client.reviveIfDown()
    client.close()
    // A close by the app is no outage, so there is nothing to revive and the count stays at one.
    client.reviveIfDown()
    expect(sockets).toHaveLength(1)
  })
})

describe('listeners', () => {
  it('run in order, a throwing one does not stop the others and is logged, "pong" reaches none', () => {
    // Keeps the expected errors out of the test output and records them for the last check.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const client = feed()
    const seen: string[] = []
    // Kept in a variable because `removeListener` finds a listener by identity; the new function
    // passed to it later matches none and must remove none.
    const first = (m: { data: string }) => seen.push('first:' + m.data)
    client.addListener(first)
    client.addListener(() => {
      throw new Error('boom')
    })
    client.addListener((m: { data: string }) => seen.push('last:' + m.data))
    client.addListener('not a function')
    client.connect().catch(() => undefined)
    latest().emit('message', { data: 'pong' })
    latest().emit('message', { data: 'connected' })
    client.removeListener(first)
    client.removeListener(() => undefined)
    latest().emit('message', { data: '{}' })
    expect(seen).toEqual(['first:connected', 'last:connected', 'last:{}'])
    // One error each for 'connected' and '{}'. A third would mean that 'pong' had reached the
    // listeners or that the string had been taken as one.
    expect(logged.mock.calls.map((call) => call.join(' '))).toEqual([expect.stringContaining('消息处理函数执行出错'), expect.stringContaining('消息处理函数执行出错')])
  })
})

describe('feed service', () => {
  // Text that is not JSON is reported as an error, but `42` parses and, being no object, reports
  // nothing.
  it.each([
    ['pong', []],
    ['connected', []],
    ['not json', ['error']],
    ['42', []],
    ['{"todayTradeTotalAmount":5}', ['digest']],
  ])('%s reports %o', (data, reported) => {
    const reports: FeedReport['type'][] = []
    const serve = createFeedService((report) => reports.push(report.type), () => {
      const socket = new FakeSocket()
      sockets.push(socket)
      return socket
    })
    serve({ type: 'connect', url: 'ws://feed' })
    latest().emit('open')
    latest().emit('message', { data })
    // The list covers everything since `connect`, so the open must not report anything either.
    expect(reports).toEqual(reported)
  })
})
