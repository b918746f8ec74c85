// The board's catalogue (targets, categories, units) and the price feed's trading-data message.
import type { PageQuery, YesNo } from './envelope'

/** A tradable good. Money fields are integer cents. */
export interface TargetRecord {
  targetId: number
  targetName: string
  targetCateId: number
  /** Written onto every target the catalogue loads. */
  targetCateName?: string
  tradeCode: string
  /** Latest price; 0 or null when there is none yet. */
  newPrice?: number | null
  yesterdayClosePrice: number
  isTrading: YesNo | string
  isShow: YesNo | string
  priceIncreaseLimit: number
  priceDecreaseLimit: number
  targetUnit?: string | number
  targetFirstPic?: string
  targetPicJson?: { url: string }[] | null
  /** Rich text; sanitise before display. */
  desc?: string
  targetTodayTotalCount?: number
  targetTodayTotalAmount?: number
  [other: string]: unknown
}

export interface TargetCategory {
  targetCateId: number
  targetCateName: string
  busTargets: TargetRecord[]
  [other: string]: unknown
}

/** Query of the category list; "N" leaves hidden categories out. */
export interface CategoryQuery {
  isHiddenStr?: YesNo
}

/** Query of one category's targets, page by page. */
export interface TargetsByCateQuery extends PageQuery {
  targetCateId: number | string
}

/** Entry of the unit dictionary "bus_trade_unit". */
export interface UnitEntry {
  dictValue: string
  dictLabel: string
  [other: string]: unknown
}

/** One target's quote inside a trading-data message. */
export interface Quote {
  id: number
  /** 0 means no price: readers keep the one they had. */
  price: number
  volume: number
  amount: number
}

export interface CategoryEntry {
  todayTotalAmount: number
  todayTotalVolume: number
  productInfos: Quote[]
}

/** Keyed "cate_" + targetCateId. */
export type CategoryEntryMap = Record<string, CategoryEntry>

export interface TradingDataMessage {
  todayTradeTotalAmount?: number
  todayTradeTotalVolume?: number
  busTargetCateMap?: CategoryEntryMap
}

/** Answer of `config.getTradeGlobalInfo`. */
export interface TradeGlobalInfo {
  amount: number
  volume: number
}

/** What the catalogue writes onto a record of another kind that names a target. */
export interface CatalogueFields {
  targetName?: string
  targetCateName?: string
  tradeCode?: string
  targetFullName?: string
  targetFirstPic?: string
  targetUnit?: string | number
}

/** A record of another kind that names a target, completed from the catalogue. */
export interface TargetReference extends CatalogueFields {
  targetId?: number | string | null
  [other: string]: unknown
}

/** Map key of a category in a trading-data message. */
export function cateKey(targetCateId: number | string): string {
  return 'cate_' + targetCateId
}
