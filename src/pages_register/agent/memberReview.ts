// How an officer's member list shows a member's review state.

export interface ReviewLook {
  text: string
  color: string
}

const LOOKS: Record<number, ReviewLook> = {
  0: { text: '待审核', color: '#999999' },
  1: { text: '通过', color: '#19be6b' },
  2: { text: '未通过', color: 'var(--color-up)' },
}

/** A state the list does not know is still waiting, shown in yellow. */
const OTHER: ReviewLook = { text: '待审核', color: '#e6a23c' }

export function reviewLook(checkStatus: number): ReviewLook {
  return LOOKS[checkStatus] ?? OTHER
}
