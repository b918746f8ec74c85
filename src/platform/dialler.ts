<<<<<<< HEAD
/** Starts a call; false, and nothing dialled, when the number is empty or partly masked. */
export function makePhoneCall(phoneNumber: string): boolean {
  if (!/^[\d+\-\s()]+$/.test(phoneNumber) || !/\d/.test(phoneNumber)) return false
  window.location.href = 'tel:' + phoneNumber.replace(/[^\d+]/g, '')
  return true
=======
import { adapter } from './adapter'

/** Opens a `tel:` address in the system's dialler. */
export const diallerAdapter = adapter<(address: string) => void>((address) => {
  window.location.href = address
})

export function makePhoneCall(phoneNumber: string): void {
  const digits = phoneNumber.replace(/[^\d+]/g, '')
  if (digits) diallerAdapter.current('tel:' + digits)
>>>>>>> main
}
