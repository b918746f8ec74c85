// The member's funds account: fund flow rows, the platform's receiving accounts, withdrawal
// requests and the two password resets.

/** One movement of money, in cents. */
export interface FundFlowRow {
  id: number
  /** "I" is money in; any other value is money out. */
  inOrOut: string
  amount: number
  createTime: string
  /** Null while the platform has not processed it. */
  processTime: string | null
  [other: string]: unknown
}

/** A platform account a member transfers to when recharging. */
export interface ReceivingAccount {
  acountId: number
  /** Short label of the account's choice button. */
  bankAcount: string
  bankNum: string
  bankName: string
  openBank: string
  [other: string]: unknown
}

export interface WithdrawalRequest {
  /** Yuan, as typed. */
  amount: string
  /** Available cents when the form opened. */
  noLockAmount: number | null
  assetPassword: string
  bankName: string
}

export interface LoginPasswordReset {
  newPassword: string
  rePassword: string
  phone: string
  code: string
}

export interface AssetPasswordReset {
  newPassword: string
  rePassword: string
  code: string
}
