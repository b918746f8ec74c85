// The chart's time-scale labels with one formatter per locale and kind of mark, made once: the
// chart library's own labels build a new date format for every label of every frame, about 60 ms
// of the chart's first frame on a slow phone.

/** The fields a mark shows, by the library's kind of mark: year, month, day, time, time with seconds. */
const MARK_FIELDS: Intl.DateTimeFormatOptions[] = [
  { year: 'numeric' },
  { month: 'short' },
  { day: 'numeric' },
  { hour12: false, hour: '2-digit', minute: '2-digit' },
  { hour12: false, hour: '2-digit', minute: '2-digit', second: '2-digit' },
]

const formats = new Map<string, Intl.DateTimeFormat>()

function formatFor(locale: string, kind: number): Intl.DateTimeFormat {
  const key = `${locale}|${kind}`
  let format = formats.get(key)
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { timeZone: 'UTC', ...MARK_FIELDS[kind] })
    formats.set(key, format)
  }
  return format
}

/** A chart time: seconds since the epoch (UTC), a "YYYY-MM-DD" day, or a day's fields. */
export type MarkTime = number | string | { year: number; month: number; day: number }

function dateOf(time: MarkTime): Date {
  if (typeof time === 'number') return new Date(time * 1000)
  if (typeof time === 'string') return new Date(`${time}T00:00:00Z`)
  return new Date(Date.UTC(time.year, time.month - 1, time.day))
}

/** The label of a mark on the time scale, as the library would write it; null for a kind it does not know. */
export function tickLabel(time: MarkTime, kind: number, locale: string): string | null {
  if (!MARK_FIELDS[kind]) return null
  return formatFor(locale, kind).format(dateOf(time))
}

/**
 * The first date format of a run loads the locale's data: one task of about 50 ms on a slow
 * phone. Run one after another, each in a task of its own, these steps load it in two halves
 * (the collation half, then the dates), so the chart's first frame finds it loaded.
 */
export const LOCALE_DATA_STEPS: readonly (() => unknown)[] = [() => new Intl.Collator(), () => new Intl.DateTimeFormat(undefined, { timeZone: 'UTC' })]
