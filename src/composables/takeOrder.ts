// Taking an order from a board: the taker sends the opposite direction against the order's owner.
import { ref } from 'vue'
import { api } from '@/api'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { refusalText, settle, type Answer, type Refused } from '@/clients/answer'
import { log } from '@/platform/log'
import { singleFlight } from '@/composables/singleFlight'
import { errorToast, successToast } from '@/composables/notifyThen'
import { useMemberStore } from '@/store/member'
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

/** The taken stock comes off the board's row this long after the success message. */
export const STOCK_UPDATE_MS = 200

/**
 * Taking an order from a target's board: `choose` opens the confirmation (never for the member's
 * own order), `submit` sends the trade and tells its answer; a success closes the confirmation
 * and hands the order and count to `onTaken` a moment later. The login check is the caller's.
 */
export function useTakeFlow(onTaken: (order: TradeOrder, count: number) => void) {
  const member = useMemberStore()
  const selected = ref<TradeOrder | null>(null)
  const confirming = ref(false)
  const { take, taking } = useTakeOrder()

  function choose(order: TradeOrder) {
    if (member.memberInfo?.memberId === order.memberId) {
      showToast(errorToast('不允许和自己的订单成交'))
      return
    }
    selected.value = order
    confirming.value = true
  }

  async function submit(count: string) {
    const order = selected.value
    if (!order) return
    const answer = await take(order, count)
    if (!answer) return
    if (answer.ok) {
      confirming.value = false
      showToast(successToast(answer.msg || '交易成功'))
      setTimeout(() => onTaken(order, Number(count)), STOCK_UPDATE_MS)
      return
    }
    const reason = tradeRefusalText(answer)
    if (reason) showToast(errorToast(reason))
  }

  return { selected, confirming, taking, choose, submit }
}
