// Cancelling one of the member's own orders: at once, without a question, one at a time, so a
// second tap while a cancel (or the reload after it) runs sends nothing.
import { ref } from 'vue'
import { api } from '@/api'
import { showToast } from '@/platform/feedback'
import { settle, showRefusal } from '@/clients/answer'
import { singleFlight } from '@/composables/singleFlight'
import type { TradeOrder } from '@/types/trade'

/** What a closed order's button reads instead of "撤单": cancelled, or dealt in full (nothing
 * left to cancel); null while the order can still be cancelled. */
export function closedLabel(order: Pick<TradeOrder, 'isCancel' | 'stock' | 'dealTotalCount'>): '已撤单' | '已成交' | null {
  if (order.isCancel === 'Y') return '已撤单'
  if (Number(order.stock) <= 0 && Number(order.dealTotalCount) > 0) return '已成交'
  return null
}

export function useCancelOrder(afterCancel: () => Promise<unknown>) {
  /** The order whose cancel is under way, for its button's spinner. */
  const cancelling = ref<number | null>(null)
  const flight = singleFlight(async (order: TradeOrder) => {
    if (closedLabel(order)) return
    cancelling.value = order.tradeOrderId
    try {
      const answer = await settle(api.tradeOrder.delTradeOrder(order.tradeOrderId))
      if (!answer.ok) return showRefusal(answer, { forbidClick: true })
      showToast({ message: '撤单成功', type: 'success' })
      await afterCancel()
    } finally {
      cancelling.value = null
    }
  })
  return { cancel: flight.run, cancelling }
}
