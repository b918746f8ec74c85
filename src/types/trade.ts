import type { Direction, YesNo } from './envelope'
import type { TargetReference } from './catalogue'

/** One member's open or past order on a target's board, completed from the catalogue. */
export interface TradeOrder extends Omit<TargetReference, 'targetId'> {
  tradeOrderId: number
  targetId: number
  targetCateId: number
  bors: Direction
  /** Cents per unit. */
  price: number
  /** Quantity still open. */
  stock: number
  totalCount: number
  dealTotalCount: number
  memberId: number
  createTime: string
  isCancel?: YesNo
}

/** One taking of an order. `bors` is the taker's direction. */
export interface Deal {
  dealId: number
  targetId: number
  bors: Direction
  price: number
  count: number
  memberId: number
  tradeOrderMemberId: number
  createTime?: string
  tradeTime?: string
  dealTotalCount?: number
  [other: string]: unknown
}

/** Totals of a target's two board sides. Amounts in cents. */
export interface OrderTotals {
  buyAmount: number
  buyCount: number
  sellAmount: number
  sellCount: number
}

/** The member's holding of one target. */
export interface Position {
  targetId: number
  count: number
  lockCount: number
  /** Cents paid for the quantity held. */
  stockCost: number
  busTarget?: Record<string, unknown>
  [other: string]: unknown
}

/** Board query: both sides `deep` long, or one side when `bors` is given. */
export interface BoardQuery {
  targetId: number
  deep: number
  bors?: Direction
}

export interface BoardSides {
  buy: TradeOrder[]
  sell: TradeOrder[]
}

/** A taker's deal against one order. */
export interface TradeRequest {
  targetId: number
  targetCateId: number
  tradeOrderId: number
  bors: Direction
  price: number
  count: number
  beMemberId: number
}

export interface DealQuery {
  pageSize: number
  pageNum: number
  targetId: number | string
  tradeTime: string
}

/** The publish form, sent whole. */
export interface NewTradeOrder {
  tradeOrderId: number | string | ''
  targetId: number | string | ''
  targetName: string
  showTargetName: string
  bors: Direction | ''
  /** Cents. */
  price: number | ''
  yuanPrice: number | string
  stock: number
  isNick: boolean
  isPartTrade: number
}

export interface TradeOrderIdAnswer {
  tradeOrderId: number
  umsMemberPosition?: Pick<Position, 'count' | 'lockCount'> | null
}
