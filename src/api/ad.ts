import { withBody } from './operation'

export const ad = {
  addAd: withBody('post', '/web/ad'),
}
