import { showToast, type ToastOptions } from '@/platform/feedback'
import { switchTab } from '@/platform/router/navigation'
import { onLoad } from '@/platform/router/pageContext'
import { useMemberStore } from '@/store/member'

export const MY_TAB = '/pages/my/index'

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
  sendToLogin({ title: '请先登录', icon: 'error' })
  return false
}

/** For member-only screens: runs the check when the screen loads. */
export function useLoginGuard(): void {
  onLoad(() => {
    requireLogin()
  })
}
