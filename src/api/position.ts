/*
 * Reads a member's positions, whole, filtered or singly, and maintains position records; reads go
 * to `/member/position`, writes to `/ums/position`.
 */
import { withBody, withNothing, withPath, withQuery } from './operation'
import type { Position, PositionQuery } from '@/types/trade'

/**
 * `getPositionByTargetId` takes a target's id and may answer null; `getPosition` takes the
 * position's own id.
 */
export const position = {
  getMyAllPosition: withNothing<Position[]>('get', '/member/position/getMyAllPosition'),
  getPositionByTargetId: withPath<Position | null>('get', '/member/position/target/'),
  listPosition: withQuery<PositionQuery, Position[]>('/member/position/list'),
  getPosition: withPath<Position>('get', '/member/position/'),
  addPosition: withBody<Partial<Position>, null>('post', '/ums/position'),
  updatePosition: withBody<Partial<Position>, null>('put', '/ums/position'),
  delPosition: withPath<null>('delete', '/ums/position/'),
}
