/*
 * Checks the heart that follows or unfollows a target, with the API, the toasts and the navigation
 * mocked but the real stores in use. A tap goes through the component to an API spy, and the
 * answer decides the toast, the store's followList and the heart's aria-checked. The tests compare
 * these with one another, because the heart has to mirror the list and the list may change only
 * after a successful answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const { follow, feedback } = vi.hoisted(() => ({
  follow: { addFollow: vi.fn(), deleteFollow: vi.fn(), listFollow: vi.fn() },
  feedback: { showToast: vi.fn() },
}))
vi.mock('@/api', () => ({ api: { follow } }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/router/navigation', () => ({ switchTab: vi.fn(), openScreens: vi.fn(() => []) }))

import Follow from '@/components/follow/follow.vue'
import { useFollowStore } from '@/store/follow'
import { useMemberStore } from '@/store/member'
import { switchTab } from '@/platform/router/navigation'

const heart = (toggle: ReturnType<typeof mount>) => toggle.find('[role="switch"]')
const lastToast = () => feedback.showToast.mock.calls.at(-1)?.[0]

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // Logged in by default, since a tap without a token leads to the login instead of the API.
  useMemberStore().token = 'tok'
})

describe('follow toggle', () => {
  it('follows the store\'s list, also changes made elsewhere', async () => {
    const toggle = mount(Follow, { props: { targetId: 5 } })
    expect(heart(toggle).attributes('aria-checked')).toBe('false')
    // Pushing straight into the store bypasses the component, so the heart can turn on here only
    // by watching the list.
    useFollowStore().followList.push(5)
    await flushPromises()
    expect(heart(toggle).attributes('aria-checked')).toBe('true')
  })

  // Columns are name, list before, API operation, answer, toast, list after and aria-checked.
  // Unfollowing 5 from [5, 6] leaves [6]. A refused follow shows the backend's msg, or a general
  // text without one, while a refused unfollow shows a fixed text and ignores msg 'x'.
  it.each([
    ['a follow', [], 'addFollow', { code: 200 }, { message: '关注成功', type: 'success' }, [5], 'true'],
    ['a refused follow', [], 'addFollow', { code: 500, msg: '标的不存在' }, { message: '标的不存在', type: 'text' }, [], 'false'],
    ['a follow refused without a reason', [], 'addFollow', { code: 500 }, { message: '服务器返回数据异常', type: 'text' }, [], 'false'],
    ['an unfollow', [5, 6], 'deleteFollow', { code: 200 }, { message: '取消关注成功', type: 'success' }, [6], 'false'],
    ['a refused unfollow', [5], 'deleteFollow', { code: 500, msg: 'x' }, { message: '取消关注失败', type: 'text' }, [5], 'true'],
  ] as const)('%s', async (_name, before, operation, answer, message, after, shown) => {
    // The row is readonly through "as const", and the store needs a list it can change, so it gets
    // a copy.
    useFollowStore().followList = [...before]
    follow[operation].mockResolvedValue(answer)
    const toggle = mount(Follow, { props: { targetId: 5 } })
    await heart(toggle).trigger('click')
    await flushPromises()
    expect(follow[operation]).toHaveBeenCalledWith(5)
    expect(lastToast()).toEqual(message)
    expect(useFollowStore().followList).toEqual(after)
    expect(heart(toggle).attributes('aria-checked')).toBe(shown)
  })

  // The placeholder %j prints the key as JSON, which keeps the space key visible in the test's
  // name.
  it.each(['Enter', ' '])('is reached with Tab and toggled with the key %j', async (key) => {
    follow.addFollow.mockResolvedValue({ code: 200 })
    const toggle = mount(Follow, { props: { targetId: 5 } })
    expect(heart(toggle).attributes('tabindex')).toBe('0')
    await heart(toggle).trigger('keydown', { key })
    await flushPromises()
    expect(follow.addFollow).toHaveBeenCalledOnce()
    expect(heart(toggle).attributes('aria-checked')).toBe('true')
  })

  it('without a login says "请先登录", then sends the visitor to the login and asks nothing', async () => {
    // Needed here alone, for the pause between the toast and the redirect. Real timers come back
    // before the test ends because no afterEach does it.
    vi.useFakeTimers()
    useMemberStore().token = null
    const toggle = mount(Follow, { props: { targetId: 5 } })
    await heart(toggle).trigger('click')
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message: '请先登录' }))
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    expect(follow.addFollow).not.toHaveBeenCalled()
    expect(switchTab).toHaveBeenCalledWith('/pages/my/index')
  })

  // The answers are functions so that the rejected promise comes into being when the component
  // asks. Built with the table, it would reject before anything could handle it.
  it.each([
    ['an expired login, which the HTTP client has announced', 'addFollow', [], () => Promise.resolve({ code: 401, msg: '登录已过期' })],
    ['an expired login on an unfollow', 'deleteFollow', [5], () => Promise.resolve({ code: 401, msg: '登录已过期' })],
    ['a failed request', 'addFollow', [], () => Promise.reject({ code: 'timeout', message: 'request:fail timeout' })],
  ] as const)('adds no toast of its own for %s', async (_name, operation, before, answer) => {
    useFollowStore().followList = [...before]
    follow[operation].mockImplementation(answer)
    const toggle = mount(Follow, { props: { targetId: 5 } })
    await heart(toggle).trigger('click')
    await flushPromises()
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(useFollowStore().followList).toEqual(before)
  })
})
