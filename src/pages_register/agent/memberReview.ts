// How an officer's member list shows a member's review state.

export interface ReviewLook {
  text: string
  color: string
}

const LOOKS: Record<number, ReviewLook> = {
  0: { text: '待审核', color: 'var(--text-muted)' },
  1: { text: '通过', color: 'var(--fall)' },
  2: { text: '未通过', color: 'var(--rise)' },
}

/** A state the list does not know is still waiting, shown in the warning colour. */
const OTHER: ReviewLook = { text: '待审核', color: 'var(--warning)' }

export function reviewLook(checkStatus: number): ReviewLook {
  return LOOKS[checkStatus] ?? OTHER
}
