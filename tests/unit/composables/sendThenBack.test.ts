/*
 * Hands `sendThenBack` a request promise and a form's wording, then reads the outcome from two
 * mocks, the toast and the step back, and from the boolean it resolves to. A code of 200 gives
 * true, the success toast and the return after a wait. A refusal or a rejected request gives false
 * and no return. The clock is faked, so the wait can be measured to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/router/navigation', () => ({ navigateBack: vi.fn() }))

import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/router/navigation'
import { sendThenBack } from '@/composables/sendThenBack'

// The clock is faked before each call because the wait runs on a timer. The mocks live as long as
// the module, so their calls are cleared or the counts would add up across tests.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

const FUND_FORM = { done: '资金密码重置成功', refusedIcon: 'none', transportFailure: '重置失败' } as const
const LOGIN_FORM = { done: '密码重置成功', refusedIcon: 'none' } as const

describe('send, then go back', () => {
  it('accepted: the success toast, and the return 1500 ms later', async () => {
    const sent = sendThenBack(Promise.resolve({ code: 200, msg: 'ok' }), FUND_FORM)
    // FUND_FORM gives no `delayMs`, so this measures the default: at 1499 ms the toast is out and
    // the return is not, and 1 ms more brings it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(showToast).toHaveBeenCalledWith({ title: '资金密码重置成功', icon: 'success' })
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await sent).toBe(true)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a form that returns at once goes back without waiting', async () => {
    const sent = sendThenBack(Promise.resolve({ code: 200, msg: 'ok' }), { done: '添加成功', refusedIcon: 'none', delayMs: 0 })
    await vi.advanceTimersByTimeAsync(0)
    expect(await sent).toBe(true)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal shows the server message', FUND_FORM, () => Promise.resolve({ code: 500, msg: '验证码错误' }), { title: '验证码错误', icon: 'none' }],
    ['a transport failure on the fund form shows "重置失败"', FUND_FORM, () => Promise.reject({ code: 'network', message: 'x' }), { title: '重置失败', icon: 'none' }],
    ['a transport failure on the login form shows nothing', LOGIN_FORM, () => Promise.reject({ code: 'network', message: 'x' }), null],
  ])('%s and stays', async (_case, outcome, call, toast) => {
    expect(await sendThenBack(call(), outcome)).toBe(false)
    // Runs out any timer still waiting, so a return that was merely delayed would show up here
    // too.
    await vi.runAllTimersAsync()
    expect(vi.mocked(showToast).mock.calls.map(([shown]) => shown)).toEqual(toast ? [toast] : [])
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
