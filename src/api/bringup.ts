import { withBody, withPath, withQuery } from './operation'
import type { PageQuery } from '@/types/envelope'
import type { BringupForm, BringupRow } from '@/types/bringup'

export const bringup = {
  listRequest: withQuery<PageQuery, BringupRow[]>('/member/bringup/list'),
  getRequest: withPath('get', '/bringup/request/'),
  addBringup: withBody<BringupForm>('post', '/member/bringup'),
  updateRequest: withBody('put', '/bringup/request'),
  delRequest: withPath('delete', '/bringup/request/'),
}
