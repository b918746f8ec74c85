/*
 * Fixes the rules of price alerts from the form to the message. Form text becomes conditions, a
 * move between two prices is tested against them, and the condition crossed is put into words.
 * Prices are whole cents throughout, so 1500 reads as ￥15.00, and turn into yuan only in texts and
 * form fields; percentages are plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { alertText, crossedCondition, draftConditions, draftOf, type AlertCondition } from '@/utils/priceAlerts'

const above: AlertCondition = { kind: 'above', price: 1500 }
const below: AlertCondition = { kind: 'below', price: 900 }
const change: AlertCondition = { kind: 'change', percent: 5 }
/**
 * Percentages are measured from this close and not from the price before the move: 5% is reached
 * at 1050 or at 950.
 */
const CLOSE = 1000

describe('crossing', () => {
  // A condition fires when the new price is at or beyond its threshold and the price before was
  // not, so 1400 to 1500 fires for 1500 but 1550 to 1600 does not. In the last row 850 crosses
  // both 900 and the 5% limit, and the order of the list decides.
  it.each([
    ['above: a move past the price', [above], 1400, 1600, above],
    ['above: reaching the price exactly', [above], 1400, 1500, above],
    ['above: still below', [above], 1400, 1499, undefined],
    ['above: already beyond before the move', [above], 1550, 1600, undefined],
    ['below: a move under the price', [below], 950, 850, below],
    ['below: reaching the price exactly', [below], 950, 900, below],
    ['a gap over the threshold in one message', [below], 2000, 100, below],
    ['percentage up', [change], 1000, 1050, change],
    ['percentage down', [change], 1000, 940, change],
    ['percentage not yet reached', [change], 1000, 1049, undefined],
    ['a price of 0 never fires', [below], 950, 0, undefined],
    ['no price before (0) counts as not beyond', [above], 0, 1600, above],
    ['the first condition crossed is the one told', [below, change], 1000, 850, below],
  ] as const)('%s', (_name, conditions, before, price, crossed) => {
    expect(crossedCondition(conditions, before, price, CLOSE)).toEqual(crossed)
  })

  // A close of 0 offers no base for a percentage, so even a jump from 1000 to 5000 must stay
  // silent.
  it('a percentage without yesterday\'s close never fires', () => {
    expect(crossedCondition([change], 1000, 5000, 0)).toBeUndefined()
  })
})

describe('what the member reads', () => {
  // alertText only words the condition it is given and does not test it again, which is why the
  // '低于' text can be checked with a price above its threshold.
  it.each([
    [above, '生肖票 最新价 ￥16.00，已高于 ￥15.00'],
    [below, '生肖票 最新价 ￥16.00，已低于 ￥9.00'],
    [change, '生肖票 最新价 ￥16.00，涨跌幅已超过 5%'],
  ])('%o', (condition, text) => {
    expect(alertText('生肖票', 1600, condition)).toBe(text)
  })
})

describe('the form\'s checks', () => {
  const draft = (fields: Partial<{ above: string; below: string; percent: string }>) => ({ above: '', below: '', percent: '', ...fields })
  // The comparison with the current price of 1000 cents is strict: '10.00' equals it and is
  // refused as an upper limit, and 10.01 is refused as a lower one.
  it.each([
    ['nothing set', {}, '请至少设置一个提醒条件'],
    ['a price of 0', { above: '0' }, '请输入大于0的价格，最多两位小数'],
    ['three decimals', { below: '9.999' }, '请输入大于0的价格，最多两位小数'],
    ['text', { above: 'abc' }, '请输入大于0的价格，最多两位小数'],
    ['"高于" not above the current price', { above: '10.00' }, '"高于"的价格须高于最新价 ￥10.00'],
    ['"低于" not below the current price', { below: '10.01' }, '"低于"的价格须低于最新价 ￥10.00'],
    ['a percentage under 0.01', { percent: '0.001' }, '涨跌幅请输入0.01到100之间的数'],
    ['a percentage over 100', { percent: '100.5' }, '涨跌幅请输入0.01到100之间的数'],
  ])('stops at %s', (_name, fields, message) => {
    expect(draftConditions(draft(fields), 1000)).toEqual({ message })
  })

  it('takes every condition set, prices in cents, and reads back into the form', () => {
    // Spaces around a number are accepted, and 0.01 is the smallest percentage allowed.
    const result = draftConditions(draft({ above: '12.5', below: ' 8 ', percent: '0.01' }), 1000)
    expect(result).toEqual({ conditions: [{ kind: 'above', price: 1250 }, { kind: 'below', price: 800 }, { kind: 'change', percent: 0.01 }] })
    // Narrows the result to the accepted form, so that its conditions can be read below.
    if (!('conditions' in result)) throw new Error('refused')
    // Prices come back with two decimals, so '12.5' returns as '12.50', while the percentage keeps
    // its own form.
    expect(draftOf({ id: 'a', targetId: 1, targetName: 'x', lastPrice: 1000, conditions: result.conditions })).toEqual({ above: '12.50', below: '8.00', percent: '0.01' })
  })
})
