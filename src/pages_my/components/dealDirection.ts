// The member's own side of a deal. `bors` is the taker's direction; the owner of the taken
// order did the opposite.
import type { Deal } from '@/types/trade'

export type DealDirection = '买入' | '卖出' | ''

export function dealDirection(deal: Pick<Deal, 'bors' | 'memberId' | 'tradeOrderMemberId'>, memberId: number | null | undefined): DealDirection {
  // No member record yet: no side rather than a guess.
  if (memberId === null || memberId === undefined) return ''
  if (deal.bors !== 'B' && deal.bors !== 'S') return ''
  const bought = deal.bors === 'B'
  if (deal.memberId === memberId) return bought ? '买入' : '卖出'
  if (deal.tradeOrderMemberId === memberId) return bought ? '卖出' : '买入'
  return ''
}
