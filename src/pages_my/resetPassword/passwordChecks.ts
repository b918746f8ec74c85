// What the two password forms check before they send, in the order the member is told.
import type { FormCheck } from '@/composables/formChecks'
import type { AssetPasswordReset, LoginPasswordReset } from '@/types/funds'

export const MIN_ASSET_PASSWORD = 6

const empty = (value: unknown) => value === null || value === undefined || String(value) === ''

/** The login password form leaves comparing the two passwords to the server. */
export function loginPasswordChecks(form: LoginPasswordReset): FormCheck[] {
  return [
    { fails: () => empty(form.code), toast: { title: '请输入验证码', icon: 'none' } },
    { fails: () => empty(form.newPassword) || empty(form.rePassword), toast: { title: '请输入密码', icon: 'none' } },
    { fails: () => empty(form.phone), toast: { title: '请输入手机号', icon: 'none' } },
  ]
}

export function assetPasswordChecks(form: AssetPasswordReset): FormCheck[] {
  return [
    { fails: () => empty(form.newPassword), toast: { title: '请输入资金密码', icon: 'none' } },
    { fails: () => String(form.newPassword).length < MIN_ASSET_PASSWORD, toast: { title: '资金密码至少6位', icon: 'none' } },
    { fails: () => form.newPassword !== form.rePassword, toast: { title: '两次输入的密码不一致', icon: 'none' } },
    { fails: () => empty(form.code), toast: { title: '请输入验证码', icon: 'none' } },
  ]
}
