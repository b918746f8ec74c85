import { withBody, withPath, withQuery } from './operation'

export const bringup = {
  listRequest: withQuery('/member/bringup/list'),
  getRequest: withPath('get', '/bringup/request/'),
  addBringup: withBody('post', '/member/bringup'),
  updateRequest: withBody('put', '/bringup/request'),
  delRequest: withPath('delete', '/bringup/request/'),
}
