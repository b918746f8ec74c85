import { withBody, withNothing, withPath, withQuery } from './operation'
import type { Position } from '@/types/trade'

export const position = {
  getMyAllPosition: withNothing<Position[]>('get', '/member/position/getMyAllPosition'),
  getPositionByTargetId: withPath('get', '/member/position/target/'),
  listPosition: withQuery('/member/position/list'),
  getPosition: withPath('get', '/member/position/'),
  addPosition: withBody('post', '/ums/position'),
  updatePosition: withBody('put', '/ums/position'),
  delPosition: withPath('delete', '/ums/position/'),
}
