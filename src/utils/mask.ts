// How sensitive numbers show on screens that only display them: a card by its last four digits,
// an identity number by its first three and last four characters, a phone number as 3 + **** + 4.
// The full value shows only in the field where the member types it.

const HIDDEN = '*'

function compact(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).replace(/\s+/g, '') : ''
}

/** Too short to keep any part visible: the whole value is hidden, its length too. */
const WHOLLY_HIDDEN = HIDDEN.repeat(4)

/** "**** 1234": the length stays hidden too. */
export function maskCardNumber(value: unknown): string {
  const card = compact(value)
  if (card === '') return ''
  return card.length <= 8 ? WHOLLY_HIDDEN : `${WHOLLY_HIDDEN} ${card.slice(-4)}`
}

/** "310***********3456": first three and last four, each hidden character a star. */
export function maskIdNumber(value: unknown): string {
  const id = compact(value)
  if (id === '') return ''
  return id.length <= 8 ? WHOLLY_HIDDEN : id.slice(0, 3) + HIDDEN.repeat(id.length - 7) + id.slice(-4)
}

/** "138****0001"; a number the backend already masked shows as it came. */
export function maskPhone(value: unknown): string {
  const phone = compact(value)
  if (phone === '' || phone.includes(HIDDEN)) return phone
  return phone.length <= 7 ? WHOLLY_HIDDEN : phone.slice(0, 3) + HIDDEN.repeat(4) + phone.slice(-4)
}
