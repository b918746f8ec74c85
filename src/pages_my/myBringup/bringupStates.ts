// A pick-up request's state label, and whether it is finished: the goods are handed over once
// the platform has accepted the request (1); a waiting one (0) is not finished yet, and a
// rejected one is closed without being finished, so it carries neither tag.
import type { BringupRow } from '@/types/bringup'

export type Completion = 'done' | 'pending' | null

const code = (isChecked: BringupRow['isChecked']) => String(isChecked).trim()

export function bringupStateLabel(isChecked: BringupRow['isChecked']): string {
  if (code(isChecked) === '0') return '待受理'
  if (code(isChecked) === '1') return '已受理'
  return '已驳回'
}

export function bringupCompletion(isChecked: BringupRow['isChecked']): Completion {
  if (code(isChecked) === '1') return 'done'
  if (code(isChecked) === '0') return 'pending'
  return null
}
