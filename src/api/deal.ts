import { withBody, withPagedBody, withPath } from './operation'

export const deal = {
  listDeal: withPagedBody('/web/deal/list'),
  getDeal: withPath('get', '/web/deal/'),
  getMyDealList: withBody('post', '/member/deal/getMyDealList'),
}
