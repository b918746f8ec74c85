import { withBody, withPath, withQuery } from './operation'

export const cate = {
  listTargetCateWithTarget: withQuery('/web/targetCate/list'),
  listCate: withQuery('/web/targetCate/list'),
  getCate: withPath('get', '/web/targetCate/'),
  addCate: withBody('post', '/web/targetCate'),
  updateCate: withBody('put', '/web/targetCate'),
  delCate: withPath('delete', '/web/targetCate/'),
}
