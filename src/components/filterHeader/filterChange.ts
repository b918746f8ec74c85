// What the filter bar emits, and how a list screen writes it into its query.
import type { Direction, YesNo } from '@/types/envelope'

export type FilterChange = { bors: 'all' | Direction } | { cancel: 'all' | YesNo } | { startTime: string; endTime: string }

/** The query fields a screen keeps each filter in; a screen without a deal-status field gives none. */
export interface FilterFields<Q> {
  start: keyof Q & string
  end: keyof Q & string
  cancel?: keyof Q & string
}

/** Writes a change into the query: "all" empties a choice, an empty date drops its bound. */
export function applyFilterChange<Q extends { bors?: string }>(query: Q, change: FilterChange, fields: FilterFields<Q>): void {
  const target = query as Record<string, unknown>
  if ('bors' in change) target.bors = change.bors === 'all' ? '' : change.bors
  else if ('cancel' in change) {
    if (fields.cancel) target[fields.cancel] = change.cancel === 'all' ? '' : change.cancel
  } else {
    for (const [field, value] of [
      [fields.start, change.startTime],
      [fields.end, change.endTime],
    ] as const) {
      if (value) target[field] = value
      else delete target[field]
    }
  }
}

/** A list screen's `change` handler: the change goes into its query, then page 1 loads again. */
export function reloadOnFilter<Q extends { bors?: string }>(query: Q, fields: FilterFields<Q>, list: { reload(): Promise<void> }) {
  return (change: FilterChange): void => {
    applyFilterChange(query, change, fields)
    void list.reload()
  }
}
