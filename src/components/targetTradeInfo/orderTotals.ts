// A target's order totals (both sides' amount and count) for the board panel's headers: loaded
// when the host asks, and again after feed messages, at most once per period while they keep
// coming, so a stream of messages costs one request per period.
import { onBeforeUnmount, ref, watch } from 'vue'
import { api } from '@/api'
import { useTargetStore } from '@/store/target'
import { settle } from '@/clients/answer'
import { debounce } from '@/utils/debounce'
import { isRecord } from '@/utils/isRecord'
import type { OrderTotals } from '@/types/trade'

export const TOTALS_AFTER_FEED_MS = 3000

const NONE: OrderTotals = { buyAmount: 0, buyCount: 0, sellAmount: 0, sellCount: 0 }

export function useOrderTotals(targetId: () => string | number | null | undefined) {
  const totals = ref<OrderTotals>({ ...NONE })

  async function reload() {
    const id = targetId()
    if (id === '' || id === null || id === undefined) return
    const answer = await settle(api.tradeOrder.getAmountAndCount(id))
    const data = answer.ok ? answer.data : null
    // A refusal or an answer without totals keeps the ones shown.
    if (!isRecord(data)) return
    totals.value = {
      buyAmount: Number(data.buyAmount) || 0,
      buyCount: Number(data.buyCount) || 0,
      sellAmount: Number(data.sellAmount) || 0,
      sellCount: Number(data.sellCount) || 0,
    }
  }

  const reloadAfterFeed = debounce(reload, TOTALS_AFTER_FEED_MS, { maxWaitMs: TOTALS_AFTER_FEED_MS })
  watch(() => useTargetStore().busTargetCateMap, () => reloadAfterFeed())
  onBeforeUnmount(() => reloadAfterFeed.cancel())

  return { totals, reload }
}
