/*
 * Signs members in, registers them and reads their record. Login and registration post JSON
 * bodies; the other calls take no parameters.
 */
import type { LoginAnswer, LoginFields, MemberRecord } from '@/types/member'
import type { RegisterAnswer, RegisterForm } from '@/types/register'
import { withBody, withNothing } from './operation'

/**
 * `getMemberInfo` and `getMemberDbInfo` share a record type but ask different addresses.
 */
export const user = {
  login: withBody<LoginFields, LoginAnswer>('post', '/web/frontLogin'),
  getMemberInfo: withNothing<MemberRecord>('get', '/member/info'),
  getMemberDbInfo: withNothing<MemberRecord>('get', '/member/dbinfo'),
  /** The picture travels beside `data` (no screen reads it). */
  getCaptchaImage: withNothing<null>('get', '/captchaImage'),
  register: withBody<RegisterForm, RegisterAnswer>('post', '/web/frontRegister'),
}
