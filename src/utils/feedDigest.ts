// What the feed's digester makes of a message: its day totals, its categories and the quotes that
// changed, written against the catalogue's records by position (their "slots"), as flat number
// arrays that pass between threads without being copied. Apart from the digester, so that readers
// of digests (the target store, in the entry script) do not carry it.

/**
 * Where each catalogue record sits: slot `i` is the record at position `i` of the catalogue's
 * flat list, in category `cateIds[i]` with id `ids[i]`. Each catalogue load is a new generation.
 */
export interface CatalogueLayout {
  generation: number
  cateIds: Float64Array
  ids: Float64Array
}

/** One row per record a quote changed, each slot once (its quote's last figures). */
export interface ChangedQuotes {
  length: number
  slots: Int32Array
  /** 0 means no price: the record keeps its own. */
  prices: Float64Array
  /** NaN where the quote carried no number: the record keeps its own. */
  volumes: Float64Array
  amounts: Float64Array
}

/** Day totals of one category entry of a message. */
export interface FeedCategory {
  todayTotalAmount: number | null
  todayTotalVolume: number | null
}

/** Keyed "cate_" + targetCateId, as in the message. */
export type FeedCategories = Record<string, FeedCategory>

/** The message-wide figures of a message. */
export interface MessageFigures {
  todayTradeTotalAmount: number | null
  todayTradeTotalVolume: number | null
  /** The message's categories; null when it carried no map. */
  categories: FeedCategories | null
}

export interface FeedDigest {
  /** The layout generation the slots refer to (0: no layout yet, so no slots). */
  generation: number
  changed: ChangedQuotes
  /** Slots the message before quoted and this one does not. */
  unquoted: Int32Array
  /** The message's own figures; null for the quotes a new layout gets at once, which is no message. */
  message: MessageFigures | null
}

/** What parsing a feed text gives: a digest, or why there is none. */
export type DigestResult = { digest: FeedDigest } | { error: string } | { ignored: true }

export function changedQuotes(length: number): ChangedQuotes {
  return { length, slots: new Int32Array(length), prices: new Float64Array(length), volumes: new Float64Array(length), amounts: new Float64Array(length) }
}

/** A quote's figures, as a changes row holds them. */
export interface QuoteFigures {
  price: number
  volume: number
  amount: number
}

/** Writes one quote into row `row` of a changes list. */
export function putQuote(quotes: ChangedQuotes, row: number, slot: number, figures: QuoteFigures): void {
  quotes.slots[row] = slot
  quotes.prices[row] = figures.price
  quotes.volumes[row] = figures.volume
  quotes.amounts[row] = figures.amount
}
