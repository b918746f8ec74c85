// How the real-name review state shows, and what it still lets the member do.

export interface AuthState {
  label: string
  colour: string
  /** The refusal's reason follows the tag. */
  showsReason: boolean
  /** The member may send the data for review. */
  canSubmit: boolean
  /** Accepted: the pictures can no longer be replaced. */
  accepted: boolean
}

const BLACK = 'var(--neutral)'
const GREEN = 'var(--success)'
const RED = 'var(--danger)'
const ORANGE = 'var(--warning)'

const STATES: Record<number, AuthState> = {
  0: { label: '待认证', colour: BLACK, showsReason: false, canSubmit: true, accepted: false },
  1: { label: '已认证', colour: GREEN, showsReason: false, canSubmit: false, accepted: true },
  2: { label: '认证失败', colour: RED, showsReason: true, canSubmit: true, accepted: false },
  3: { label: '待认证', colour: ORANGE, showsReason: false, canSubmit: false, accepted: false },
}

const UNKNOWN: AuthState = { label: '认证失败', colour: RED, showsReason: false, canSubmit: false, accepted: false }

export function authState(checkStatus: unknown): AuthState {
  return typeof checkStatus === 'number' ? (STATES[checkStatus] ?? UNKNOWN) : UNKNOWN
}
