import type { Direction, PageQuery, YesNo } from './envelope'
import type { CatalogueFields, TargetRecord } from './catalogue'

/** One member's open or past order on a target's board, completed from the catalogue. */
export interface TradeOrder extends CatalogueFields {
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
  [other: string]: unknown
}

/** One taking of an order, completed from the catalogue on the member's list. */
export interface Deal extends CatalogueFields {
  dealId: number
  targetId: number
  /** The taker's direction. */
  bors: Direction
  /** Cents per unit. */
  price: number
  count: number
  /** The member who took the order. */
  memberId: number
  /** The member whose order was taken. */
  tradeOrderMemberId: number
  createTime?: string
  tradeTime?: string
  /** Quantity of the taken order dealt so far, this deal included. */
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

/** The member's holding of one target, completed from the catalogue on the holdings list. */
export interface Position extends CatalogueFields {
  targetId: number
  count: number
  /** Part of `count` held back by open sell orders. */
  lockCount: number
  /** Cents paid for the quantity held. */
  stockCost: number
  busTarget?: Partial<TargetRecord> | null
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

/** A target's deals, page by page; `tradeTime` keeps the day of that moment only. */
export interface DealQuery extends PageQuery, CatalogueFields {
  targetId: number | string
  tradeTime?: string
  /** "YYYY-MM-DD", both days included. */
  startTime?: string
  endTime?: string
}

/** The member's own orders over all targets, or on one. Empty fields filter nothing. */
export interface MyOrderQuery extends PageQuery {
  targetId?: number | string
  searchType?: string
  bors?: Direction | ''
  /** "Y" cancelled orders only, "N" the others. */
  isCancel?: YesNo | ''
  /** "YYYY-MM-DD", both days included. */
  startTime?: string
  endTime?: string
}

/** The member's own deals; `bors` is the member's side. Dates "YYYY-MM-DD", both included. */
export interface MyDealQuery extends PageQuery {
  bors?: Direction | ''
  beginTradeTime?: string
  endTradeTime?: string
}

/** Query of the member's holdings, page by page. */
export type PositionQuery = PageQuery

/** The publish form, sent whole. */
export interface NewTradeOrder {
  tradeOrderId: number | string | ''
  targetId: number | string | ''
  targetName: string
  showTargetName: string
  bors: Direction | ''
  /** Cents. */
  price: number
  /** The same price in yuan. */
  yuanPrice: number
  stock: number
  isNick: boolean
  isPartTrade: number
}

export interface TradeOrderIdAnswer {
  tradeOrderId: number
  umsMemberPosition?: Pick<Position, 'count' | 'lockCount'> | null
}
