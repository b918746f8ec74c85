/*
 * Drives the member store through login, logout, launch and reloading the member record, with the
 * backend and the toasts mocked but the storage modules real. Each test starts with a fresh Pinia,
 * an empty localStorage and no recorded calls, then checks both the store's state and what was
 * stored. A refusal or an expired login ends the session when the record is reloaded, while an
 * unreadable answer or a failed request leaves it in place. The follow store belongs to the same
 * flow: its list is loaded after a restored login and emptied by logout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const { user, follow } = vi.hoisted(() => ({
  user: { login: vi.fn(), getMemberInfo: vi.fn(), getCaptchaImage: vi.fn() },
  follow: { listFollow: vi.fn() },
}))
vi.mock('@/api', () => ({ api: { user, follow } }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

import { showToast } from '@/platform/feedback'
import { useMemberStore } from '@/store/member'
import { useFollowStore } from '@/store/follow'
import { protectedStorage, storage } from '@/platform/storage'

const member = { memberId: 5, snGen: 'A5', balance: 100, lockBalance: 0 }
/**
 * expireTime is a duration in milliseconds here, not a moment. The login stores it unchanged as
 * timeLong and adds it to the current time for the stored expireTime.
 */
const loginData = { token: 'tok', expireTime: 60_000, umsMember: member, phoneOrSnGen: '13800000001' }
const fields = { phoneOrSnGen: '13800000001', password: 'pw', code: null, loginMode: 'password' }

/**
 * Reads the four keys a login writes. A key that is not there reads back as '', which is what the
 * logout test expects for all of them.
 */
function stored() {
  return {
    memberInfo: protectedStorage.get('memberInfo'),
    token: protectedStorage.get('token'),
    timeLong: storage.get('timeLong'),
    expireTime: storage.get('expireTime'),
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  vi.clearAllMocks()
  // Gives the follow list an answer in every test, as the store asks for it in the course of a
  // login being restored. The list keeps just the ids, here 3 and 9.
  follow.listFollow.mockResolvedValue({ code: 200, data: [{ targetId: 3 }, { targetId: 9 }] })
})

describe('login and logout', () => {
  it('stores the login in all four keys, the token only in the protected area', async () => {
    // Fixes the clock so the stored expiry can be checked exactly: 1,000,000 + 60,000 = 1,060,000.
    // Without fake timers this replaces only the date.
    vi.setSystemTime(1_000_000)
    user.login.mockResolvedValueOnce({ code: 200, data: loginData })
    const store = useMemberStore()
    await store.login(fields)
    expect(store).toMatchObject({ token: 'tok', loginLifetime: 60_000, memberInfo: member })
    // The stored memberInfo is the whole login answer, whereas the store's memberInfo is only its
    // umsMember part.
    expect(stored()).toEqual({ memberInfo: loginData, token: 'tok', timeLong: 60_000, expireTime: 1_060_000 })
    // Looks at the raw key, past the storage wrapper, to show that the token was not also written
    // to the plain area.
    expect(localStorage.getItem('veltrana:token')).toBeNull()
    vi.useRealTimers()
  })

  it.each([
    ['a refusal', { code: 500, msg: '密码错误' }],
    ['a success without a token', { code: 200, data: null }],
    ['an answer that is no envelope', '<html>502</html>'],
  ])('answers %s with "登录失败" and no reason, leaving the store as it was', async (_name, body) => {
    user.login.mockResolvedValueOnce(body)
    const store = useMemberStore()
    // login does not reject on a refusal; callers get undefined and cannot learn the reason, since
    // the backend's own message is not shown either.
    await expect(store.login(fields)).resolves.toBeUndefined()
    expect(showToast).toHaveBeenCalledWith({ message: '登录失败', type: 'fail', forbidClick: true })
    expect(store.token).toBeNull()
    expect(stored().token).toBe('')
  })

  it('shows nothing when the login request fails in transport', async () => {
    user.login.mockRejectedValueOnce({ code: 'timeout', message: 'request:fail timeout' })
    // The rejection is swallowed too, but unlike a refusal it brings no toast from the store.
    await expect(useMemberStore().login(fields)).resolves.toBeUndefined()
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([[true], [false], [undefined]])('logout(%s) forgets everything but userType and agentCode', async (flag) => {
    user.login.mockResolvedValueOnce({ code: 200, data: loginData })
    const store = useMemberStore()
    await store.login(fields)
    // Set after the login, so their survival shows that logout spares them and not that nothing
    // had touched them.
    store.userType = 'member'
    store.agentCode = '9188'
    useFollowStore().followList = [1, 2]
    store.logout(flag)
    // needLogin takes the flag, and a logout without one counts as false.
    expect(store).toMatchObject({ token: null, memberInfo: null, loginLifetime: null, memberOtherInfo: null, needLogin: flag ?? false, userType: 'member', agentCode: '9188' })
    expect(useFollowStore().followList).toEqual([])
    expect(stored()).toEqual({ memberInfo: '', token: '', timeLong: '', expireTime: '' })
  })
})

describe('init at launch', () => {
  it('restores a stored login and reloads the member record and the follow list', async () => {
    protectedStorage.set('token', 'tok')
    storage.set('timeLong', 60_000)
    user.getMemberInfo.mockResolvedValueOnce({ code: 200, data: member })
    const store = useMemberStore()
    store.init()
    // init gives nothing to await, so the arrival of the follow list serves as the sign that
    // loading has finished; the member record has to be in place by then.
    await vi.waitFor(() => expect(useFollowStore().followList).toEqual([3, 9]))
    expect(store.memberInfo).toEqual(member)
  })

  // A validity of 0 and a missing one act alike: the token comes back, but no request is made with
  // it.
  it.each([
    ['a validity of 0', 0],
    ['no validity', undefined],
  ])('with %s restores the token but requests nothing', (_name, timeLong) => {
    protectedStorage.set('token', 'tok')
    if (timeLong !== undefined) storage.set('timeLong', timeLong)
    const store = useMemberStore()
    store.init()
    expect(store.token).toBe('tok')
    expect(user.getMemberInfo).not.toHaveBeenCalled()
  })
})

describe('getMemberInfo', () => {
  it('logs out and shows the reason when the backend refuses', async () => {
    const store = useMemberStore()
    store.token = 'tok'
    store.needLogin = true
    user.getMemberInfo.mockResolvedValueOnce({ code: 500, msg: '账号已冻结' })
    await expect(store.getMemberInfo()).resolves.toBeUndefined()
    expect(store.token).toBeNull()
    // A refusal clears needLogin even though it was set before, so the member sees the reason and
    // is not asked to log in.
    expect(store.needLogin).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ message: '账号已冻结', type: 'text' })
  })

  it('logs out on an expired login and keeps the login form asked for, adding no toast to the client\'s', async () => {
    const store = useMemberStore()
    store.token = 'tok'
    store.needLogin = true
    user.getMemberInfo.mockResolvedValueOnce({ code: 401, msg: '登录已过期' })
    await expect(store.getMemberInfo()).resolves.toBeUndefined()
    expect(store.token).toBeNull()
    // The contrast to the refusal above: code 401 also drops the token but keeps needLogin true.
    expect(store.needLogin).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
  })

  // None of these answers says that the login has ended, so none may cost the member the session;
  // the 502 of the rejected request is not read as a refusal by the backend. The answers are
  // functions so that the rejected promise is created only when the mock is called and has a
  // handler at once.
  it.each([
    ['plain text', () => Promise.resolve('<html>Bad Gateway</html>')],
    ['an envelope without code', () => Promise.resolve({ msg: '操作成功' })],
    ['a success without a record', () => Promise.resolve({ code: 200, data: 'x' })],
    ['a list for a record', () => Promise.resolve({ code: 200, data: [] })],
    ['a transport failure', () => Promise.reject({ code: 502, message: '请求失败' })],
  ])('keeps the login on %s, and takes the record at the next try', async (_name, answer) => {
    protectedStorage.set('token', 'tok')
    storage.set('timeLong', 60_000)
    const store = useMemberStore()
    store.getLoginInfo()
    user.getMemberInfo.mockImplementationOnce(answer)
    await expect(store.getMemberInfo()).resolves.toBeUndefined()
    expect(store.token).toBe('tok')
    expect(stored().token).toBe('tok')
    expect(showToast).not.toHaveBeenCalled()
    // The same store is asked again, which shows that the failed try left nothing behind that
    // blocks the next.
    user.getMemberInfo.mockResolvedValueOnce({ code: 200, data: member })
    await expect(store.getMemberInfo()).resolves.toEqual(member)
    expect(store.memberInfo).toEqual(member)
  })

  it('without a token and no stored expiry sends nothing and gives nothing', async () => {
    await expect(useMemberStore().getMemberInfo()).resolves.toBeUndefined()
    expect(user.getMemberInfo).not.toHaveBeenCalled()
  })

  it('without a token but a stored login still valid reloads it and fills the record, without waiting for it', async () => {
    protectedStorage.set('token', 'tok')
    storage.set('timeLong', 60_000)
    // In storage expireTime is a moment, so it must lie ahead of the clock for the login to count
    // as valid.
    storage.set('expireTime', Date.now() + 60_000)
    user.getMemberInfo.mockResolvedValueOnce({ code: 200, data: member })
    const store = useMemberStore()
    // This call itself gives undefined although the token is already restored; the record arrives
    // later, hence the waitFor below.
    await expect(store.getMemberInfo()).resolves.toBeUndefined()
    expect(store.token).toBe('tok')
    await vi.waitFor(() => expect(store.memberInfo).toEqual(member))
  })

  it('treats an expired stored login as gone', async () => {
    protectedStorage.set('token', 'tok')
    // One millisecond in the past is enough: the stored token is still there but no request goes
    // out.
    storage.set('expireTime', Date.now() - 1)
    await expect(useMemberStore().getMemberInfo()).resolves.toBeUndefined()
    expect(user.getMemberInfo).not.toHaveBeenCalled()
  })
})

describe('follow store', () => {
  it('keeps the follow list unchanged when the backend refuses', async () => {
    const store = useFollowStore()
    store.followList = [4]
    follow.listFollow.mockResolvedValueOnce({ code: 500 })
    await store.getFollowList()
    expect(store.followList).toEqual([4])
  })

  // The id may be a number or a numeric string: '9' is found in a list that holds the number 9.
  it.each([
    [[], 3, false],
    [[3, 9], 3, true],
    [[3, 9], '9', true],
    [[3, 9], 4, false],
  ])('isFollow with %j and %s is %s', (list, id, expected) => {
    const store = useFollowStore()
    store.followList = list
    expect(store.isFollow(id)).toBe(expected)
  })
})
