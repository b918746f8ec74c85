// What the feed's digester makes of a message: its day totals, its categories and the quotes that
// changed, as flat number arrays that pass between threads without being copied. Apart from the
// digester, so that readers of digests (the target store, in the entry script) do not carry it.
/** One row per quote, category by category in message order, each id once (its last quote). */
export interface ChangedQuotes {
  length: number
  cateIds: Float64Array
  ids: Float64Array
  /** 0 means no price: the record keeps its own. */
  prices: Float64Array
  /** NaN where the quote carried no number: the record keeps its own. */
  volumes: Float64Array
  amounts: Float64Array
}

/** Quotes the message before carried and this one does not. */
export interface DroppedQuotes {
  length: number
  cateIds: Float64Array
  ids: Float64Array
}

/** Day totals of one category entry of a message. */
export interface FeedCategory {
  todayTotalAmount: number | null
  todayTotalVolume: number | null
}

/** Keyed "cate_" + targetCateId, as in the message. */
export type FeedCategories = Record<string, FeedCategory>

export interface FeedDigest {
  todayTradeTotalAmount: number | null
  todayTradeTotalVolume: number | null
  /** The message's categories; null when it carried no map. */
  categories: FeedCategories | null
  changed: ChangedQuotes
  dropped: DroppedQuotes
}

/** What parsing a feed text gives: a digest, or why there is none. */
export type DigestResult = { digest: FeedDigest } | { error: string } | { ignored: true }

export function changedQuotes(length: number): ChangedQuotes {
  return { length, cateIds: new Float64Array(length), ids: new Float64Array(length), prices: new Float64Array(length), volumes: new Float64Array(length), amounts: new Float64Array(length) }
}

/** A quote's figures, as a changes row holds them. */
export interface QuoteFigures {
  price: number
  volume: number
  amount: number
}

/** Writes one quote into row `row` of a changes list. */
export function putQuote(quotes: ChangedQuotes, row: number, cateId: number, id: number, figures: QuoteFigures): void {
  quotes.cateIds[row] = cateId
  quotes.ids[row] = id
  quotes.prices[row] = figures.price
  quotes.volumes[row] = figures.volume
  quotes.amounts[row] = figures.amount
}

export const NO_CHANGES: ChangedQuotes = changedQuotes(0)

