// A new sub-officer's code: the parent's code and two digits after it.

/** The full code shown while the form is open; the parent's code alone otherwise. */
export function fullSubAgentCode(parentCode: string, subCode: string, shown: boolean): string {
  if (!shown || !subCode) return parentCode
  return parentCode + (subCode.length === 1 ? '0' + subCode : subCode)
}

/** Six characters in all, and a sub code other than "0" and "00". */
export function isValidSubAgentCode(fullCode: string, subCode: string): boolean {
  return fullCode.length === 6 && subCode !== '0' && subCode !== '00'
}
