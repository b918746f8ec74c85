/*
 * Reads the member's followed targets, and adds or removes one by a path value; adding is a GET,
 * removing a DELETE.
 */
import type { FollowItem } from '@/types/member'
import { withNothing, withPath } from './operation'

export const follow = {
  listFollow: withNothing<FollowItem[]>('get', '/member/memberFollow/list'),
  addFollow: withPath<null>('get', '/member/memberFollow/add/'),
  deleteFollow: withPath<null>('delete', '/member/memberFollow/'),
}
