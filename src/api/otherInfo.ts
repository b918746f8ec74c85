import { withNothing } from './operation'

export const otherInfo = {
  getOtherInfo: withNothing('get', '/member/otherInfo'),
}
