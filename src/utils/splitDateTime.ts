// Rows show a "YYYY-MM-DD HH:mm:ss" time as a date line above a time line.

export function splitDateTime(text: string | null | undefined): { date: string; time: string } {
  if (!text) return { date: '', time: '' }
  const at = text.indexOf(' ')
  return at < 0 ? { date: text, time: '' } : { date: text.slice(0, at), time: text.slice(at + 1) }
}
