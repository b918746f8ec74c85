import type { AssetPasswordReset, LoginPasswordReset } from '@/types/funds'
import { withBody } from './operation'

export const resetPassword = {
  resetPassword: withBody<LoginPasswordReset>('post', '/web/resetPassword'),
  resetAssetPassword: withBody<AssetPasswordReset>('post', '/member/resetAssetPassword'),
}
