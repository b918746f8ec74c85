// A phone number as a member or the dialler can use it: digits with the usual separators. A
// masked number ("138****0001") is for showing only; it reaches nobody.
export function isWholePhone(value: string | null | undefined): value is string {
  return typeof value === 'string' && /^[\d+\-\s()]+$/.test(value) && /\d/.test(value)
}
