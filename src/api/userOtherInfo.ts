import { withBody, withNothing } from './operation'

export const userOtherInfo = {
  getUserOtherInfo: withNothing('get', '/member/otherInfo'),
  updateUserOtherInfo: withBody('put', '/member/otherInfo/edit'),
  updateUserBankLock: withBody('put', '/member/otherInfo/lockBank'),
}
