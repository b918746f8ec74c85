// The sort bar's orders of target cards, on the phone: the catalogue's order, today's volume,
// the current price, or the newest listing first (when the records carry a listing time).
import { computed, ref, type Ref } from 'vue'
import type { TargetRecord } from '@/types/catalogue'
import { nowPrice } from '@/store/targetChange'

export type SortKey = 'default' | 'volume' | 'price' | 'newest'

export interface SortState {
  key: SortKey
  descending: boolean
}

/** The direction a first tap gives: most sold, cheapest and newest first. */
export const FIRST_DESCENDING: Record<SortKey, boolean> = { default: false, volume: true, price: false, newest: true }

/** When a target was listed, from the record's own time; undefined when it carries none. */
function listedAt(target: TargetRecord): number | undefined {
  const time = target.createTime
  if (typeof time !== 'string') return undefined
  const at = Date.parse(time.replace(' ', 'T'))
  return Number.isNaN(at) ? undefined : at
}

export function hasListingTime(targets: readonly TargetRecord[]): boolean {
  return targets.some((target) => listedAt(target) !== undefined)
}

const MEASURES: Record<Exclude<SortKey, 'default'>, (target: TargetRecord) => number> = {
  volume: (target) => target.targetTodayTotalCount ?? 0,
  price: (target) => nowPrice(target),
  // Records without a time go last whatever the direction.
  newest: (target) => listedAt(target) ?? Number.NaN,
}

/** A new list in the chosen order; ties keep the catalogue's order. */
export function sortTargets(targets: readonly TargetRecord[], state: SortState): TargetRecord[] {
  if (state.key === 'default') return [...targets]
  const measure = MEASURES[state.key]
  const sign = state.descending ? -1 : 1
  return [...targets].sort((a, b) => {
    const x = measure(a)
    const y = measure(b)
    if (Number.isNaN(x) || Number.isNaN(y)) return Number.isNaN(x) === Number.isNaN(y) ? 0 : Number.isNaN(x) ? 1 : -1
    return sign * (x - y)
  })
}

/** The next state after a tap on `key`: a second tap on the same key reverses it. */
export function tapSort(state: SortState, key: SortKey): SortState {
  if (key === 'default') return { key, descending: false }
  if (state.key === key) return { key, descending: !state.descending }
  return { key, descending: FIRST_DESCENDING[key] }
}

/** A screen's sorted cards: the sort bar's state, the sorted list, and whether "新品" can sort. */
export function useSortedTargets(targets: Ref<readonly TargetRecord[]>) {
  const sort = ref<SortState>({ key: 'default', descending: false })
  const canSortNewest = computed(() => hasListingTime(targets.value))
  const sorted = computed(() => sortTargets(targets.value, sort.value.key === 'newest' && !canSortNewest.value ? { key: 'default', descending: false } : sort.value))
  return { sort, sorted, canSortNewest }
}
