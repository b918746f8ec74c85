// Page ids of the captcha's container and hidden trigger. The first captcha in the page gets
// the service's usual ids; one mounted while another still is (a hidden screen's) gets its own.

const BASE = { elementId: 'captcha-element', buttonId: 'captcha-button' }
const inUse = new Set<number>()

export interface CaptchaIds {
  elementId: string
  buttonId: string
}

export function claimCaptchaIds(): CaptchaIds & { slot: number } {
  let slot = 1
  while (inUse.has(slot)) slot += 1
  inUse.add(slot)
  const suffix = slot === 1 ? '' : '-' + slot
  return { slot, elementId: BASE.elementId + suffix, buttonId: BASE.buttonId + suffix }
}

export function releaseCaptchaIds(ids: { slot: number }): void {
  inUse.delete(ids.slot)
}
