import { beforeEach, describe, expect, it, vi } from 'vitest'

const { calls, feed, log, network, target, checkUpdate, alertWatch } = vi.hoisted(() => {
  const calls: string[] = []
  const record =
    (name: string, result?: () => unknown) =>
    (...args: unknown[]) => {
      calls.push(name)
      return result ? result() : args[0]
    }
  return {
    calls,
    log: { info: vi.fn(record('log')), warn: vi.fn(), debug: vi.fn(), error: vi.fn() },
    feed: {
      addListener: vi.fn(record('addListener')),
      removeListener: vi.fn(record('removeListener')),
      connect: vi.fn(record('connect', () => Promise.reject(new Error('refused')))),
      close: vi.fn(record('close')),
      onDownChange: vi.fn(),
      reviveIfDown: vi.fn(),
    },
    network: { onNetworkBack: vi.fn() },
    target: { updateTradeInfo: vi.fn(), feedDown: false },
    checkUpdate: vi.fn(record('checkUpdate', () => Promise.resolve())),
    alertWatch: { startPriceAlertWatch: vi.fn(record('startPriceAlertWatch')), showWaitingAlerts: vi.fn(record('showWaitingAlerts')) },
  }
})
vi.mock('@/platform/log', () => ({ log }))
vi.mock('@/clients/priceFeed', () => ({ priceFeed: feed }))
vi.mock('@/store/member', () => ({ useMemberStore: () => ({ init: () => calls.push('member.init') }) }))
vi.mock('@/store/catalogue', () => ({ useCatalogueStore: () => ({ getDict: () => calls.push('getDict'), initScreen: () => calls.push('initScreen') }) }))
vi.mock('@/store/target', () => ({ useTargetStore: () => target }))
vi.mock('@/platform/network', () => network)
vi.mock('@/services/versionCheck', () => ({ versionChecker: () => ({ checkUpdate }) }))
vi.mock('@/services/priceAlertWatch', () => alertWatch)

import { appSteps } from '@/appSteps'

beforeEach(() => {
  calls.length = 0
  vi.clearAllMocks()
})

describe('app steps', () => {
  it('launch restores the login, starts the loads, registers the feed handler and connects; a refused connect is only logged', async () => {
    appSteps.onLaunch()
    expect(calls).toEqual(['member.init', 'log', 'getDict', 'initScreen', 'log', 'addListener', 'connect', 'startPriceAlertWatch'])
    expect(log.info.mock.calls.map(([text]) => text)).toEqual(['App Launch', '连接websocket'])
    await vi.waitFor(() => expect(log.warn).toHaveBeenCalledWith('WebSocket连接失败:', expect.any(Error)))

    const handler = feed.addListener.mock.calls[0][0] as (message: { data: string }) => void
    handler({ data: '{"todayTradeTotalVolume":3}' })
    expect(target.updateTradeInfo).toHaveBeenCalledWith({ todayTradeTotalVolume: 3 })

    calls.length = 0
    appSteps.onUnload()
    expect(calls).toEqual(['removeListener', 'close'])
    expect(feed.removeListener).toHaveBeenCalledWith(handler)
  })

  it('hands the feed\'s outages to the target store, and revives a feed that is down on show and when the network returns', () => {
    appSteps.onLaunch()
    const toStore = feed.onDownChange.mock.calls[0][0] as (down: boolean) => void
    toStore(true)
    expect(target.feedDown).toBe(true)
    toStore(false)
    expect(target.feedDown).toBe(false)
    appSteps.onShow()
    expect(feed.reviveIfDown).toHaveBeenCalledTimes(1)
    ;(network.onNetworkBack.mock.calls[0][0] as () => void)()
    expect(feed.reviveIfDown).toHaveBeenCalledTimes(2)
  })

  it('every show logs, runs the version check and shows the alerts told while away', () => {
    appSteps.onShow()
    appSteps.onShow()
    expect(calls).toEqual(['log', 'checkUpdate', 'showWaitingAlerts', 'log', 'checkUpdate', 'showWaitingAlerts'])
    expect(log.info).toHaveBeenCalledWith('app------------>App Show')
  })
})
