// A gift's contents: inline ones come as a list or as its JSON text, read once and kept in the
// row; anything else that is not a list of well-formed entries is refused with one message.
import type { GiftEntry, GiftRow } from '@/types/gift'

export const MALFORMED_CONTENTS = '福利内容有误，暂时无法查看'

const isCount = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0

function isEntry(value: unknown): value is GiftEntry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const entry = value as Record<string, unknown>
  const targetId = Number(entry.targetId)
  return entry.targetId !== null && entry.targetId !== '' && Number.isInteger(targetId) && targetId > 0 && isCount(entry.num) && isCount(entry.price)
}

/** The entries when every one is well formed, otherwise null. */
export function checkedEntries(value: unknown): GiftEntry[] | null {
  return Array.isArray(value) && value.every(isEntry) ? value : null
}

/** The inline entries of a row; a JSON text is parsed the first time and the list kept in the row. */
export function inlineEntries(row: GiftRow): GiftEntry[] | null {
  if (typeof row.planInfo === 'string') {
    let parsed: unknown
    try {
      parsed = JSON.parse(row.planInfo)
    } catch {
      return null
    }
    const entries = checkedEntries(parsed)
    if (entries) row.planInfo = entries
    return entries
  }
  return checkedEntries(row.planInfo)
}

/** "总价:" of one entry: yuan with two decimals, no sign. */
export function entryTotal(entry: Pick<GiftEntry, 'num' | 'price'>): string {
  return ((entry.num * entry.price) / 100).toFixed(2)
}
