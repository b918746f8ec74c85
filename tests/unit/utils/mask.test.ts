/*
 * Tables of full values and what may be shown of them, for card, identity and phone numbers; a
 * value too short to mask partly becomes '****' and a missing one becomes ''.
 */
import { describe, expect, it } from 'vitest'
import { maskCardNumber, maskIdNumber, maskPhone } from '@/utils/mask'

describe('masking sensitive numbers', () => {
  // Spaces are dropped before the last four digits are taken. Eight digits are still too few to
  // reveal any.
  it.each([
    ['a 16-digit card', '6222021234567890', '**** 7890'],
    ['a 19-digit card', '6217000010002000345', '**** 0345'],
    ['a card typed with spaces', '6222 0212 3456 7890', '**** 7890'],
    ['a card too short to keep four digits', '12345678', '****'],
    ['a four-digit value', '1234', '****'],
    ['an empty value', '', ''],
    ['no value', undefined, ''],
  ])('card: %s', (_case, value, shown) => {
    expect(maskCardNumber(value)).toBe(shown)
  })

  // Three characters in front and four at the end remain, with one star for each between: 18
  // characters give 11 stars, 15 give 8.
  it.each([
    ['an 18-character number', '310101199002023456', '310***********3456'],
    ['an 18-character number ending in X', '11010519491231002X', '110***********002X'],
    ['a 15-character number', '310101900202345', '310********2345'],
    ['a short value', '3101', '****'],
    ['an empty value', '', ''],
    ['no value', null, ''],
  ])('identity number: %s', (_case, value, shown) => {
    expect(maskIdNumber(value)).toBe(shown)
  })

  // A number that is already masked passes through unchanged, so masking twice does no harm.
  it.each([
    ['an 11-digit number', '13800000001', '138****0001'],
    ['a number the backend masked', '138****0001', '138****0001'],
    ['a short value', '12345', '****'],
    ['an empty value', '', ''],
  ])('phone: %s', (_case, value, shown) => {
    expect(maskPhone(value)).toBe(shown)
  })
})
