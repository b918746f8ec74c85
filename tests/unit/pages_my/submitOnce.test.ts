// A second tap on a submit button while its request is under way sends nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'

const { api } = vi.hoisted(() => ({
  api: {
    balance: { addRequest: vi.fn() },
    resetPassword: { resetPassword: vi.fn(), resetAssetPassword: vi.fn() },
    userOtherInfo: { getUserOtherInfo: vi.fn(), updateUserOtherInfo: vi.fn(), updateUserBankLock: vi.fn() },
  },
}))
vi.mock('@/api', () => ({ api }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/router/navigation', () => ({ navigateBack: vi.fn(), switchTab: vi.fn() }))
// The stub renders an empty span, so nothing of the real code-sending control runs inside the
// forms.
vi.mock('@/components/common/verifyCode.vue', () => ({ default: { template: '<span />' } }))

import { navigateBack } from '@/platform/router/navigation'
import { useMemberStore } from '@/store/member'
import Withdraw from '@/pages_my/myAsset/out.vue'
import ResetPassword from '@/pages_my/resetPassword/index.vue'
import AssetPassword from '@/pages_my/resetPassword/assetPassword.vue'
import MyAuth from '@/pages_my/myAuth/index.vue'
import Bank from '@/pages_my/myAuth/bank.vue'
import { openScreen } from '../openScreen'

/** A request that stays under way until `answer` is called. */
function pending<T>() {
  // The promise executor runs synchronously, so `answer` is assigned before it is returned; the
  // `!` tells the compiler so.
  let answer!: (value: T) => void
  const promise = new Promise<T>((resolve) => (answer = resolve))
  return { promise, answer }
}

// Unmounts each screen after its test, so none stays active while the next one runs.
enableAutoUnmount(afterEach)

async function fill(screen: VueWrapper, values: Record<string, string>) {
  // Fields are found by placeholder. If one is missing, `setValue` throws on the empty result, so
  // a changed form fails here and not with a puzzling request count later.
  for (const [placeholder, value] of Object.entries(values)) await screen.find(`input[placeholder="${placeholder}"]`).setValue(value)
}

/**
 * Each row gives a name, the screen, the label of its submit button, the mocked request and the
 * fields to fill. The real-name form needs no input before it sends.
 */
const CASES: [string, Component, string, () => ReturnType<typeof vi.fn>, Record<string, string>][] = [
  ['withdrawal', Withdraw, '提现申请', () => api.balance.addRequest, { 请输入提现金额: '100', 请输入密码: '135790' }],
  ['login password', ResetPassword, '提交', () => api.resetPassword.resetPassword, { 请输入新密码: 'abc123', 请输入确认新密码: 'abc123', 请输入手机号: '13800000001', 请输入验证码: '1234' }],
  ['fund password', AssetPassword, '提交', () => api.resetPassword.resetAssetPassword, { 请输入资金密码: '135790', 请再次输入资金密码: '135790', 请输入短信验证码: '1234' }],
  ['real-name review', MyAuth, '去修改', () => api.userOtherInfo.updateUserOtherInfo, {}],
  ['bank binding', Bank, '绑定银行卡', () => api.userOtherInfo.updateUserBankLock, { 请选择所属行: '招商银行', 输入银行卡号码: '6225880000001234' }],
]

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // Resetting, unlike clearing, also drops queued one-time answers. A form that does not load the
  // user info leaves the first of those answers unspent, and it must not reach the next test.
  vi.resetAllMocks()
  Object.assign(useMemberStore(), { token: 'tok', memberInfo: { memberId: 3, snGen: '80000003', phoneHidden: '138****0003', balance: 10000, lockBalance: 0, checkStatus: 0 } })
  // Bound by the time the bank screen reloads after its bind.
  api.userOtherInfo.getUserOtherInfo.mockResolvedValueOnce({ code: 200, data: { memberId: 3, isLocked: 0 } }).mockResolvedValue({ code: 200, data: { memberId: 3, isLocked: 1 } })
})
afterEach(() => vi.useRealTimers())

describe('submit buttons send once per request', () => {
  it.each(CASES)('%s form', async (_name, screenComponent, label, request, values) => {
    const call = pending<{ code: number; msg: string }>()
    // The request stays open while the taps below are made, so the second one falls within it.
    request().mockReturnValue(call.promise)
    const screen = await openScreen(screenComponent)
    await fill(screen, values)
    const button = () => screen.find('.form-submit')
    expect(button().text()).toBe(label)
    await button().trigger('click')
    await button().trigger('click')
    expect(request()).toHaveBeenCalledTimes(1)
    // The button is also disabled while the request runs, not merely ignored.
    expect(button().attributes('disabled')).toBeDefined()

    call.answer({ code: 200, msg: 'ok' })
    // Advancing by 0 lets the answer be handled without moving the clock towards the delayed
    // return to the previous screen.
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    // Also during the wait before the screen goes back.
    if (button().exists()) await button().trigger('click')
    // Success does not open the form for another send: the count is still one after the extra tap.
    expect(request()).toHaveBeenCalledTimes(1)
    // Runs the remaining timers while the clock is still fake, so the delayed steps finish within
    // this test.
    await vi.runAllTimersAsync()
  })

  it('a refused withdrawal can be sent again, and a successful one goes back 1500 ms after its toast', async () => {
    // Refused first, then accepted. The fields stay empty, since this form sends without them and
    // leaves the verdict to the backend.
    api.balance.addRequest.mockResolvedValueOnce({ code: 500, msg: '资金密码错误' }).mockResolvedValueOnce({ code: 200, msg: '提交成功' })
    const screen = await openScreen(Withdraw)
    const button = () => screen.find('.form-submit')
    await button().trigger('click')
    await flushPromises()
    await button().trigger('click')
    await flushPromises()
    expect(api.balance.addRequest).toHaveBeenCalledTimes(2)
    // `flushPromises` does not move the fake clock, so the 1500 ms are counted from the accepted
    // answer: nothing at 1499, the return at 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
