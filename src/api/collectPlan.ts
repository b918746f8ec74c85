/*
 * Reads collect plans, as a paged list or singly by id, and the quota for one path value, which
 * comes from the collect-request address.
 */
import { withPath, withQuery } from './operation'
import type { PageQuery } from '@/types/envelope'
import type { CollectPlan, CollectQuota } from '@/types/collect'

export const collectPlan = {
  getNowCount: withPath<CollectQuota>('get', '/member/collectRequest/query/'),
  getCollectPlanList: withQuery<PageQuery, CollectPlan[]>('/web/collectPlan/list'),
  getCollectPlanInfo: withPath<CollectPlan>('get', '/web/collectPlan/'),
}
