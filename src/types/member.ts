/**
 * Shapes of the member's login and account data: LoginFields goes out, LoginAnswer brings the
 * token and a first MemberRecord, and later loads replace that record whole.
 */
export interface MemberRecord {
  memberId: number
  snGen: string
  phoneHidden?: string
  avatar?: string
  balance: number
  lockBalance: number
  memberLevelId?: number | null
  checkStatus?: number
  [other: string]: unknown
}

export interface MemberOtherInfo {
  /** Null in a wizard form until the record arrives. */
  memberId?: number | null
  realName?: string
  snNum?: string
  snFrontUrl?: string
  snBackUrl?: string
  cardFrontUrl?: string
  signPicUrl?: string
  bank?: string
  bankCardNum?: string
  isLocked?: number
  authStatus?: number
  reason?: string
  step?: number
  agree?: boolean | null
  [other: string]: unknown
}

export interface LoginFields {
  phoneOrSnGen: string | null
  password: string | null
  code: string | null
  loginMode: string
  /** Never filled; sent as null. */
  uuid?: null
  agree?: boolean
  [other: string]: unknown
}

export interface LoginAnswer {
  /**
   * A lifetime in milliseconds, not a moment: the member store saves Date.now() plus this, so
   * 7200000 lapses two hours after login.
   */
  expireTime: number
  token: string
  umsMember: MemberRecord
  phoneOrSnGen?: string
  [other: string]: unknown
}

export interface FollowItem {
  /**
   * Passed through Number() before the follow store keeps it, since its lookups compare ids
   * strictly.
   */
  targetId: number
  [other: string]: unknown
}
