// The chart's time labels, written here in the app's language rather than by a date format: the
// first date format of a run loads the locale's data, two tasks of 30 ms and more on a slow phone,
// and the library's own labels build a new format for every label of every frame.
import { twoDigits } from './twoDigits'

/** A chart time: seconds since the epoch (UTC), a "YYYY-MM-DD" day, or a day's fields. */
export type MarkTime = number | string | { year: number; month: number; day: number }

function dateOf(time: MarkTime): Date {
  if (typeof time === 'number') return new Date(time * 1000)
  if (typeof time === 'string') return new Date(`${time}T00:00:00Z`)
  return new Date(Date.UTC(time.year, time.month - 1, time.day))
}


// By the library's kind of mark: year, month, day, time, time with seconds. The chart places
// times in UTC, so they are read in UTC, not in the phone's zone.
const MARKS: readonly ((date: Date) => string)[] = [
  (date) => `${date.getUTCFullYear()}年`,
  (date) => `${date.getUTCMonth() + 1}月`,
  (date) => `${date.getUTCDate()}日`,
  (date) => `${twoDigits(date.getUTCHours())}:${twoDigits(date.getUTCMinutes())}`,
  (date) => `${twoDigits(date.getUTCHours())}:${twoDigits(date.getUTCMinutes())}:${twoDigits(date.getUTCSeconds())}`,
]

/** The label of a mark on the time scale; null for a kind of mark it does not know. */
export function tickLabel(time: MarkTime, kind: number): string | null {
  const mark = MARKS[kind]
  return mark ? mark(dateOf(time)) : null
}

/** The crosshair's time on the time scale: the day, and for a time within a day its minute. */
export function crosshairLabel(time: MarkTime): string {
  const date = dateOf(time)
  const day = `${date.getUTCFullYear()}-${twoDigits(date.getUTCMonth() + 1)}-${twoDigits(date.getUTCDate())}`
  return typeof time === 'number' ? `${day} ${MARKS[3](date)}` : day
}
