import type { LoginAnswer, LoginFields, MemberRecord } from '@/types/member'
import type { RegisterAnswer, RegisterForm } from '@/types/register'
import { withBody, withNothing } from './operation'

export const user = {
  login: withBody<LoginFields, LoginAnswer>('post', '/web/frontLogin'),
  getMemberInfo: withNothing<MemberRecord>('get', '/member/info'),
  getMemberDbInfo: withNothing('get', '/member/dbinfo'),
  getCaptchaImage: withNothing('get', '/captchaImage'),
  register: withBody<RegisterForm, RegisterAnswer>('post', '/web/frontRegister'),
}
