// Start-up: the one HTTP client, with the member's token and the expired-login rule.
import { installHttpClient } from '@/api/client'
import { apiBaseUrl, config } from '@/config'
import { getSystemInfo } from '@/platform/system'
import { useMemberStore } from '@/store/member'
import { sendToLogin } from '@/composables/loginGuard'
import { createRequestClient } from '@/clients/http'

export function install(): void {
  // The store is looked up when this runs, so Pinia must already be active: `start` calls
  // `app.use(createPinia())` before it.
  const member = useMemberStore()
  installHttpClient(
    createRequestClient({
      baseUrl: apiBaseUrl,
      platform: getSystemInfo().platform,
      platformTag: config.appPlatformTag,
      // A function rather than a value: the store is read at each call, so a token set or dropped
      // after start-up is the one returned.
      token: () => member.token,
      onUnauthorised: () => sendToLogin({ message: '登录已过期', type: 'fail', forbidClick: true }),
    }),
  )
}
