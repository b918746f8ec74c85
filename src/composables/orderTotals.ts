// A target's order totals (both sides' amount and count) for the board panel's headers: loaded
// when the screen asks, and after feed messages at most once per period while they keep coming.
import { ref, watch } from 'vue'
import { api } from '@/api'
import { useTargetStore } from '@/store/target'
import { settle } from '@/clients/answer'
import { isRecord } from '@/utils/isRecord'
import { useThrottledReload } from '@/composables/throttledReload'
import type { OrderTotals } from '@/types/trade'

const NONE: OrderTotals = { buyAmount: 0, buyCount: 0, sellAmount: 0, sellCount: 0 }

export function useOrderTotals(targetId: () => number | null | undefined) {
  const totals = ref<OrderTotals>({ ...NONE })

  async function load() {
    const id = targetId()
    if (id === null || id === undefined) return
    const answer = await settle(api.tradeOrder.getAmountAndCount(id))
    const data = answer.ok ? answer.data : null
    // A refusal, an answer without totals, or one for a target no longer shown keeps the ones shown.
    if (!isRecord(data) || id !== targetId()) return
    totals.value = {
      buyAmount: Number(data.buyAmount) || 0,
      buyCount: Number(data.buyCount) || 0,
      sellAmount: Number(data.sellAmount) || 0,
      sellCount: Number(data.sellCount) || 0,
    }
  }

  const reload = useThrottledReload(load)
  // Any message may follow a deal or an order, whichever categories it carries.
  watch(() => useTargetStore().busTargetCateMap, reload.afterMessage)

  return { totals, reload: reload.now }
}
