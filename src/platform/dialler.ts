/** Starts a call; false, and nothing dialled, when the number is empty or partly masked. */
export function makePhoneCall(phoneNumber: string): boolean {
  if (!/^[\d+\-\s()]+$/.test(phoneNumber) || !/\d/.test(phoneNumber)) return false
  window.location.href = 'tel:' + phoneNumber.replace(/[^\d+]/g, '')
  return true
}
