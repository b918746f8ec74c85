import { showToast, type ToastOptions } from '@/platform/feedback'
import { switchTab } from '@/platform/router/navigation'
import { onLoad } from '@/platform/router/pageContext'
import { useMemberStore } from '@/store/member'
import { back, notifyThen } from '@/composables/notifyThen'

export const MY_TAB = '/pages/my/index'
const LEAVE_MS = 2000

/** The one way to send a member to the login: the toast, if any, then the my tab, where the popup opens. */
export function sendToLogin(toast?: ToastOptions): void {
  if (toast) showToast(toast)
  useMemberStore().needLogin = true
  switchTab(MY_TAB)
}

/**
 * True with a member login; without one, sends the visitor to the login and answers false. An
 * officer's token is no member login: a member screen must not ask the backend with it.
 */
export function requireLogin(): boolean {
  const member = useMemberStore()
  if (member.token && member.userType !== 'agent') return true
  sendToLogin({ message: '请先登录', type: 'fail' })
  return false
}

/** For member-only screens: runs the check when the screen loads. */
export function useLoginGuard(): void {
  onLoad(() => {
    requireLogin()
  })
}

/**
 * For screens pushed from a member's own screen: without a login, the masked toast (nothing
 * can be tapped meanwhile), then back one screen 2000 ms later.
 */
export function requireLoginOrGoBack(): boolean {
  if (useMemberStore().token) return true
  void notifyThen({ message: '请先登录', type: 'fail', forbidClick: true }, { then: back, after: LEAVE_MS })
  return false
}
