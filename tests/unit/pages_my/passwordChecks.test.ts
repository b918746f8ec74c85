/*
 * Runs the checks of the login and fund password forms through `passesChecks` and compares the
 * toast that results. The first check to fail decides the toast, so the cases with several bad
 * fields pin down the order of the checks. An expected null means that every check passed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

import { showToast } from '@/platform/feedback'
import { passesChecks } from '@/composables/formChecks'
import { assetPasswordChecks, loginPasswordChecks } from '@/pages_my/resetPassword/passwordChecks'

// `firstFailure` reads the first recorded toast, so one left over from an earlier case would be
// taken for this case's result.
beforeEach(() => vi.clearAllMocks())

/** The toast the form shows for these fields, or null when it sends. */
function firstFailure(passed: boolean): string | null {
  if (passed) return null
  return vi.mocked(showToast).mock.calls[0][0].message as string
}

describe('login password form checks', () => {
  // Passes every check as it stands; all cases but the first spread it and spoil only the fields
  // they name.
  const full = { newPassword: 'abc123', rePassword: 'abc123', phone: '13800000001', code: '1234' }
  it.each([
    ['everything empty asks for the code first', { newPassword: '', rePassword: '', phone: '', code: '' }, '请输入验证码'],
    ['a missing confirmation', { ...full, rePassword: '' }, '请输入密码'],
    ['a missing new password', { ...full, newPassword: '' }, '请输入密码'],
    ['a missing phone', { ...full, phone: '' }, '请输入手机号'],
    ['two different passwords are left to the server', { ...full, rePassword: 'other' }, null],
    ['a short password is left to the server', { ...full, newPassword: '1', rePassword: '1' }, null],
  ])('%s', (_case, form, toast) => {
    expect(firstFailure(passesChecks(loginPasswordChecks(form)))).toBe(toast)
    if (toast) expect(showToast).toHaveBeenCalledWith({ message: toast, type: 'text' })
  })
})

describe('fund password form checks', () => {
  // The order here is password, length, match, code. '12345' matches its confirmation but is one
  // short of 6, and an empty code is reported only once the passwords are in order.
  it.each([
    ['everything empty', { newPassword: '', rePassword: '', code: '' }, '请输入资金密码'],
    ['five characters', { newPassword: '12345', rePassword: '12345', code: '1234' }, '资金密码至少6位'],
    ['six characters, another confirmation', { newPassword: '123456', rePassword: '123457', code: '1234' }, '两次输入的密码不一致'],
    ['matching passwords, no code', { newPassword: '123456', rePassword: '123456', code: '' }, '请输入验证码'],
    ['all given', { newPassword: '123456', rePassword: '123456', code: '1234' }, null],
  ])('%s', (_case, form, toast) => {
    expect(firstFailure(passesChecks(assetPasswordChecks(form)))).toBe(toast)
    if (toast) expect(showToast).toHaveBeenCalledWith({ message: toast, type: 'text' })
  })
})
