import { withBody } from './operation'

export const resetPassword = {
  resetPassword: withBody('post', '/web/resetPassword'),
  resetAssetPassword: withBody('post', '/member/resetAssetPassword'),
}
