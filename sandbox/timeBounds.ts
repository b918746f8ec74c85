// Date bounds of the list filters: "YYYY-MM-DD" takes the whole day, a full time is taken as it is.

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

export function within(time: string | undefined, from: unknown, to: unknown): boolean {
  const start = text(from)
  const end = text(to)
  if (!start && !end) return true
  if (!time) return false
  if (start && time < (start.length === 10 ? start + ' 00:00:00' : start)) return false
  if (end && time > (end.length === 10 ? end + ' 23:59:59' : end)) return false
  return true
}
