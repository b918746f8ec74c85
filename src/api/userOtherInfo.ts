import type { MemberOtherInfo } from '@/types/member'
import { withBody, withNothing } from './operation'

export const userOtherInfo = {
  getUserOtherInfo: withNothing<MemberOtherInfo>('get', '/member/otherInfo'),
  updateUserOtherInfo: withBody<MemberOtherInfo>('put', '/member/otherInfo/edit'),
  updateUserBankLock: withBody('put', '/member/otherInfo/lockBank'),
}
