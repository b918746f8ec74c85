import { segment, withBody, withPagedBody, withPath } from './operation'
import { http } from '@/utils/request'

export const tradeOrder = {
  getAmountAndCount: withPath('get', '/web/tradeOrder/amountAndCount/'),
  trade: withBody('post', '/member/order/trade'),
  getTradeOrderListForMe: withPagedBody('/member/order/getTradeOrderListForMe'),
  getTradeOrderId: ({ bors, targetId }: { bors: string; targetId: string | number }) =>
    http.get(`/member/order/getTradeOrderId/${segment(bors)}/${segment(targetId)}`),
  listTradeOrder: withBody('post', '/web/order/list'),
  getTradeOrderList: withBody('post', '/web/order/getTradeOrderList'),
  getTradeOrder: withPath('get', '/member/order/'),
  addTradeOrder: withBody('post', '/member/order/createTradeOrder'),
  updateTradeOrder: withBody('put', '/web/order'),
  delTradeOrder: withPath('delete', '/member/order/deleteTradeOrder/'),
}
