import { withBody, withQuery } from './operation'

export const balance = {
  addRequest: withBody('post', '/member/manalBalanceIo/addReqeust'),
  listInOrOutMoneyList: withQuery('/member/manalBalanceIo/list'),
}
