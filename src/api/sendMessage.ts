/*
 * Lists the messages sent to a member page by page, and opens or marks one by its id; the marking
 * call is a GET too.
 */
import { withPath, withQuery } from './operation'
import type { PageQuery } from '@/types/envelope'
import type { GiftEntry, GiftRow } from '@/types/gift'

export const sendMessage = {
  getSendMessageList: withQuery<PageQuery, GiftRow[]>('/member/sendMessage/getSendMessageList'),
  updateSendMessage: withPath<null>('get', '/member/sendMessage/clickMessage/'),
  getMessageInfo: withPath<GiftEntry[]>('get', '/member/sendMessage/getMessageInfo/'),
}
