// Telling a fired alert: a banner in view; out of view, the shell's local notification (against
// a fake of its plugin), whose tap opens the target; the permission asked once.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'

/**
 * Vitest moves vi.mock factories above the imports, so the state they close over has to be made
 * with vi.hoisted to exist in time. The fakes read their behaviour from this one object and write
 * what they received into it.
 */
const plugin = vi.hoisted(() => ({
  display: 'prompt' as 'prompt' | 'granted' | 'denied',
  requests: 0,
  scheduled: [] as { id: number; title: string; body: string; extra: { address: string } }[],
  tapListeners: [] as ((event: { notification: { extra: unknown } }) => void)[],
}))
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    checkPermissions: async () => ({ display: plugin.display }),
    // Asking grants, and the grant stays in display, so a later checkPermissions reports it too.
    // The counter tells a real prompt from an answer already known.
    requestPermissions: async () => {
      plugin.requests++
      plugin.display = 'granted'
      return { display: plugin.display }
    },
    schedule: async ({ notifications }: { notifications: typeof plugin.scheduled }) => void plugin.scheduled.push(...notifications),
    // The event name is ignored: a listener lands in the list whatever it was registered for, and
    // a test plays a tap by calling it.
    addListener: async (_event: string, listener: (typeof plugin.tapListeners)[number]) => void plugin.tapListeners.push(listener),
  },
}))
vi.mock('@/api', () => ({ api: {} }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showBanner: vi.fn() }))
vi.mock('@/platform/router/navigation', () => ({ navigateTo: vi.fn() }))

import { showBanner } from '@/platform/feedback'
import { navigateTo } from '@/platform/router/navigation'
import { notifierAdapter } from '@/platform/notifications'
import { localNotifier } from '@/platform/native/localNotifier'
import { askNotificationPermission, checkTargetRecord, showWaitingAlerts, startPriceAlertWatch } from '@/services/priceAlertWatch'
import { useAlertStore } from '@/store/alerts'
import { useMemberStore } from '@/store/member'
import { useCatalogueStore } from '@/store/catalogue'
import { useTargetStore } from '@/store/target'

const TEXT = '生肖票 最新价 ￥16.00，已高于 ￥15.00'
/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets the chain of
 * async plugin calls finish before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The own property hides the document's read-only one. It must be configurable, or the second call
 * in a test could not redefine it.
 */
function inView(visible: boolean) {
  Object.defineProperty(document, 'visibilityState', { value: visible ? 'visible' : 'hidden', configurable: true })
}

beforeEach(async () => {
  localStorage.clear()
  // The object stays the same while its fields are replaced, because the fakes hold a reference to
  // it; the arrays are new for each test.
  Object.assign(plugin, { display: 'prompt', requests: 0, scheduled: [], tapListeners: [] })
  vi.mocked(showBanner).mockClear()
  vi.mocked(navigateTo).mockClear()
  setActivePinia(createPinia())
  notifierAdapter.use(localNotifier)
  // The login comes before the save because alerts belong to a member, and with nobody logged in
  // there is no list to hold one.
  const member = useMemberStore()
  Object.assign(member, { token: 't', userType: 'member', memberInfo: { memberId: 1 } })
  await nextTick()
  // Prices are whole hundredths: 1500 reads as ￥15.00. Saved at 1000, the alert starts below its
  // line, so a later 1600 is a crossing.
  useAlertStore().save({ targetId: 7, targetName: '生肖票', conditions: [{ kind: 'above', price: 1500 }], currentPrice: 1000 })
})

describe('telling a fired alert', () => {
  it('in view: a banner whose tap opens the target', () => {
    inView(true)
    checkTargetRecord({ targetId: 7, newPrice: 1600, yesterdayClosePrice: 1000 })
    expect(vi.mocked(showBanner).mock.calls.map(([options]) => options.message)).toEqual([TEXT])
    vi.mocked(showBanner).mock.calls[0][0].onTap!()
    expect(navigateTo).toHaveBeenCalledWith('/commons/viewTarget/index?targetId=7')
    expect(plugin.scheduled).toEqual([])
  })

  it('in the background with permission: a local notification with the text, whose tap opens the target', async () => {
    expect(await askNotificationPermission()).toBe(true)
    // The second call finds the permission granted by the first, which is why the count of
    // requests stays at 1.
    expect(await askNotificationPermission()).toBe(true)
    expect(plugin.requests).toBe(1)
    startPriceAlertWatch()
    inView(false)
    checkTargetRecord({ targetId: 7, newPrice: 1600, yesterdayClosePrice: 1000 })
    await flush()
    expect(plugin.scheduled.map(({ title, body, extra }) => [title, body, extra.address])).toEqual([['价格提醒', TEXT, '/commons/viewTarget/index?targetId=7']])
    expect(showBanner).not.toHaveBeenCalled()
    // The tap hands back the extra exactly as it was scheduled, so the address has to travel
    // inside the notification.
    plugin.tapListeners[0]({ notification: { extra: plugin.scheduled[0].extra } })
    expect(navigateTo).toHaveBeenCalledWith('/commons/viewTarget/index?targetId=7')
  })

  it('in the background without permission: the banner waits for the return', async () => {
    plugin.display = 'denied'
    inView(false)
    checkTargetRecord({ targetId: 7, newPrice: 1600, yesterdayClosePrice: 1000 })
    await flush()
    expect(plugin.scheduled).toEqual([])
    expect(showBanner).not.toHaveBeenCalled()
    inView(true)
    showWaitingAlerts()
    // The repeated call must add no banner: showing a waiting alert also takes it off the waiting
    // list.
    showWaitingAlerts()
    expect(vi.mocked(showBanner).mock.calls.map(([options]) => options.message)).toEqual([TEXT])
  })
})

describe('watching the feed', () => {
  it('a stale feed fires nothing; the first fresh message beyond the price does, once', async () => {
    inView(true)
    // The catalogue holds this same object, so setting newPrice on it later changes the price the
    // watch reads. Writing to the plain object triggers no Vue watcher by itself.
    const record = { targetId: 7, targetCateId: 1, targetName: '生肖票', newPrice: 1000, yesterdayClosePrice: 1000 }
    useCatalogueStore().targetList = [record as never]
    const target = useTargetStore()
    startPriceAlertWatch()

    target.feedDown = true
    record.newPrice = 1600
    // A new empty map stands for a message from the feed: the changed reference is what a watcher
    // notices. The price is already past 1500 here, so feedDown alone holds the alert back.
    target.busTargetCateMap = {}
    await nextTick()
    expect(showBanner).not.toHaveBeenCalled()

    target.feedDown = false
    target.busTargetCateMap = {}
    await nextTick()
    // The price is still 1600 on this second message, but the alert is spent, so the list below
    // keeps a single banner.
    target.busTargetCateMap = {}
    await nextTick()
    expect(vi.mocked(showBanner).mock.calls.map(([options]) => options.message)).toEqual([TEXT])
  })
})
