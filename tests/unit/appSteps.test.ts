import { beforeEach, describe, expect, it, vi } from 'vitest'

const { calls, feed, log, updateTradeInfo, checkUpdate } = vi.hoisted(() => {
  const calls: string[] = []
  const record =
    (name: string, result?: () => unknown) =>
    (...args: unknown[]) => {
      calls.push(name)
      return result ? result() : args[0]
    }
  return {
    calls,
    updateTradeInfo: vi.fn(),
    log: { info: vi.fn(record('log')), warn: vi.fn(), debug: vi.fn(), error: vi.fn() },
    feed: {
      addListener: vi.fn(record('addListener')),
      removeListener: vi.fn(record('removeListener')),
      connect: vi.fn(record('connect', () => Promise.reject(new Error('refused')))),
      close: vi.fn(record('close')),
    },
    checkUpdate: vi.fn(record('checkUpdate', () => Promise.resolve())),
  }
})
vi.mock('@/utils/log', () => ({ log }))
vi.mock('@/utils/websocket', () => ({ priceFeed: feed }))
vi.mock('@/store/member', () => ({ useMemberStore: () => ({ init: () => calls.push('member.init') }) }))
vi.mock('@/store/page', () => ({ usePageStore: () => ({ getDict: () => calls.push('getDict'), initScreen: () => calls.push('initScreen') }) }))
vi.mock('@/store/target', () => ({ useTargetStore: () => ({ updateTradeInfo }) }))
vi.mock('@/utils/update', () => ({ versionChecker: () => ({ checkUpdate }) }))

import { appSteps } from '@/appSteps'

beforeEach(() => {
  calls.length = 0
  vi.clearAllMocks()
})

describe('app steps', () => {
  it('launch restores the login, starts the loads, registers the feed handler and connects; a refused connect is only logged', async () => {
    appSteps.onLaunch()
    expect(calls).toEqual(['member.init', 'log', 'getDict', 'initScreen', 'log', 'addListener', 'connect'])
    expect(log.info.mock.calls.map(([text]) => text)).toEqual(['App Launch', '连接websocket'])
    await vi.waitFor(() => expect(log.warn).toHaveBeenCalledWith('WebSocket连接失败:', expect.any(Error)))

    const handler = feed.addListener.mock.calls[0][0] as (message: { data: string }) => void
    handler({ data: '{"todayTradeTotalVolume":3}' })
    expect(updateTradeInfo).toHaveBeenCalledWith({ todayTradeTotalVolume: 3 })

    calls.length = 0
    appSteps.onUnload()
    expect(calls).toEqual(['removeListener', 'close'])
    expect(feed.removeListener).toHaveBeenCalledWith(handler)
  })

  it('every show logs and runs the version check', () => {
    appSteps.onShow()
    appSteps.onShow()
    expect(calls).toEqual(['log', 'checkUpdate', 'log', 'checkUpdate'])
    expect(log.info).toHaveBeenCalledWith('app------------>App Show')
  })
})
