/*
 * Checks the two sums behind the account summary on plain numbers, with prices handed in as a
 * function and no screen mounted.
 */
import { describe, expect, it } from 'vitest'
import { availableFunds, goodsTotal } from '@/pages/my/accountSums'

const prices: Record<number, number> = { 1: 1250, 2: 980 }
/**
 * Takes ids as numbers or text, and answers 0 for an id without a price, so such a holding adds
 * nothing.
 */
const priceOf = (targetId: number | string) => prices[Number(targetId)] ?? 0

describe('account summary sums', () => {
  it.each([
    ['no holdings', [], 0],
    ['one holding', [{ targetId: 1, count: 3 }], 3750],
    ['several holdings', [{ targetId: 1, count: 2 }, { targetId: 2, count: 10 }], 2500 + 9800],
    ['a target missing from the catalogue counts at 0', [{ targetId: 99, count: 5 }, { targetId: 2, count: 1 }], 980],
    ['ids as text', [{ targetId: '2', count: 2 }], 1960],
    ['a count that is not a number counts as 0', [{ targetId: 1, count: 'x' as unknown as number }], 0],
  ])('goods total: %s', (_case, holdings, total) => {
    expect(goodsTotal(holdings, priceOf)).toBe(total)
  })

  // The locked part comes off the balance: 50000 - 12345 = 37655. A missing balance counts as 0
  // and the result may go below zero, hence -100.
  it.each([
    [{ balance: 50_000, lockBalance: 12_345 }, 37_655],
    [{ balance: 800, lockBalance: 0 }, 800],
    [{ balance: undefined as unknown as number, lockBalance: 100 }, -100],
  ])('available funds of %o is %i', (record, funds) => {
    expect(availableFunds(record)).toBe(funds)
  })
})
