/*
 * Checks the save shared by the wizard's steps: it sends the form, and on code 200 runs `onSaved`,
 * toasts and asks for the next screen a second later, resolving true. A refusal or a failed
 * request resolves false and stays on the screen. Fake timers make the delay exact to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const { updateUserOtherInfo } = vi.hoisted(() => ({ updateUserOtherInfo: vi.fn() }))
vi.mock('@/api', () => ({ api: { userOtherInfo: { updateUserOtherInfo } } }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/router/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router/navigation'
import { saveStep } from '@/pages_register/register/saveStep'

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

/**
 * `fromServer` shows that a field the wizard does not know is sent along too.
 */
const form = { memberId: 7, realName: '张三', fromServer: 'kept', step: 1 }

describe('saveStep', () => {
  it('sends the whole record, runs onSaved at once, toasts, and settles once the next screen is asked for 1000 ms later', async () => {
    updateUserOtherInfo.mockResolvedValue({ code: 200, msg: '修改成功' })
    const onSaved = vi.fn()
    let settled = false
    // `finally` passes the result through, so `saved` still resolves to true while the flag
    // records when it settled.
    const saved = saveStep(form, { next: '/pages_register/register/step3', onSaved }).finally(() => (settled = true))
    // Advancing also lets the mocked request resolve, so everything but the navigation has
    // happened at 999 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(updateUserOtherInfo).toHaveBeenCalledWith(form)
    expect(onSaved).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ message: '提交成功', type: 'success' })
    expect(navigateTo).not.toHaveBeenCalled()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages_register/register/step3')
    expect(await saved).toBe(true)
  })

  // Order of preference for the text: the caller's `refusal`, then the backend's `msg`, then the
  // fallback.
  it.each([
    ["the backend's reason", { code: 500, msg: '银行卡号格式不正确' }, undefined, '银行卡号格式不正确'],
    ['the screen\'s own text when it has one', { code: 500, msg: '银行卡号格式不正确' }, '更新失败', '更新失败'],
    ['a fallback for a refusal without a reason', { code: 500 }, undefined, '服务器返回数据异常'],
  ])('shows %s on a refusal and stays', async (_case, answer, refusal, title) => {
    updateUserOtherInfo.mockResolvedValue(answer)
    const onSaved = vi.fn()
    expect(await saveStep(form, { next: '/x', refusal, onSaved })).toBe(false)
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ message: title, type: 'fail' })
    expect(onSaved).not.toHaveBeenCalled()
    // Runs whatever timer is left, so a navigation that was merely delayed would be caught.
    await vi.runAllTimersAsync()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('shows nothing on a transport failure', async () => {
    // The rejection has a message of its own, which must not reach a toast.
    updateUserOtherInfo.mockRejectedValue({ code: 'network', message: 'x', data: null })
    expect(await saveStep(form, { next: '/x' })).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })
})
