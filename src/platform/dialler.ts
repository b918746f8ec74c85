import { isWholePhone } from '@/utils/phone'
import { adapter } from './adapter'

/** Opens a `tel:` address in the system's dialler. */
export const diallerAdapter = adapter<(address: string) => void>((address) => {
  window.location.href = address
})

/** Starts a call; false, and nothing dialled, when the number is empty or partly masked. */
export function makePhoneCall(phoneNumber: string): boolean {
  if (!isWholePhone(phoneNumber)) return false
  diallerAdapter.current('tel:' + phoneNumber.replace(/[^\d+]/g, ''))
  return true
}
