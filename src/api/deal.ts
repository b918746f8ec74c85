import { withBody, withPagedBody, withPath } from './operation'
import type { Deal, DealQuery } from '@/types/trade'

export const deal = {
  listDeal: withPagedBody<DealQuery, Deal[]>('/web/deal/list'),
  getDeal: withPath('get', '/web/deal/'),
  getMyDealList: withBody('post', '/member/deal/getMyDealList'),
}
