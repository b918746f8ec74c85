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
