import { withPath, withQuery } from './operation'

export const collectPlan = {
  getNowCount: withPath('get', '/member/collectRequest/query/'),
  getCollectPlanList: withQuery('/web/collectPlan/list'),
  getCollectPlanInfo: withPath('get', '/web/collectPlan/'),
}
