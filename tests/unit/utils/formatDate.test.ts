/*
 * Tests date formatting by template and the joined display name of a target. The dates are built
 * and expected in device time, so the results do not depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from '@/utils/formatDate'
import { fullTargetName } from '@/utils/targetName'

const FULL = '{y}-{m}-{d} {h}:{i}:{s}'
/**
 * Months count from 0, so 4 is May.
 */
const local = new Date(2024, 4, 7, 9, 3, 1) // a Tuesday, device time

describe('formatDate', () => {
  // Ten digits are read as seconds and thirteen as milliseconds, as number or text. A placeholder
  // may repeat its letter, an unknown one such as `{x}` stays as written, and an unreadable date
  // fills each field with 00.
  it.each([
    ['ISO text with T and milliseconds', '2024-05-07T09:03:01.123', FULL, '2024-05-07 09:03:01'],
    ['dashed text', '2024-05-07 09:03:01', FULL, '2024-05-07 09:03:01'],
    ['a date value', local, FULL, '2024-05-07 09:03:01'],
    ['13-digit milliseconds', local.getTime(), FULL, '2024-05-07 09:03:01'],
    ['10-digit seconds', Math.floor(local.getTime() / 1000), FULL, '2024-05-07 09:03:01'],
    ['digits as text', String(local.getTime()), '{y}/{m}/{d}', '2024/05/07'],
    ['weekday and repeated letters', local, '星期{a} {yyyy}年{mm}月', '星期二 2024年05月'],
    ['text outside placeholders kept', local, 'at {h}h {x}', 'at 09h {x}'],
    ['text that is not a date', 'not a date', '{y}-{m}-{d} {h}', '00-00-00 00'],
  ])('%s', (_name, time, template, expected) => {
    expect(formatDate(time, template)).toBe(expected)
  })

  // 0 counts as no time here, not as the start of 1970.
  it.each([undefined, null, 0, ''])('no time (%s) gives null', (time) => {
    expect(formatDate(time, FULL)).toBeNull()
  })

  // `getDay()` gives 0 for Sunday, which a truthiness test would mistake for a missing value.
  it('Sunday is 日', () => {
    expect(formatDate(new Date(2024, 4, 5), '{a}')).toBe('日')
  })
})

describe('fullTargetName', () => {
  // The code is appended unless `withCode` is false. Without a category name the result is '...'
  // instead of a partial name.
  it.each([
    [{ targetCateName: '邮票', targetName: '生肖票', tradeCode: 'A01' }, undefined, '邮票-生肖票-A01'],
    [{ targetCateName: '邮票', targetName: '生肖票', tradeCode: 'A01' }, false, '邮票-生肖票'],
    [{ targetCateName: '', targetName: '生肖票', tradeCode: 'A01' }, true, '...'],
    [{ targetName: '生肖票', tradeCode: 'A01' }, true, '...'],
  ])('%o with code %s gives %s', (record, withCode, expected) => {
    expect(fullTargetName(record, withCode)).toBe(expected)
  })
})
