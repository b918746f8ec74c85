// The bank card of a member's other-info record: what a card number looks like, and whether a
// card is bound (set by the binding screen or by the account-opening wizard's bank step).

export const BANK_CARD = /^\d{12,19}$/
/** What the wizard's bank entry holds before a bank is chosen. */
const NO_BANK = '开户银行简称'

export const isBound = (record: Record<string, unknown> | undefined) => record?.isLocked === 1

/** A bank and a card number the bank would take. */
export function hasCard(record: Record<string, unknown>): boolean {
  const { bank, bankCardNum } = record
  return typeof bank === 'string' && bank.trim() !== '' && bank !== NO_BANK && typeof bankCardNum === 'string' && BANK_CARD.test(bankCardNum)
}
