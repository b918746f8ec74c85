/*
 * Installs the HTTP client over a mocked transport and calls it through `api`, as screens do. One
 * test reads the header sent with each request, the other follows an expired login from the answer
 * to the toast, the member store and the tab switch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/platform/http', () => ({ httpRequest: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/router/navigation', () => ({ switchTab: vi.fn() }))

import { httpRequest } from '@/platform/http'
import { showToast } from '@/platform/feedback'
import { switchTab } from '@/platform/router/navigation'
import { api } from '@/api'
import { install } from '@/modules/http'
import { useMemberStore } from '@/store/member'

const transport = vi.mocked(httpRequest)

beforeEach(() => {
  // A new store for each test, so no token or `needLogin` carries over.
  setActivePinia(createPinia())
  vi.clearAllMocks()
  install()
})

describe('the HTTP client made at start-up', () => {
  it("sends the member's token of the moment", async () => {
    transport.mockResolvedValue({ statusCode: 200, data: { code: 200 }, header: {} })
    await api.follow.listFollow()
    // The token is set between two requests of one client: a token read once at install would
    // leave both headers empty.
    useMemberStore().token = 'tok-9'
    await api.follow.listFollow()
    expect(transport.mock.calls.map(([options]) => options.header?.Authorization)).toEqual(['', 'Bearer tok-9'])
  })

  it('sends the member to the login on a 401 body: "登录已过期", needLogin raised, the my tab', async () => {
    // The transport status is 200 and only the body says 401, so the body's code decides. The
    // caller still gets that body as a normal answer, not a rejection.
    transport.mockResolvedValueOnce({ statusCode: 200, data: { code: 401, msg: '登录已过期' }, header: {} })
    await expect(api.user.getMemberInfo()).resolves.toEqual({ code: 401, msg: '登录已过期' })
    expect(showToast).toHaveBeenCalledWith({ message: '登录已过期', type: 'fail', forbidClick: true })
    expect(useMemberStore().needLogin).toBe(true)
    expect(switchTab).toHaveBeenCalledWith('/pages/my/index')
  })
})
