/*
 * Places, lists, totals, changes and deletes trade orders. Most entries come from the shared
 * builders; the lookup by side and target is written out because its path takes two values.
 * `getTradeOrderListForMe` sends its page fields twice, in the query string and in the body, so it
 * needs an argument.
 */
import { segment, withBody, withPagedBody, withPath } from './operation'
import { http } from './client'
import type { BoardQuery, BoardSides, MyOrderQuery, NewTradeOrder, OrderTotals, TradeOrder, TradeOrderIdAnswer, TradeRequest } from '@/types/trade'

export const tradeOrder = {
  getAmountAndCount: withPath<Partial<OrderTotals>>('get', '/web/tradeOrder/amountAndCount/'),
  trade: withBody<TradeRequest, null>('post', '/member/order/trade'),
  getTradeOrderListForMe: withPagedBody<MyOrderQuery, TradeOrder[]>('/member/order/getTradeOrderListForMe'),
  // The order of the two segments matters: `bors` 'x' with `targetId` 12 asks for
  // `/member/order/getTradeOrderId/x/12`.
  getTradeOrderId: ({ bors, targetId }: { bors: string; targetId: string | number }) =>
    http.get<TradeOrderIdAnswer>(`/member/order/getTradeOrderId/${segment(bors)}/${segment(targetId)}`),
  /** `data` is both sides, or the list of one side when `bors` is given. */
  listTradeOrder: withBody<BoardQuery, BoardSides | TradeOrder[]>('post', '/web/order/list'),
  getTradeOrderList: withBody<Partial<TradeOrder>, TradeOrder[]>('post', '/web/order/getTradeOrderList'),
  getTradeOrder: withPath<TradeOrder>('get', '/member/order/'),
  addTradeOrder: withBody<NewTradeOrder, null>('post', '/member/order/createTradeOrder'),
  updateTradeOrder: withBody<Partial<TradeOrder>, null>('put', '/web/order'),
  delTradeOrder: withPath<null>('delete', '/member/order/deleteTradeOrder/'),
}
