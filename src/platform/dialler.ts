import { adapter } from './adapter'

/** Opens a `tel:` address in the system's dialler. */
export const diallerAdapter = adapter<(address: string) => void>((address) => {
  window.location.href = address
})

export function makePhoneCall(phoneNumber: string): void {
  const digits = phoneNumber.replace(/[^\d+]/g, '')
  if (digits) diallerAdapter.current('tel:' + digits)
}
