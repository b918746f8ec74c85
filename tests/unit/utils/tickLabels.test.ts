import { describe, expect, it } from 'vitest'
import { tickLabel } from '@/utils/tickLabels'

// 2026-03-05 09:07:30 UTC, in the three forms the chart hands a time.
const SECONDS = Date.UTC(2026, 2, 5, 9, 7, 30) / 1000
const DAY = '2026-03-05'
const FIELDS = { year: 2026, month: 3, day: 5 }

describe('tickLabel', () => {
  it.each([
    ['a year', DAY, 0, 'en-US', '2026'],
    ['a month', FIELDS, 1, 'en-US', 'Mar'],
    ['a month in Chinese', DAY, 1, 'zh-CN', '3月'],
    ['a day', DAY, 2, 'en-US', '5'],
    ['a day in Chinese', FIELDS, 2, 'zh-CN', '5日'],
    ['a time, in UTC as the chart draws it', SECONDS, 3, 'zh-CN', '09:07'],
    ['a time with seconds', SECONDS, 4, 'en-US', '09:07:30'],
  ] as const)('writes %s', (_name, time, kind, locale, label) => {
    expect(tickLabel(time, kind, locale)).toBe(label)
  })

  it('reads a time in UTC, as the chart places it, not in the phone\'s zone', () => {
    expect(tickLabel('2026-12-31', 2, 'en-US')).toBe('31')
    expect(tickLabel(Date.UTC(2026, 11, 31, 23, 59) / 1000, 2, 'en-US')).toBe('31')
  })

  it('leaves a kind of mark it does not know to the chart', () => {
    expect(tickLabel(SECONDS, 9, 'en-US')).toBeNull()
  })
})
