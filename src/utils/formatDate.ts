// Fills a template such as "{y}-{m}-{d} {h}:{i}:{s}" from a time given as a date, a text or a
// number of seconds or milliseconds. {a} is the weekday's character.

export type TimeInput = Date | string | number | null | undefined

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']
const PLACEHOLDER = /\{[ymdhisa]+\}/g

function toDate(time: Date | string | number): Date {
  if (time instanceof Date) return time
  if (typeof time === 'string') {
    if (/^\d+$/.test(time)) return toDate(parseInt(time, 10))
    // Browsers differ on "-" dates, "T" and milliseconds; this form they all read as local time.
    return new Date(time.replace(/-/g, '/').replace('T', ' ').replace(/\.\d{3}/g, ''))
  }
  return new Date(String(time).length === 10 ? time * 1000 : time)
}

export function formatDate(time: TimeInput, template: string): string | null {
  if (time === undefined || time === null || time === 0 || time === '') return null
  const date = toDate(time)
  const parts: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  }
  return template.replace(PLACEHOLDER, (placeholder) => {
    const key = placeholder[placeholder.length - 2]
    const value = Number.isNaN(parts[key]) ? 0 : parts[key]
    if (key === 'a') return Number.isNaN(parts.a) ? '' : WEEKDAYS[value]
    return value < 10 ? '0' + value : String(value)
  })
}
