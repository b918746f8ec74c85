// Consignment: the platform's plans, the member's quota under a plan, and the applications.
import type { TargetReference } from './catalogue'

/** A published plan for one target, open from the day of `startTime` to the day of `endTime`. */
export interface CollectPlan extends TargetReference {
  planId: number
  targetId: number
  /** "YYYY-MM-DD HH:mm:ss"; only the day counts. */
  startTime: string
  endTime: string
}

/** The member's quota under a plan. */
export interface CollectQuota {
  levelInfo: { levelName: string; maxCount: number; [other: string]: unknown }
  /** Quantity applied for so far. */
  nowCount: number
  [other: string]: unknown
}

/** State of an application: 0 not reviewed … 5 moved into the holdings. */
export type CollectState = 0 | 1 | 2 | 3 | 4 | 5

/** One application, as listed and as loaded for editing. Fees are cents, 0 while not charged. */
export interface CollectApplication extends TargetReference {
  collectId: number
  planId: number
  targetId: number
  isChecked: CollectState | number | string
  /** Custody date, "YYYY-MM-DD". */
  inDate: string | null
  requestCount: number | string
  checkCount: number | null
  okCount: number | null
  tecFee: number
  backFee: number
  phone?: string
  /** Set by the list screen from `isChecked`. */
  stateLabel?: string
}

/** The form's record, sent whole: the loaded plan or application plus the member's inputs. */
export interface CollectForm extends TargetReference {
  targetTempName: string
  targetId: number | ''
  planId: number | string | ''
  requestCount: string | number
  inDate: string
  phone: string
  collectId?: number | string
}
