/*
 * Mounts the account summary with mocked member and position calls and checks the two money texts,
 * the level text and badge, and when requests go out. The fresh Pinia store drives it: a token
 * means logged in, and the catalogue's target list supplies the prices. Default answers are set
 * before each test, so a test that needs another first answer must set it before it mounts the
 * component logged in. Promises are flushed before the texts are read, because they depend on
 * answers and on re-rendering.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest moves vi.mock above the imports, so the mocks its factory uses have to be created in
 * vi.hoisted.
 */
const { user, position } = vi.hoisted(() => ({
  user: { getMemberInfo: vi.fn() },
  position: { getMyAllPosition: vi.fn() },
}))
vi.mock('@/api', () => ({ api: { user, position, follow: { listFollow: vi.fn(() => Promise.resolve({ code: 200, data: [] })) } } }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

import { useMemberStore } from '@/store/member'
import { useCatalogueStore } from '@/store/catalogue'
import AccountInfo from '@/pages/my/components/accountInfo.vue'
import type { TargetRecord } from '@/types/catalogue'

/**
 * Each value joins the picture's address and its alt text, so one comparison covers both; "none"
 * stands for no picture at all.
 */
const BADGES: Record<string, string> = { gold: '/static/images/jin.png 金牌会员', bronze: '/static/images/tong.png 铜牌会员', silver: '/static/images/yin.png 银牌会员', none: 'none' }

const target = (targetId: number, newPrice: number, yesterdayClosePrice: number) =>
  ({ targetId, newPrice, yesterdayClosePrice }) as TargetRecord

/**
 * Amounts are in hundredths: 50,000 less the locked 12,345 leaves 37,655, shown as ￥376.55. A null
 * level stays null, because a default parameter replaces only undefined.
 */
function memberAnswer(memberLevelId: number | null = 2) {
  return { code: 200, data: { memberId: 1, snGen: '80000001', balance: 50_000, lockBalance: 12_345, memberLevelId } }
}

const funds = (block: ReturnType<typeof mount>) => block.find('.account-funds .my-price').text()
const goods = (block: ReturnType<typeof mount>) => block.find('.account-goods .my-price').text()
const level = (block: ReturnType<typeof mount>) => block.find('.account-level')

/**
 * The token is set before mounting, so the component is created already logged in. The flush lets
 * the mocked answers reach the page; an answer a test holds back stays pending.
 */
async function mountLoggedIn() {
  useMemberStore().token = 'tok'
  const block = mount(AccountInfo)
  await flushPromises()
  return block
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  vi.clearAllMocks()
  // Target 2 has a current price of 0, so its holding is valued at yesterday's close, 980.
  useCatalogueStore().targetList = [target(1, 1250, 1000), target(2, 0, 980)]
  user.getMemberInfo.mockResolvedValue(memberAnswer())
  // The total is 2 × 1250 + 1 × 980 = 3480, shown as ￥34.80. Target 7 is not in the catalogue and
  // adds nothing.
  position.getMyAllPosition.mockResolvedValue({ code: 200, data: [{ targetId: 1, count: 2 }, { targetId: 2, count: 1 }, { targetId: 7, count: 4 }] })
})

describe('account summary', () => {
  it('logged out shows ￥0.00 twice and "普通会员" and asks nothing', async () => {
    const block = mount(AccountInfo)
    await flushPromises()
    expect([funds(block), goods(block), level(block).text()]).toEqual(['￥0.00', '￥0.00', '普通会员'])
    expect(useMemberStore().userType).toBe('member')
    expect(user.getMemberInfo).not.toHaveBeenCalled()
    expect(position.getMyAllPosition).not.toHaveBeenCalled()
  })

  it('logged in shows the available funds and the holdings at current prices', async () => {
    const block = await mountLoggedIn()
    expect(funds(block)).toBe('￥376.55')
    expect(goods(block)).toBe('￥34.80')
  })

  it.each([
    [null, '普通会员', 'none'],
    [1, '普通会员', 'none'],
    [2, '会员等级', 'gold'],
    [3, '会员等级', 'bronze'],
    [4, '会员等级', 'silver'],
    [5, '会员等级', 'none'],
  ])('level %s shows "%s" with badge %s', async (memberLevelId, text, badge) => {
    user.getMemberInfo.mockResolvedValue(memberAnswer(memberLevelId))
    const block = await mountLoggedIn()
    const picture = level(block).find('img')
    expect(level(block).text()).toBe(text)
    // The picture says the level to whoever cannot see it, and sits where stored addresses point.
    expect(picture.exists() ? `${picture.attributes('src')} ${picture.attributes('alt')}` : 'none').toBe(BADGES[badge])
  })

  it('clears on logout', async () => {
    const block = await mountLoggedIn()
    useMemberStore().logout()
    await flushPromises()
    expect([funds(block), goods(block), level(block).text()]).toEqual(['￥0.00', '￥0.00', '普通会员'])
  })

  it('ignores an answer that arrives after the logout', async () => {
    let answer: (value: unknown) => void = () => undefined
    // Holds back the position answer. The promise runs its callback at once, so "answer" is
    // already the real resolver when it is called below.
    position.getMyAllPosition.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const block = await mountLoggedIn()
    useMemberStore().logout()
    // Had this late answer been taken, 100 × 1250 would show up as a total other than zero.
    answer({ code: 200, data: [{ targetId: 1, count: 100 }] })
    await flushPromises()
    expect(goods(block)).toBe('￥0.00')
  })

  it('stays cleared for an officer login', async () => {
    const block = mount(AccountInfo)
    const member = useMemberStore()
    // The type is set before the token, so the store never holds a token while still marked as a
    // member.
    member.userType = 'agent'
    member.token = 'officer-token'
    await flushPromises()
    expect([funds(block), goods(block)]).toEqual(['￥0.00', '￥0.00'])
    expect(user.getMemberInfo).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙' }],
    ['rows of the wrong shape', { code: 200, data: { targetId: 1 } }],
  ])('keeps the goods total after %s', async (_case, refusal) => {
    const block = await mountLoggedIn()
    // Queued after mounting, so the first load has already put ￥34.80 on the page and this answer
    // is left for the next request.
    position.getMyAllPosition.mockResolvedValueOnce(refusal)
    useMemberStore().token = 'tok2'
    await flushPromises()
    expect(goods(block)).toBe('￥34.80')
  })

  it('prices the holdings again when the catalogue arrives after them, but not on a live price', async () => {
    const catalogue = useCatalogueStore()
    catalogue.targetList = []
    const block = await mountLoggedIn()
    expect(goods(block)).toBe('￥0.00')
    catalogue.targetList = [target(1, 1250, 1000), target(2, 0, 980)]
    await flushPromises()
    expect(goods(block)).toBe('￥34.80')
    // Changes one price inside the same list, whereas the step above replaced the list. Pricing
    // again would give 2 × 9999 + 980 = 20,978 instead of 3480.
    catalogue.targetList[0].newPrice = 9999
    await flushPromises()
    expect(goods(block)).toBe('￥34.80')
  })
})
