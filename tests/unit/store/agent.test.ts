import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Every log line of the run, at debug level, as the sink receives it.
const { lines } = vi.hoisted(() => ({ lines: [] as unknown[][] }))
vi.mock('@/platform/log', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/log')>()
  return { ...real, log: real.createLogger('debug', (level, args) => lines.push([level, ...args])) }
})
vi.mock('@/platform/http', () => ({ httpRequest: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/router/navigation', () => ({ switchTab: vi.fn() }))

import { httpRequest } from '@/platform/http'
import { showToast } from '@/platform/feedback'
import { api } from '@/api'
import { install as installHttp } from '@/modules/http'
import { useAgentStore } from '@/store/agent'
import { useMemberStore } from '@/store/member'
import { useFollowStore } from '@/store/follow'

const transport = vi.mocked(httpRequest)
const answer = (data: unknown) => transport.mockResolvedValueOnce({ statusCode: 200, data, header: {} })

const TOKEN = 'officer-token-7f3a'
const PASSWORD = 'officer-pass-91'

beforeEach(() => {
  setActivePinia(createPinia())
  installHttp()
  transport.mockReset()
  lines.length = 0
  vi.clearAllMocks()
})

describe('officer login', () => {
  it('puts the top-level token into the member store in memory only, as "agent", in place of a member', async () => {
    const member = useMemberStore()
    Object.assign(member, { token: 'member-token', userType: 'member', memberInfo: { memberId: 1 } })
    useFollowStore().followList = [1, 2]
    answer({ code: 200, msg: '登录成功', token: TOKEN })
    expect(await useAgentStore().login({ username: '9188', password: PASSWORD })).toBe(true)
    expect(transport).toHaveBeenCalledWith(expect.objectContaining({ method: 'POST', data: { username: '9188', password: PASSWORD } }))
    expect(member).toMatchObject({ token: TOKEN, userType: 'agent', memberInfo: null })
    expect(useFollowStore().followList).toEqual([])
    expect(JSON.stringify({ ...localStorage })).not.toContain(TOKEN)
    // The next request carries the officer's token.
    answer({ code: 200, data: { agentCode: '9188', parentAgentId: 0 } })
    await useAgentStore().getAgentInfo()
    expect(transport.mock.lastCall?.[0].header).toMatchObject({ Authorization: 'Bearer ' + TOKEN })
    expect(useAgentStore().isTopLevel).toBe(true)
  })

  it('shows a refusal and keeps the login there was', async () => {
    const member = useMemberStore()
    member.token = 'member-token'
    answer({ code: 500, msg: '用户名或密码错误' })
    expect(await useAgentStore().login({ username: '9188', password: 'x' })).toBe(false)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '用户名或密码错误', type: 'fail' }))
    expect(member.token).toBe('member-token')
  })

  it('never writes the officer password or token to the log, even at debug level', async () => {
    answer({ code: 200, msg: '登录成功', token: TOKEN })
    await useAgentStore().login({ username: '9188', password: PASSWORD })
    answer({ code: 200, msg: '修改成功' })
    await api.agent.modiPw({ oldPassword: PASSWORD, password: PASSWORD + 'n', rePassword: PASSWORD + 'n' })
    answer({ code: 200, msg: '创建成功' })
    await api.agent.createSubAgent({ subAgentCode: '5', username: 'sub5', password: PASSWORD, rePassword: PASSWORD, realName: '新', phone: '13600009999' })
    transport.mockRejectedValueOnce({ errMsg: 'timeout', request: { header: { Authorization: 'Bearer ' + TOKEN } } })
    await useAgentStore().getAgentInfo()
    const written = JSON.stringify(lines)
    expect(lines.some((line) => line[0] === 'debug')).toBe(true)
    expect(written).not.toContain(TOKEN)
    expect(written).not.toContain(PASSWORD)
  })
})
