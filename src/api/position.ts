import { withBody, withNothing, withPath, withQuery } from './operation'

export const position = {
  getMyAllPosition: withNothing('get', '/member/position/getMyAllPosition'),
  getPositionByTargetId: withPath('get', '/member/position/target/'),
  listPosition: withQuery('/member/position/list'),
  getPosition: withPath('get', '/member/position/'),
  addPosition: withBody('post', '/ums/position'),
  updatePosition: withBody('put', '/ums/position'),
  delPosition: withPath('delete', '/ums/position/'),
}
