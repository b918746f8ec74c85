import { withBody } from './operation'

export const verify = {
  getVerify: withBody('post', '/web/common/verify'),
}
