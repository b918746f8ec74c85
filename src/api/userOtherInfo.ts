/*
 * Reads the member's additional details and writes them back; editing and locking the bank details
 * send the same body type to separate addresses.
 */
import type { MemberOtherInfo } from '@/types/member'
import { withBody, withNothing } from './operation'

export const userOtherInfo = {
  getUserOtherInfo: withNothing<MemberOtherInfo>('get', '/member/otherInfo'),
  updateUserOtherInfo: withBody<MemberOtherInfo, null>('put', '/member/otherInfo/edit'),
  updateUserBankLock: withBody<MemberOtherInfo, null>('put', '/member/otherInfo/lockBank'),
}
