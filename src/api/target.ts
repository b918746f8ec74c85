/*
 * Reads and maintains the targets that are traded, with lists filtered through the query string
 * and single records addressed by id.
 */
import type { TargetRecord, TargetsByCateQuery } from '@/types/catalogue'
import type { PageQuery } from '@/types/envelope'
import { withBody, withPath, withQuery } from './operation'

/**
 * `listTarget` may be called with no argument, which sends an empty query. Adding and updating
 * carry the record in the body, with no id in the address.
 */
export const target = {
  /** Paged: the targets in `rows`. */
  listTarget: withQuery<Partial<PageQuery> & Partial<TargetRecord>, TargetRecord[]>('/web/target/list'),
  getTarget: withPath<TargetRecord>('get', '/web/target/'),
  addTarget: withBody<Partial<TargetRecord>, null>('post', '/web/target'),
  updateTarget: withBody<Partial<TargetRecord>, null>('put', '/web/target'),
  delTarget: withPath<null>('delete', '/web/target/'),
  /** Paged: one category's targets in `rows`. */
  listTargetByCate: withQuery<TargetsByCateQuery, TargetRecord[]>('/web/target/listByCate'),
}
