import { withBody, withPath, withQuery } from './operation'

export const target = {
  listTarget: withQuery('/web/target/list'),
  getTarget: withPath('get', '/web/target/'),
  addTarget: withBody('post', '/web/target'),
  updateTarget: withBody('put', '/web/target'),
  delTarget: withPath('delete', '/web/target/'),
  listTargetByCate: withQuery('/web/target/listByCate'),
}
