// The login gate: who may open a screen (by its route's `login` flag) and go on with an action,
// and where the member goes once the login it asked for succeeds.
import { showToast, type ToastOptions } from '@/platform/feedback'
import { openScreens, redirectTo, reopenScreens, switchTab } from '@/platform/router/navigation'
import type { RouteRecord, ScreenGate, ScreenLogin } from '@/platform/router/types'
import { useMemberStore, type LoggedInAs } from '@/store/member'
import { back, errorToast, notifyThen, PICTURE_MS } from '@/composables/notifyThen'

export const MY_TAB = '/pages/my/index'
const OFFICER_LOGIN = '/pages_register/agent/index'
const LEAVE_MS = 2000

/** What opening a screen leads to: the screen, the login, back a screen, or the officer login. */
export type GateOutcome = 'open' | 'login' | 'back' | 'officerLogin'

/** The rule: an officer's token opens officer screens only, a member's login member screens only. */
export function gateOutcome(login: ScreenLogin | undefined, who: LoggedInAs): GateOutcome {
  if (!login) return 'open'
  if (login === 'officer') return who === 'officer' ? 'open' : 'officerLogin'
  if (who === 'member') return 'open'
  return login === 'member-or-back' ? 'back' : 'login'
}

/** The screens to open again after the login that a gate asked for; null when none asked. */
let returnTo: string[] | null = null

/**
 * Sends the member to the login: the toast, if any, then the my tab, where the popup opens.
 * With `back`, the login's success reopens those screens; without, it stays on the my tab (an
 * expired login).
 */
export function sendToLogin(toast?: ToastOptions, back: string[] | null = null): void {
  returnTo = back
  if (toast) showToast(toast)
  useMemberStore().needLogin = true
  switchTab(MY_TAB)
}

/** For actions that need a member (a take, a follow): true to go on; else the toast, then the login. */
export function checkLogin(message = '请先登录'): boolean {
  if (useMemberStore().loggedInAs === 'member') return true
  const here = openScreens()
  void notifyThen(errorToast(message), { then: () => sendToLogin(undefined, here), after: PICTURE_MS })
  return false
}

/** The login popup succeeded: back to where the gate found the member, if it sent them. */
export function returnAfterLogin(): void {
  const screens = returnTo
  returnTo = null
  if (screens) reopenScreens(screens)
}

/** The login popup closed without a login: a later login stays on the my tab. */
export function forgetLoginReturn(): void {
  returnTo = null
}

/** The page stack's gate: screens whose route asks for a login, given at start-up. */
export const screenGate: ScreenGate = {
  admits: (route: RouteRecord) => gateOutcome(route.login, useMemberStore().loggedInAs) === 'open',
  refuse(route: RouteRecord) {
    const outcome = gateOutcome(route.login, useMemberStore().loggedInAs)
    if (outcome === 'login') sendToLogin({ message: '请先登录', type: 'fail' }, openScreens())
    // The masked toast keeps the screen untouchable until it has gone.
    else if (outcome === 'back') void notifyThen({ message: '请先登录', type: 'fail', forbidClick: true }, { then: back, after: LEAVE_MS })
    else if (outcome === 'officerLogin') redirectTo(OFFICER_LOGIN)
  },
}
