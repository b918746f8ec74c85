// How an officer's member list shows a member's review state.

export interface ReviewLook {
  text: string
  color: string
}

const LOOKS: Record<number, ReviewLook> = {
  0: { text: '待审核', color: 'var(--text-muted)' },
  1: { text: '通过', color: 'var(--color-down)' },
  2: { text: '未通过', color: 'var(--color-up)' },
}

/** A state the list does not know is still waiting, shown in yellow (a shade that keeps 4.5:1 on white). */
const OTHER: ReviewLook = { text: '待审核', color: '#a16207' }

export function reviewLook(checkStatus: number): ReviewLook {
  return LOOKS[checkStatus] ?? OTHER
}
