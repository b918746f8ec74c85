import { withPath } from './operation'

export const notice = {
  getNotice: withPath('get', '/web/notice/'),
}
