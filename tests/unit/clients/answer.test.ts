/*
 * Checks how the promise of an envelope becomes a plain result in `settle`, and data or undefined
 * in `granted`. A rejected promise stands for a transport failure; a refusal arrives as a resolved
 * envelope with another code. The feedback module is mocked, so toasts are counted instead of
 * shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { granted, settle, MALFORMED_ANSWER } from '@/clients/answer'
import { showToast } from '@/platform/feedback'
import type { Envelope } from '@/types/envelope'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

// The mock is shared by the whole file; without this, a toast from one test would break the next
// check that none was shown.
beforeEach(() => vi.mocked(showToast).mockClear())

describe('settle', () => {
  // A blank text, or a success text on a refusal, is replaced by MALFORMED_ANSWER, yet `malformed`
  // is true just where the code is absent or the body is no object. Rows name the fields that
  // matter, as `toMatchObject` ignores the rest.
  it.each([
    { name: 'success', call: () => Promise.resolve({ code: 200, msg: '操作成功', data: { a: 1 } }), want: { ok: true, data: { a: 1 }, msg: '操作成功' } },
    { name: 'refusal', call: () => Promise.resolve({ code: 500, msg: '余额不足' }), want: { ok: false, code: 500, msg: '余额不足', transport: false } },
    { name: 'refusal without text', call: () => Promise.resolve({ code: 500, msg: '  ' }), want: { ok: false, msg: MALFORMED_ANSWER, malformed: false } },
    { name: 'refusal that calls itself a success', call: () => Promise.resolve({ code: 500, msg: '操作成功' }), want: { ok: false, code: 500, msg: MALFORMED_ANSWER } },
    { name: 'no code', call: () => Promise.resolve({ msg: '操作成功' }), want: { ok: false, msg: MALFORMED_ANSWER, transport: false, malformed: true } },
    { name: 'not an object', call: () => Promise.resolve('<html>'), want: { ok: false, msg: MALFORMED_ANSWER, malformed: true } },
    { name: 'transport failure', call: () => Promise.reject({ code: 502, message: '请求失败' }), want: { ok: false, code: 502, msg: '请求失败', transport: true } },
  ])('$name', async ({ call, want }) => {
    expect(await settle(call() as Promise<Envelope<unknown>>)).toMatchObject(want)
  })
})

describe('granted', () => {
  it('gives the data of a success and toasts nothing', async () => {
    expect(await granted(Promise.resolve({ code: 200, data: 7 }))).toBe(7)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('toasts a refusal, never a transport failure', async () => {
    expect(await granted(Promise.resolve({ code: 500, msg: '密码错误' }))).toBeUndefined()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '密码错误', type: 'fail' }))
    // The refusal above has already toasted, so its call must be cleared before the transport
    // failure is checked.
    vi.mocked(showToast).mockClear()
    expect(await granted(Promise.reject({ code: -1, message: 'timeout' }))).toBeUndefined()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('adds no toast to an expired login, which the HTTP client has announced', async () => {
    expect(await granted(Promise.resolve({ code: 401, msg: '登录已过期' }))).toBeUndefined()
    expect(showToast).not.toHaveBeenCalled()
  })
})
