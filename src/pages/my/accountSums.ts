// The account summary's figures, in cents.
import type { MemberRecord } from '@/types/member'

export interface Holding {
  targetId: number | string
  count: number
}

function cents(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** What the member can spend: the balance less its frozen part. */
export function availableFunds(record: Pick<MemberRecord, 'balance' | 'lockBalance'>): number {
  return cents(record.balance) - cents(record.lockBalance)
}

/** Value of the holdings at current prices; a target the catalogue lacks counts at 0. */
export function goodsTotal(holdings: readonly Holding[], priceOf: (targetId: number | string) => number): number {
  return holdings.reduce((sum, row) => sum + cents(priceOf(row.targetId)) * cents(row.count), 0)
}
