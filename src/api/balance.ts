/*
 * Posts a member's withdrawal request as JSON and reads the paged fund flow with its page fields
 * in the query.
 */
import type { PageQuery } from '@/types/envelope'
import type { FundFlowRow, WithdrawalRequest } from '@/types/funds'
import { withBody, withQuery } from './operation'

export const balance = {
  addRequest: withBody<WithdrawalRequest, null>('post', '/member/manalBalanceIo/addReqeust'),
  listInOrOutMoneyList: withQuery<PageQuery, FundFlowRow[]>('/member/manalBalanceIo/list'),
}
