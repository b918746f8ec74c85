/*
 * Posts a captcha check, whose answer is typed as a boolean.
 */
import type { CaptchaVerifyRequest } from '@/types/register'
import { withBody } from './operation'

export const verify = {
  getVerify: withBody<CaptchaVerifyRequest, boolean>('post', '/web/common/verify'),
}
