// Turns each trading-data message into what the app needs of it: the day's totals, the categories
// it names, and only the quotes that differ from the message before, as flat number arrays that
// can pass to another thread without being copied. Pure, so the feed's worker and the main-thread
// fallback run the very same code.
// Relative, so the benchmark can run this file under Node as it is.
import { cateKey } from '../types/catalogue'
import { changedQuotes, putQuote, type DigestResult, type DroppedQuotes, type FeedCategories, type FeedDigest } from './feedDigest'

interface Figures {
  price: number
  volume: number
  amount: number
}

type QuoteSet = Map<number, Map<number, Figures>>

const numberOrNull = (value: unknown) => (typeof value === 'number' ? value : null)
const numberOrNaN = (value: unknown) => (typeof value === 'number' ? value : NaN)
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const same = (a: Figures, b: Figures) => a.price === b.price && Object.is(a.volume, b.volume) && Object.is(a.amount, b.amount)

/** The buffers of a digest, handed over (not copied) when it is posted to another thread. */
export function digestBuffers({ changed, dropped }: FeedDigest): ArrayBuffer[] {
  return [changed.cateIds, changed.ids, changed.prices, changed.volumes, changed.amounts, dropped.cateIds, dropped.ids].map((array) => array.buffer as ArrayBuffer)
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
    const byId = new Map<number, Figures>()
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

export function createQuoteDigester() {
  let previous: QuoteSet = new Map()

  /** Digests one parsed message; null for one that is no object. */
  function digest(message: unknown): FeedDigest | null {
    if (!isObject(message)) return null
    const map = isObject(message.busTargetCateMap) ? message.busTargetCateMap : null
    const { quotes, categories } = map ? quoteSet(map) : { quotes: new Map() as QuoteSet, categories: null }

    let changedCount = 0
    for (const [cateId, byId] of quotes) {
      const before = previous.get(cateId)
      for (const [id, figures] of byId) {
        const was = before?.get(id)
        if (!was || !same(was, figures)) changedCount++
      }
    }
    const changed = changedQuotes(changedCount)
    let at = 0
    for (const [cateId, byId] of quotes) {
      const before = previous.get(cateId)
      for (const [id, figures] of byId) {
        const was = before?.get(id)
        if (was && same(was, figures)) continue
        putQuote(changed, at++, cateId, id, figures)
      }
    }

    const droppedPairs: number[] = []
    for (const [cateId, byId] of previous) {
      const now = quotes.get(cateId)
      for (const id of byId.keys()) if (!now?.has(id)) droppedPairs.push(cateId, id)
    }
    const dropped: DroppedQuotes = { length: droppedPairs.length / 2, cateIds: new Float64Array(droppedPairs.length / 2), ids: new Float64Array(droppedPairs.length / 2) }
    for (let i = 0; i < dropped.length; i++) {
      dropped.cateIds[i] = droppedPairs[2 * i]
      dropped.ids[i] = droppedPairs[2 * i + 1]
    }

    previous = quotes
    return {
      todayTradeTotalAmount: numberOrNull(message.todayTradeTotalAmount),
      todayTradeTotalVolume: numberOrNull(message.todayTradeTotalVolume),
      categories,
      changed,
      dropped,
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

  return { digest, digestText }
}
