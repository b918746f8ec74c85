/** A referral officer, as the officer portal reads it. */
export interface OfficerRecord {
  /** 4 or 6 digits. */
  agentCode: string
  username: string
  /** 0 for a top-level officer, else the officer above. */
  parentAgentId: number
  subAgentNum: number
  /** Members registered under the officer. */
  num: number
  [other: string]: unknown
}

/** Body of `agent.agentLogin`. */
export interface OfficerLoginForm {
  /** The officer code. */
  username: string
  password: string
}

/** A member registered under the officer (a row of `agent.getMemberList`). */
export interface OfficerMemberRow {
  memberId: number
  realName: string
  /** As the backend sends it; also the number dialled. */
  phoneHidden: string
  snGen: string
  /** 0 pending, 1 passed, 2 rejected. */
  checkStatus: number
  /** 1 when a bank card is bound. */
  isLocked: number
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
}

/** A sub-officer of a top-level officer (a row of `agent.getSubAgentList`). */
export interface SubOfficerRow {
  agentId: number
  realName: string
  agentCode: string
  num: number
  createTime: string
}

/** Body of `agent.createSubAgent`; `subAgentCode` is the one or two digits after the parent's. */
export interface SubOfficerForm {
  subAgentCode: string
  username: string
  password: string
  rePassword: string
  realName: string
  phone: string
}

/** Body of `agent.modiPw`. */
export interface OfficerPasswordForm {
  oldPassword: string
  password: string
  rePassword: string
}
