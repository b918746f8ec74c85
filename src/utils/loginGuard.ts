import { showToast } from '@/platform/feedback'
import { navigateBack, switchTab } from '@/platform/router/navigation'
import { onLoad } from '@/platform/router/pageContext'
import { useMemberStore } from '@/store/member'
import { toastThen } from './toastThen'

export const MY_TAB = '/pages/my/index'
const LEAVE_MS = 2000

/** Sends a visitor without a login to the my tab, where the login popup opens. */
export function requireLogin(): boolean {
  const member = useMemberStore()
  if (member.token) return true
  showToast({ title: '请先登录', icon: 'error' })
  member.needLogin = true
  switchTab(MY_TAB)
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
  void toastThen({ title: '请先登录', icon: 'error', mask: true }, LEAVE_MS, navigateBack)
  return false
}
