// Turns each trading-data message into what the app needs of it: the day's totals, the categories
// it names, and only the quotes that differ from the message before, written against the
// catalogue's records by position, as flat number arrays that can pass to another thread without
// being copied. It keeps the latest message's quotes, so a new catalogue layout gets them all at
// once. Pure, so the feed's worker and the main-thread fallback run the very same code.
// Relative, so the benchmark can run this file under Node as it is.
import { cateKey } from '../types/catalogue'
import { changedQuotes, putQuote, type CatalogueLayout, type DigestResult, type FeedCategories, type FeedDigest, type QuoteFigures } from './feedDigest'

type QuoteSet = Map<number, Map<number, QuoteFigures>>
/** The slots of each category and id; an id listed twice in one category has a slot each time. */
type SlotIndex = Map<number, Map<number, number[]>>

const numberOrNull = (value: unknown) => (typeof value === 'number' ? value : null)
const numberOrNaN = (value: unknown) => (typeof value === 'number' ? value : NaN)
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const same = (a: QuoteFigures, b: QuoteFigures) => a.price === b.price && Object.is(a.volume, b.volume) && Object.is(a.amount, b.amount)

/** The buffers of a digest, handed over (not copied) when it is posted to another thread. */
export function digestBuffers({ changed, unquoted }: FeedDigest): ArrayBuffer[] {
  return [changed.slots, changed.prices, changed.volumes, changed.amounts, unquoted].map((array) => array.buffer as ArrayBuffer)
}

/**
 * The quotes of one message per category and id. Several quotes for one id fold into one as the
 * merge applies them in order: the last volume and amount, the last non-zero price.
 */
function quoteSet(map: Record<string, unknown>): { quotes: QuoteSet; categories: FeedCategories } {
  const quotes: QuoteSet = new Map()
  const categories: FeedCategories = {}
  for (const key of Object.keys(map)) {
    const entry = map[key]
    if (!isObject(entry)) continue
    categories[key] = { todayTotalAmount: numberOrNull(entry.todayTotalAmount), todayTotalVolume: numberOrNull(entry.todayTotalVolume) }
    const cateId = Number(key.slice(5))
    if (!key.startsWith('cate_') || cateKey(cateId) !== key || !Array.isArray(entry.productInfos)) continue
    const byId = new Map<number, QuoteFigures>()
    for (const quote of entry.productInfos as unknown[]) {
      if (!isObject(quote) || typeof quote.id !== 'number') continue
      const price = typeof quote.price === 'number' ? quote.price : 0
      const figures = { price, volume: numberOrNaN(quote.volume), amount: numberOrNaN(quote.amount) }
      const earlier = byId.get(quote.id)
      if (earlier && price === 0) figures.price = earlier.price
      byId.set(quote.id, figures)
    }
    quotes.set(cateId, byId)
  }
  return { quotes, categories }
}

function slotIndex({ cateIds, ids }: CatalogueLayout): SlotIndex {
  const index: SlotIndex = new Map()
  for (let slot = 0; slot < ids.length; slot++) {
    let byId = index.get(cateIds[slot])
    if (!byId) index.set(cateIds[slot], (byId = new Map()))
    const seen = byId.get(ids[slot])
    if (seen) seen.push(slot)
    else byId.set(ids[slot], [slot])
  }
  return index
}

export function createQuoteDigester() {
  let previous: QuoteSet = new Map()
  let generation = 0
  let slots: SlotIndex = new Map()

  /** The rows of the quotes `pick` keeps, in message order, a row per slot. */
  function rowsOf(quotes: QuoteSet, pick: (cateId: number, id: number, figures: QuoteFigures) => boolean) {
    let length = 0
    for (const [cateId, byId] of quotes) {
      const slotsById = slots.get(cateId)
      if (slotsById) for (const [id, figures] of byId) if (pick(cateId, id, figures)) length += slotsById.get(id)?.length ?? 0
    }
    const rows = changedQuotes(length)
    let row = 0
    for (const [cateId, byId] of quotes) {
      const slotsById = slots.get(cateId)
      if (!slotsById) continue
      for (const [id, figures] of byId) {
        const at = slotsById.get(id)
        if (at === undefined || !pick(cateId, id, figures)) continue
        for (const slot of at) putQuote(rows, row++, slot, figures)
      }
    }
    return rows
  }

  /** Takes a new catalogue layout; the digest it gives carries every quote of the latest message. */
  function layout(next: CatalogueLayout): FeedDigest {
    generation = next.generation
    slots = slotIndex(next)
    return { generation, changed: rowsOf(previous, () => true), unquoted: new Int32Array(0), message: null }
  }

  /** Digests one parsed message; null for one that is no object. */
  function digest(message: unknown): FeedDigest | null {
    if (!isObject(message)) return null
    const map = isObject(message.busTargetCateMap) ? message.busTargetCateMap : null
    const { quotes, categories } = map ? quoteSet(map) : { quotes: new Map() as QuoteSet, categories: null }

    const changed = rowsOf(quotes, (cateId, id, figures) => {
      const was = previous.get(cateId)?.get(id)
      return !was || !same(was, figures)
    })
    const unquotedSlots: number[] = []
    for (const [cateId, byId] of previous) {
      const now = quotes.get(cateId)
      const slotsById = slots.get(cateId)
      if (!slotsById) continue
      for (const id of byId.keys()) {
        if (now?.has(id)) continue
        unquotedSlots.push(...(slotsById.get(id) ?? []))
      }
    }

    previous = quotes
    return {
      generation,
      changed,
      unquoted: Int32Array.from(unquotedSlots),
      message: { todayTradeTotalAmount: numberOrNull(message.todayTradeTotalAmount), todayTradeTotalVolume: numberOrNull(message.todayTradeTotalVolume), categories },
    }
  }

  /** Parses and digests the text of one feed message; "pong" and "connected" are no message. */
  function digestText(text: string): DigestResult {
    if (text === 'pong' || text === 'connected') return { ignored: true }
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch (error) {
      return { error: error instanceof Error ? error.message : String(error) }
    }
    const result = digest(parsed)
    return result ? { digest: result } : { ignored: true }
  }

  return { layout, digest, digestText }
}
