import { withPath, withQuery } from './operation'

export const sendMessage = {
  getSendMessageList: withQuery('/member/sendMessage/getSendMessageList'),
  updateSendMessage: withPath('get', '/member/sendMessage/clickMessage/'),
  getMessageInfo: withPath('get', '/member/sendMessage/getMessageInfo/'),
}
