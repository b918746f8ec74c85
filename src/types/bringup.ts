// Pick-up: the member takes held goods out of the platform's custody.
import type { TargetReference } from './catalogue'

/** The request form, sent whole. */
export interface BringupForm {
  targetId?: number
  targetTempName: string
  /** "YYYY-MM-DD". */
  bringupDate?: string
  /** The same day as "YYYY年MM月DD日". */
  bringupDateTemp?: string
  count?: string
  unit?: string
}

/** State of a request: 0 waiting, 1 accepted, anything else rejected. */
export interface BringupRow extends TargetReference {
  bringupId: number
  targetId: number
  count: number
  bringupDate: string
  createTime: string
  isChecked: number | string
}
