/*
 * Reads the member's additional details with a parameterless GET.
 */
import type { MemberOtherInfo } from '@/types/member'
import { withNothing } from './operation'

export const otherInfo = {
  getOtherInfo: withNothing<MemberOtherInfo>('get', '/member/otherInfo'),
}
