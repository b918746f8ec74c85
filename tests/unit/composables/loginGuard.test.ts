/*
 * Checks who may open a screen, what a refused visitor sees, and where a login leads back to. The
 * gate and checkLogin read the member store, show a toast through the mocked feedback and move
 * through the mocked navigation, partly after a 2000 ms delay that fake timers step through. A
 * request for a login can leave the open screens waiting; returnAfterLogin reopens them once,
 * unless forgetLoginReturn or an expired login has dropped them first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * The import of the guard runs the mock factories before an ordinary const in this module would be
 * initialised, so the objects they return have to be created by vi.hoisted.
 */
const { feedback, navigation } = vi.hoisted(() => ({
  feedback: { showToast: vi.fn() },
  navigation: { switchTab: vi.fn(), navigateBack: vi.fn(), redirectTo: vi.fn(), openScreens: vi.fn(), reopenScreens: vi.fn() },
}))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/router/navigation', () => navigation)

import { checkLogin, forgetLoginReturn, returnAfterLogin, screenGate, sendToLogin } from '@/composables/loginGuard'
import { useMemberStore } from '@/store/member'
import type { RouteRecord, ScreenLogin } from '@/platform/router/types'

const HERE = ['/pages/home/index', '/commons/viewTarget/index?targetId=1']
/**
 * The token and the type both count. A null type with a token still passes as a member, while the
 * member type without a token does not, so neither field can be judged alone.
 */
const logins = {
  member: { token: 'tok', userType: 'member' },
  'member restored at launch': { token: 'tok', userType: null },
  officer: { token: 'officer-tok', userType: 'agent' },
  nobody: { token: null, userType: 'member' },
} as const
type Who = keyof typeof logins

const route = (login?: ScreenLogin): RouteRecord => ({ path: 'screens/x', title: 'X', login })
const titles = () => feedback.showToast.mock.calls.map(([options]) => options.message)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  vi.useFakeTimers()
  navigation.openScreens.mockReturnValue(HERE)
  // With no return waiting at the start, a reopen can come only from what the test itself asked
  // for.
  forgetLoginReturn()
})
afterEach(() => vi.useRealTimers())

describe('screen gate', () => {
  it.each<[ScreenLogin | undefined, Who, 'open' | 'login' | 'back' | 'officer login']>([
    [undefined, 'nobody', 'open'],
    [undefined, 'officer', 'open'],
    ['member', 'member', 'open'],
    ['member', 'member restored at launch', 'open'],
    ['member', 'officer', 'login'],
    ['member', 'nobody', 'login'],
    ['member-or-back', 'member', 'open'],
    ['member-or-back', 'officer', 'back'],
    ['member-or-back', 'nobody', 'back'],
    ['officer', 'officer', 'open'],
    ['officer', 'member', 'officer login'],
    ['officer', 'nobody', 'officer login'],
  ])('a %s screen for %s: %s', async (login, who, outcome) => {
    Object.assign(useMemberStore(), logins[who])
    const admitted = screenGate.admits(route(login))
    expect(admitted).toBe(outcome === 'open')
    // Admitted visitors skip refuse, so the open rows also prove that admits by itself shows no
    // toast and moves nowhere.
    if (!admitted) screenGate.refuse(route(login))
    // Going back and the switch to the my tab wait for the toast. Comparing before 2000 ms had
    // passed would miss them.
    await vi.advanceTimersByTimeAsync(2000)

    const member = useMemberStore()
    expect({
      toasts: feedback.showToast.mock.calls.map(([options]) => options),
      needLogin: member.needLogin,
      myTab: navigation.switchTab.mock.calls.length > 0,
      back: navigation.navigateBack.mock.calls.length,
      redirect: navigation.redirectTo.mock.calls.map(([to]) => to),
    }).toEqual({
      toasts: {
        open: [],
        login: [{ message: '请先登录', type: 'fail' }],
        back: [{ message: '请先登录', type: 'fail', forbidClick: true }],
        'officer login': [],
      }[outcome],
      needLogin: outcome === 'login',
      myTab: outcome === 'login',
      back: outcome === 'back' ? 1 : 0,
      redirect: outcome === 'officer login' ? ['/pages_register/agent/index'] : [],
    })
  })

  it('goes back only once the masked toast has stood 2000 ms', async () => {
    screenGate.refuse(route('member-or-back'))
    // Stopping one millisecond short and then adding the last one pins the delay to exactly 2000
    // ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigation.navigateBack).toHaveBeenCalledOnce()
  })
})

describe('checkLogin', () => {
  it.each<[Who, boolean]>([
    ['member', true],
    ['member restored at launch', true],
    ['officer', false],
    ['nobody', false],
  ])('for %s goes on: %s', (who, goesOn) => {
    Object.assign(useMemberStore(), logins[who])
    expect(checkLogin()).toBe(goesOn)
    expect(titles()).toEqual(goesOn ? [] : ['请先登录'])
  })

  it('shows its own text, then after the toast sends to the login', async () => {
    expect(checkLogin('请登录')).toBe(false)
    expect(titles()).toEqual(['请登录'])
    expect(navigation.switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(useMemberStore().needLogin).toBe(true)
    expect(navigation.switchTab).toHaveBeenCalledWith('/pages/my/index')
  })
})

describe('after the login', () => {
  // The first two requests keep the whole stack of open screens for the return. The expired login
  // passes straight through sendToLogin and keeps none, hence the null.
  it.each([
    ['an action asked for it', () => checkLogin(), HERE],
    ['a member screen asked for it', () => screenGate.refuse(route('member')), HERE],
    ['the login expired (401)', () => sendToLogin({ message: '登录已过期', type: 'fail', forbidClick: true }), null],
  ])('%s: reopens %j', async (_case, ask, reopened) => {
    ask()
    await vi.advanceTimersByTimeAsync(2000)
    returnAfterLogin()
    // The outer array lists the calls and the inner one the arguments, so a single call must
    // receive the whole stack as its one argument.
    expect(navigation.reopenScreens.mock.calls).toEqual(reopened ? [[reopened]] : [])
    // Once only: a later login from the header stays on the my tab.
    returnAfterLogin()
    expect(navigation.reopenScreens.mock.calls.length).toBe(reopened ? 1 : 0)
  })

  it('a popup closed without a login gives the return up', async () => {
    checkLogin()
    await vi.advanceTimersByTimeAsync(2000)
    forgetLoginReturn()
    returnAfterLogin()
    expect(navigation.reopenScreens).not.toHaveBeenCalled()
  })

  it('an expired login after a gate\'s request stays on the my tab', async () => {
    checkLogin()
    await vi.advanceTimersByTimeAsync(2000)
    // checkLogin has left a return waiting by now. The expired login has to clear it, not merely
    // avoid adding its own.
    sendToLogin({ message: '登录已过期', type: 'fail', forbidClick: true })
    returnAfterLogin()
    expect(navigation.reopenScreens).not.toHaveBeenCalled()
  })
})
