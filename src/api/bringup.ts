/*
 * Lists, reads, adds, changes and deletes bring-up requests.
 */
import { withBody, withPath, withQuery } from './operation'
import type { PageQuery } from '@/types/envelope'
import type { BringupForm, BringupRow } from '@/types/bringup'

/**
 * The list and the add go to `/member/bringup`, single records to `/bringup/request`. An id is
 * appended directly, so those prefixes must keep their closing slash.
 */
export const bringup = {
  listRequest: withQuery<PageQuery, BringupRow[]>('/member/bringup/list'),
  getRequest: withPath<BringupRow>('get', '/bringup/request/'),
  addBringup: withBody<BringupForm, null>('post', '/member/bringup'),
  updateRequest: withBody<Partial<BringupRow>, null>('put', '/bringup/request'),
  delRequest: withPath<null>('delete', '/bringup/request/'),
}
