// What the two password forms check before they send, in the order the member is told.
import type { FormCheck } from '@/composables/formChecks'
import type { AssetPasswordReset, LoginPasswordReset } from '@/types/funds'

export const MIN_ASSET_PASSWORD = 6

const empty = (value: unknown) => value === null || value === undefined || String(value) === ''

/** The login password form leaves comparing the two passwords to the server. */
export function loginPasswordChecks(form: LoginPasswordReset): FormCheck[] {
  return [
    { fails: () => empty(form.code), toast: { message: '请输入验证码', type: 'text' } },
    { fails: () => empty(form.newPassword) || empty(form.rePassword), toast: { message: '请输入密码', type: 'text' } },
    { fails: () => empty(form.phone), toast: { message: '请输入手机号', type: 'text' } },
  ]
}

export function assetPasswordChecks(form: AssetPasswordReset): FormCheck[] {
  return [
    { fails: () => empty(form.newPassword), toast: { message: '请输入资金密码', type: 'text' } },
    { fails: () => String(form.newPassword).length < MIN_ASSET_PASSWORD, toast: { message: '资金密码至少6位', type: 'text' } },
    { fails: () => form.newPassword !== form.rePassword, toast: { message: '两次输入的密码不一致', type: 'text' } },
    { fails: () => empty(form.code), toast: { message: '请输入验证码', type: 'text' } },
  ]
}
