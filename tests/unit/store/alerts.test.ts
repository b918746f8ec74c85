/*
 * Exercises the alert store with the real member store and localStorage: who owns an alert, when
 * it fires and what outlives a restart. The member store decides whose list is in view, so a test
 * logs in before it saves. A check then compares a target's new price with the armed alerts and
 * returns those that fired, and a fired alert stays silent until it is armed again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'

vi.mock('@/api', () => ({ api: {} }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

import { useAlertStore } from '@/store/alerts'
import { useMemberStore } from '@/store/member'

/**
 * The time is passed in by the caller, so the fired record can be compared exactly without a fake
 * clock.
 */
const AT = '2027-01-01 10:00:00'

/**
 * Switches the login as the app would and waits one tick, so that watchers on the member store
 * have run before the alerts are read.
 */
async function loggedIn(memberId: number, userType: 'member' | 'agent' = 'member') {
  const member = useMemberStore()
  member.token = `tok-${memberId}`
  member.userType = userType
  member.memberInfo = { memberId } as never
  await nextTick()
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('alerts per member', () => {
  it('keeps each member\'s alerts apart and across restarts; an officer and nobody hold none', async () => {
    await loggedIn(1)
    const alerts = useAlertStore()
    alerts.save({ targetId: 7, targetName: '生肖票', conditions: [{ kind: 'above', price: 1500 }], currentPrice: 1000 })
    expect(alerts.alerts).toHaveLength(1)

    await loggedIn(2)
    expect(alerts.alerts).toHaveLength(0)
    await loggedIn(9188, 'agent')
    expect(alerts.alerts).toHaveLength(0)
    useMemberStore().logout()
    await nextTick()
    expect(alerts.alerts).toHaveLength(0)

    // A new run on the same phone.
    setActivePinia(createPinia())
    // Nothing but localStorage, which is not cleared here, links this fresh store to the first
    // one, so the alert must have been written there under member 1.
    await loggedIn(1)
    expect(useAlertStore().alerts.map((alert) => alert.targetName)).toEqual(['生肖票'])
  })
})

describe('checking', () => {
  it('fires once on a crossing, is then spent, and a re-arm measures from the price then', async () => {
    await loggedIn(1)
    const alerts = useAlertStore()
    const { id } = alerts.save({ targetId: 7, targetName: '生肖票', conditions: [{ kind: 'above', price: 1500 }], currentPrice: 1000 })
    // 1400 is still under 1500, 1600 is the crossing, and at 1700 the alert is already spent.
    expect(alerts.check(7, 1400, 1000, AT)).toEqual([])
    expect(alerts.check(7, 1600, 1000, AT).map((fired) => fired.text)).toEqual(['生肖票 最新价 ￥16.00，已高于 ￥15.00'])
    expect(alerts.check(7, 1700, 1000, AT)).toEqual([])
    expect(alerts.alerts[0].fired).toEqual({ at: AT, price: 1600, text: '生肖票 最新价 ￥16.00，已高于 ￥15.00' })

    // Armed again at 1700, the price is already above 1500, so 1800 is no crossing. It first has
    // to drop to 1400; then 1500 fires, because reaching the limit exactly counts.
    alerts.rearm(id, 1700)
    expect(alerts.alerts[0].fired).toBeUndefined()
    expect(alerts.check(7, 1800, 1000, AT)).toEqual([])
    alerts.check(7, 1400, 1000, AT)
    expect(alerts.check(7, 1500, 1000, AT)).toHaveLength(1)
  })

  it('an alert of another target and a price of 0 fire nothing', async () => {
    await loggedIn(1)
    const alerts = useAlertStore()
    alerts.save({ targetId: 7, targetName: '生肖票', conditions: [{ kind: 'below', price: 900 }], currentPrice: 1000 })
    expect(alerts.check(8, 100, 1000, AT)).toEqual([])
    // As a number 0 lies below 900, so it has to be ruled out as a price before the comparison.
    // The alert stays armed afterwards.
    expect(alerts.check(7, 0, 1000, AT)).toEqual([])
    expect([...alerts.armedTargets()]).toEqual([7])
  })

  it('a spent alert survives a restart as spent', async () => {
    await loggedIn(1)
    useAlertStore().save({ targetId: 7, targetName: '生肖票', conditions: [{ kind: 'below', price: 900 }], currentPrice: 1000 })
    useAlertStore().check(7, 800, 1000, AT)
    setActivePinia(createPinia())
    await loggedIn(1)
    // The fired record is stored along with the alert. Without it, a restart would arm the alert
    // again and tell the same price twice.
    expect(useAlertStore().alerts[0].fired?.price).toBe(800)
    expect([...useAlertStore().armedTargets()]).toEqual([])
  })
})
