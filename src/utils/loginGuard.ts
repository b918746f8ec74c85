import { showToast } from '@/platform/feedback'
import { switchTab } from '@/platform/router/navigation'
import { onLoad } from '@/platform/router/pageContext'
import { useMemberStore } from '@/store/member'

export const MY_TAB = '/pages/my/index'

/**
 * Sends a visitor without a member login to the my tab, where the login popup opens. An
 * officer's token is no member login: a member screen must not ask the backend with it.
 */
export function requireLogin(): boolean {
  const member = useMemberStore()
  if (member.token && member.userType !== 'agent') return true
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
