/*
 * Checks what the app does on launch, show and unload, with the modules it drives replaced by
 * mocks. Many of these write their name into one shared list, so the order of steps can be
 * compared across modules. Steps that arrive through a dynamic import are awaited before they are
 * checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved above the imports, so their factories can use these objects only because
 * vi.hoisted creates them earlier still.
 */
const { calls, feed, createLiveFeed, log, network, target, checkUpdate, alertWatch } = vi.hoisted(() => {
  const calls: string[] = []
  const record =
    (name: string, result?: () => unknown) =>
    (...args: unknown[]) => {
      calls.push(name)
      return result ? result() : args[0]
    }
  // onDownChange and reviveIfDown stay out of the shared list; the cases read their own call
  // records instead.
  const feed = {
    connect: vi.fn(record('connect')),
    close: vi.fn(record('close')),
    onDownChange: vi.fn(),
    reviveIfDown: vi.fn(),
  }
  return {
    calls,
    feed,
    createLiveFeed: vi.fn(record('createLiveFeed', () => feed)),
    log: { info: vi.fn(record('log')), warn: vi.fn(), debug: vi.fn(), error: vi.fn() },
    network: { onNetworkBack: vi.fn() },
    target: { applyDigest: vi.fn(), feedDown: false },
    checkUpdate: vi.fn(record('checkUpdate', () => Promise.resolve())),
    alertWatch: { startPriceAlertWatch: vi.fn(record('startPriceAlertWatch')), showWaitingAlerts: vi.fn(record('showWaitingAlerts')) },
  }
})
vi.mock('@/platform/log', () => ({ log }))
vi.mock('@/clients/liveFeed', () => ({ createLiveFeed }))
vi.mock('@/store/member', () => ({ useMemberStore: () => ({ init: () => calls.push('member.init') }) }))
vi.mock('@/store/catalogue', () => ({ useCatalogueStore: () => ({ getDict: () => calls.push('getDict'), initScreen: () => calls.push('initScreen') }) }))
vi.mock('@/store/target', () => ({ useTargetStore: () => target }))
vi.mock('@/platform/network', () => network)
vi.mock('@/services/versionCheck', () => ({ versionChecker: () => ({ checkUpdate }) }))
vi.mock('@/services/priceAlertWatch', () => alertWatch)

import { appSteps } from '@/appSteps'

beforeEach(async () => {
  // What an earlier case's steps loaded lands before this one starts.
  await vi.dynamicImportSettled()
  calls.length = 0
  // This clears the recorded calls but keeps the implementations, so the mocks still write to the
  // list.
  vi.clearAllMocks()
})

describe('app steps', () => {
  it('launch restores the login, starts the loads, opens the feed into the target store and connects; unload closes it', async () => {
    appSteps.onLaunch()
    // The two log entries are the texts checked below. The feed has to be created before it can
    // connect.
    const launch = ['member.init', 'log', 'getDict', 'initScreen', 'log', 'createLiveFeed', 'connect']
    expect(calls).toEqual(launch)
    // The alert watch is its own chunk, started once it has loaded.
    await vi.dynamicImportSettled()
    expect(calls).toEqual([...launch, 'startPriceAlertWatch'])
    expect(log.info.mock.calls.map(([text]) => text)).toEqual(['App Launch', '连接websocket'])
    // The store object itself is handed over, and only the end of the address is fixed, so the
    // host may vary.
    expect(createLiveFeed).toHaveBeenCalledWith(target, expect.stringMatching(/\/websocket\/priceNotify\/1$/))

    calls.length = 0
    appSteps.onUnload()
    expect(calls).toEqual(['close'])
  })

  it('hands the feed\'s outages to the target store, and revives a feed that is down on show and when the network returns', () => {
    appSteps.onLaunch()
    // The callback registered at launch is taken from the mock and called by hand to play an
    // outage and its end.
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

  it('every show logs, runs the version check and shows the alerts told while away', async () => {
    appSteps.onShow()
    appSteps.onShow()
    await vi.dynamicImportSettled()
    // Sorted on a copy, because this case fixes how often each step runs and not how two shows
    // interleave.
    expect([...calls].sort()).toEqual(['checkUpdate', 'checkUpdate', 'log', 'log', 'showWaitingAlerts', 'showWaitingAlerts'])
    expect(log.info).toHaveBeenCalledWith('app------------>App Show')
  })
})
