// The main thread's copy of the latest message's quotes, kept from the changes alone: it answers
// whether that message quoted a target, and gives a freshly loaded catalogue every quote at once.
import { changedQuotes, putQuote, type ChangedQuotes, type DroppedQuotes, type QuoteFigures } from '@/utils/feedDigest'

export function createQuoteBook() {
  const book = new Map<number, Map<number, QuoteFigures>>()
  let size = 0

  function note(changed: ChangedQuotes, dropped: DroppedQuotes) {
    for (let row = 0; row < changed.length; row++) {
      let byId = book.get(changed.cateIds[row])
      if (!byId) book.set(changed.cateIds[row], (byId = new Map()))
      const figures = byId.get(changed.ids[row])
      if (figures) {
        figures.price = changed.prices[row]
        figures.volume = changed.volumes[row]
        figures.amount = changed.amounts[row]
      } else {
        byId.set(changed.ids[row], { price: changed.prices[row], volume: changed.volumes[row], amount: changed.amounts[row] })
        size++
      }
    }
    for (let row = 0; row < dropped.length; row++) if (book.get(dropped.cateIds[row])?.delete(dropped.ids[row])) size--
  }

  function has(cateId: number, id: number): boolean {
    return book.get(cateId)?.has(id) ?? false
  }

  /** Every quote held, in the form of a message's changes. */
  function all(): ChangedQuotes {
    const quotes = changedQuotes(size)
    let row = 0
    for (const [cateId, byId] of book) for (const [id, figures] of byId) putQuote(quotes, row++, cateId, id, figures)
    return quotes
  }

  return { note, has, all }
}
