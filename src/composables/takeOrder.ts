// Taking an order from a board: the taker sends the opposite direction against the order's owner.
import { api } from '@/api'
import { hideLoading, showLoading } from '@/platform/feedback'
import { refusalText, settle, type Answer, type Refused } from '@/clients/answer'
import { log } from '@/platform/log'
import { singleFlight } from '@/composables/singleFlight'
import type { TradeOrder, TradeRequest } from '@/types/trade'

/** The backend's refusal on a day without trading, shown to members in its own words. */
export const NOT_TRADING_DAY = '今日不是交易日'
export const NOT_TRADING_TIME = '非交易时间'

/** What to tell of a refused trade or order, in the members' words; undefined for nothing. */
export function tradeRefusalText(answer: Refused): string | undefined {
  const text = refusalText(answer)
  return text === NOT_TRADING_DAY ? NOT_TRADING_TIME : text
}

export function tradeRequestFor(order: TradeOrder, count: number | string): TradeRequest {
  return {
    targetId: order.targetId,
    targetCateId: order.targetCateId,
    tradeOrderId: order.tradeOrderId,
    price: order.price,
    bors: order.bors === 'B' ? 'S' : 'B',
    count: Number(count),
    beMemberId: order.memberId,
  }
}

/**
 * Sends one trade at a time behind the "正在处理" indicator. `take` gives the answer, and
 * undefined when a trade was already under way (a second tap).
 */
export function useTakeOrder() {
  const flight = singleFlight(async (order: TradeOrder, count: number | string): Promise<Answer<null>> => {
    showLoading({ title: '正在处理', mask: true })
    const answer = await settle(api.tradeOrder.trade(tradeRequestFor(order, count)))
    hideLoading()
    if (!answer.ok && answer.transport) log.warn('交易请求失败', answer.code)
    return answer
  })
  return { take: flight.run, taking: flight.busy }
}
