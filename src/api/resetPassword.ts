/*
 * Posts the reset forms for the login password, under `/web`, and the asset password, under
 * `/member`.
 */
import type { AssetPasswordReset, LoginPasswordReset } from '@/types/funds'
import { withBody } from './operation'

export const resetPassword = {
  resetPassword: withBody<LoginPasswordReset, null>('post', '/web/resetPassword'),
  resetAssetPassword: withBody<AssetPasswordReset, null>('post', '/member/resetAssetPassword'),
}
