/*
 * Reads and maintains target categories, by query, by id in the path, or by JSON body.
 */
import type { CategoryQuery, TargetCategory } from '@/types/catalogue'
import { withBody, withPath, withQuery } from './operation'

/**
 * `listTargetCateWithTarget` and `listCate` send the same request, so a changed address has to be
 * changed in both.
 */
export const cate = {
  listTargetCateWithTarget: withQuery<CategoryQuery, TargetCategory[]>('/web/targetCate/list'),
  listCate: withQuery<CategoryQuery, TargetCategory[]>('/web/targetCate/list'),
  getCate: withPath<TargetCategory>('get', '/web/targetCate/'),
  addCate: withBody<Partial<TargetCategory>, null>('post', '/web/targetCate'),
  updateCate: withBody<Partial<TargetCategory>, null>('put', '/web/targetCate'),
  delCate: withPath<null>('delete', '/web/targetCate/'),
}
