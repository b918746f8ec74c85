import { withBody, withPath, withQuery } from './operation'

export const collect = {
  listCollect: withQuery('/member/collectRequest/list'),
  getCollectInfo: withPath('get', '/member/collectRequest/'),
  addRequest: withBody('post', '/member/collectRequest'),
  updateCollect: withBody('put', '/member/collectRequest'),
  delRequest: withPath('delete', '/member/collectRequest/'),
}
