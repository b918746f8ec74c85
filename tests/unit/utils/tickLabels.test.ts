/*
 * Checks the Chinese axis labels and the crosshair text made from a chart time. The same moment is
 * given as epoch seconds, a day string and a field object, and the numeric kind passed to
 * tickLabel picks which part is written.
 */
import { describe, expect, it } from 'vitest'
import { crosshairLabel, tickLabel } from '@/utils/tickLabels'

// 2026-03-05 09:07:30 UTC, in the three forms the chart hands a time.
const SECONDS = Date.UTC(2026, 2, 5, 9, 7, 30) / 1000
const DAY = '2026-03-05'
const FIELDS = { year: 2026, month: 3, day: 5 }

describe('tickLabel', () => {
  it.each([
    ['a year', DAY, 0, '2026年'],
    ['a month', FIELDS, 1, '3月'],
    ['a day', DAY, 2, '5日'],
    ['a day from its fields', FIELDS, 2, '5日'],
    ['a time, in UTC as the chart draws it', SECONDS, 3, '09:07'],
    ['a time with seconds', SECONDS, 4, '09:07:30'],
  ] as const)('writes %s', (_name, time, kind, label) => {
    expect(tickLabel(time, kind)).toBe(label)
  })

  it('reads a time in UTC, as the chart places it, not in the phone\'s zone', () => {
    expect(tickLabel('2026-12-31', 2)).toBe('31日')
    // At 23:59 UTC, zones east of UTC are already on 1 January, so a label read in local time
    // there would be 1日.
    expect(tickLabel(Date.UTC(2026, 11, 31, 23, 59) / 1000, 2)).toBe('31日')
  })

  it('leaves a kind of mark it does not know to the chart', () => {
    expect(tickLabel(SECONDS, 9)).toBeNull()
  })
})

describe('crosshairLabel', () => {
  it.each([
    ['a day', DAY, '2026-03-05'],
    ['a day from its fields', FIELDS, '2026-03-05'],
    ['a minute of a day', SECONDS, '2026-03-05 09:07'],
  ] as const)('writes %s', (_name, time, label) => {
    expect(crosshairLabel(time)).toBe(label)
  })
})
