import { withBody, withPagedBody, withPath } from './operation'
import type { Deal, DealQuery, MyDealQuery } from '@/types/trade'

export const deal = {
  listDeal: withPagedBody<DealQuery, Deal[]>('/web/deal/list'),
  getDeal: withPath<Deal>('get', '/web/deal/'),
  /** The page fields travel in the body only. */
  getMyDealList: withBody<MyDealQuery, Deal[]>('post', '/member/deal/getMyDealList'),
}
