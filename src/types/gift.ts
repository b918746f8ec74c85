// Gift packages the platform sends a member, each claimed once.
import type { YesNo } from './envelope'
import type { TargetReference } from './catalogue'

/** One good of a package: `num` units at `price` cents each. */
export interface GiftEntry extends TargetReference {
  targetId: number
  num: number
  price: number
}

/** Contents travel inside the row (`planInfo`) for this `groupType`; any other is fetched. */
export const INLINE_CONTENTS = 1

export interface GiftRow {
  id: number
  isClick: YesNo | string | null
  groupType: number
  /** For inline contents: the entries, or a JSON text of them. */
  planInfo?: GiftEntry[] | string | null
  /** Cents. */
  totalPrice: number
  busSendGroup?: { groupName?: string; descption?: string; endTime?: string; [other: string]: unknown } | null
  [other: string]: unknown
}
