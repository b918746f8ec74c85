// A target's order board (five sells shown above five buys) and its latest deals. The screen asks
// for a reload when it is shown; with `followFeed` the board also reloads after messages that
// carry the target's category, and the deals after a message that moved the target's volume (a
// deal happened), each at most once per period. Later answers patch the rows in place: only the
// first load of a target spins.
import { ref, watch } from 'vue'
import dayjs from 'dayjs'
import { api } from '@/api'
import { useCatalogueStore } from '@/store/catalogue'
import { useTargetStore } from '@/store/target'
import { settle } from '@/clients/answer'
import { isRecord } from '@/utils/isRecord'
import { DEAL_LIST_RELOAD_MS, useThrottledReload } from '@/composables/throttledReload'
import { cateKey } from '@/types/catalogue'
import type { BoardSides, Deal, TradeOrder } from '@/types/trade'

const BOARD_DEPTH = 5
const DEALS_SHOWN = 10
/** A burst of the screen's asks (shown, a new target) costs one load. */
const ASK_SETTLE_MS = 500

const isBoard = (data: unknown): data is BoardSides => isRecord(data) && Array.isArray(data.buy) && Array.isArray(data.sell)

export function useOrderBoard(targetId: () => number | null, { followFeed = false }: { followFeed?: boolean } = {}) {
  const catalogue = useCatalogueStore()
  const targetStore = useTargetStore()
  /** Best sell last, next to the buys. */
  const sells = ref<TradeOrder[]>([])
  const buys = ref<TradeOrder[]>([])
  const deals = ref<Deal[]>([])
  /** The last load failed: an empty side says so rather than "暂无数据". */
  const boardFailed = ref(false)
  const dealsFailed = ref(false)
  /** From the first ask for a target until its first board answer. */
  const firstLoading = ref(false)
  const since = dayjs().format('YYYY-MM-DD HH:mm:ss')

  async function loadBoard() {
    const id = targetId()
    if (id === null) return
    const answer = await settle(api.tradeOrder.listTradeOrder({ deep: BOARD_DEPTH, targetId: id }))
    if (id !== targetId()) return
    firstLoading.value = false
    boardFailed.value = !(answer.ok && isBoard(answer.data))
    // Without a board the rows stay as they were.
    if (!answer.ok || !isBoard(answer.data)) return
    buys.value = answer.data.buy
    sells.value = [...answer.data.sell].reverse()
  }

  async function loadDeals() {
    const id = targetId()
    if (id === null) return
    const answer = await settle(api.deal.listDeal({ pageSize: DEALS_SHOWN, pageNum: 1, targetId: id, tradeTime: since }))
    if (id !== targetId()) return
    const rows = answer.ok ? answer.envelope.rows : undefined
    dealsFailed.value = !Array.isArray(rows)
    if (Array.isArray(rows)) deals.value = rows as Deal[]
  }

  const board = useThrottledReload(loadBoard, { settleMs: ASK_SETTLE_MS })
  const dealList = useThrottledReload(loadDeals, { settleMs: ASK_SETTLE_MS, periodMs: DEAL_LIST_RELOAD_MS })

  /** Reloads the board and the deals (the screen was shown); a burst of asks costs one of each. */
  function reload() {
    if (targetId() === null) return
    if (buys.value.length + sells.value.length === 0 && !boardFailed.value) firstLoading.value = true
    board.now()
    dealList.now()
  }

  watch(
    targetId,
    () => {
      board.cancel()
      dealList.cancel()
      sells.value = []
      buys.value = []
      deals.value = []
      boardFailed.value = false
      dealsFailed.value = false
      firstLoading.value = false
      reload()
    },
    { immediate: true },
  )

  if (followFeed) {
    watch(
      () => targetStore.busTargetCateMap,
      (map) => {
        const id = targetId()
        const cateId = id === null ? undefined : catalogue.getTargetInfo(id)?.targetCateId
        if (cateId !== undefined && map?.[cateKey(cateId)]) board.afterMessage()
      },
    )
    // The catalogue's record follows the feed: its volume moves only with a deal.
    watch(
      () => {
        const id = targetId()
        return [id, id === null ? undefined : catalogue.getTargetInfo(id)?.targetTodayTotalCount] as const
      },
      ([id, volume], [idBefore, volumeBefore]) => {
        if (id === idBefore && volume !== undefined && volumeBefore !== undefined && volume !== volumeBefore) dealList.afterMessage()
      },
    )
  }

  /** A take's stock off the order's row, which goes at 0 (the next load tells the truth). */
  function lowerStock(order: TradeOrder, count: number) {
    const rows = order.bors === 'B' ? buys : sells
    const row = rows.value.find((shown) => shown.tradeOrderId === order.tradeOrderId) ?? order
    row.stock = Math.max(0, row.stock - count)
    if (row.stock === 0) rows.value = rows.value.filter((shown) => shown.tradeOrderId !== order.tradeOrderId)
  }

  /** The member's own take: its stock off the row, and the deal list at once, to show the deal. */
  function afterTake(order: TradeOrder, count: number) {
    lowerStock(order, count)
    dealList.now()
  }

  return { sells, buys, deals, boardFailed, dealsFailed, firstLoading, reload, afterTake }
}
