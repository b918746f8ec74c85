/*
 * Lists, reads, files, changes and withdraws a member's collect applications, all below one
 * address.
 */
import { withBody, withPath, withQuery } from './operation'
import type { PageQuery } from '@/types/envelope'
import type { CollectApplication, CollectForm } from '@/types/collect'

/**
 * `updateCollect` puts no id in the address, unlike `getCollectInfo(12)`, which asks for
 * `/member/collectRequest/12`.
 */
export const collect = {
  listCollect: withQuery<PageQuery, CollectApplication[]>('/member/collectRequest/list'),
  getCollectInfo: withPath<CollectApplication>('get', '/member/collectRequest/'),
  addRequest: withBody<CollectForm, null>('post', '/member/collectRequest'),
  updateCollect: withBody<CollectForm, null>('put', '/member/collectRequest'),
  delRequest: withPath<null>('delete', '/member/collectRequest/'),
}
