/*
 * Follows a gift from its card in the list, through the popup with its contents, to the claim.
 * Contents come with the row as a list or as JSON text, or are fetched by gift id, and anything
 * malformed must end in a toast instead of a popup. open sets the list answer and mounts the
 * screen, and tapCard then opens a card. The popup is looked up in document.body rather than in
 * the mounted screen, so the body is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { deferred } from '../../kit/deferred'
import { mountScreen } from '../../kit/screen'
import { seedCatalogue } from '../../kit/catalogue'

const { sendMessage, feedback, navigation } = vi.hoisted(() => ({
  sendMessage: { getSendMessageList: vi.fn(), getMessageInfo: vi.fn(), updateSendMessage: vi.fn() },
  feedback: { showToast: vi.fn() },
  navigation: { switchTab: vi.fn() },
}))
vi.mock('@/api', () => ({ api: { sendMessage } }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/router/navigation', () => navigation)

import Gift from '@/pages_my/myGift/index.vue'
import { MALFORMED_CONTENTS } from '@/pages_my/myGift/giftContents'
import type { GiftRow } from '@/types/gift'
import { useMemberStore } from '@/store/member'

const group = { groupName: '开户礼包', descption: '新开户会员专享', endTime: '2027-01-01 23:00:00' }
/**
 * Prices are in hundredths of a yuan: 3 × 250 = 750, displayed as 7.50.
 */
const entries = [{ targetId: 2, num: 3, price: 250 }]
/**
 * fields is spread last, so a test can override any default, such as isClick 'Y' for a claimed
 * gift.
 */
const gift = (id: number, fields: Partial<GiftRow>): GiftRow => ({ id, isClick: 'N', groupType: 1, totalPrice: 750, busSendGroup: group, ...fields })
const toasts = () => feedback.showToast.mock.calls.map(([options]) => options as { message: string; type?: string; icon?: string })
const popup = () => document.body.querySelector('.gift-popup')
/**
 * A closed popup may be absent from the page or still be there with display none, and both count
 * as not shown.
 */
const popupShown = () => popup() !== null && (popup() as HTMLElement).style.display !== 'none'

async function open(rows: GiftRow[]) {
  // Has to be set before mounting, since the screen asks for the list as soon as it is shown.
  sendMessage.getSendMessageList.mockResolvedValue({ code: 200, rows, total: rows.length })
  const opened = mountScreen(Gift, { query: {}, show: true, attachTo: document.body })
  await flushPromises()
  return opened
}

async function tapCard(screen: Awaited<ReturnType<typeof open>>['screen'], id: number) {
  await screen.find(`.group-item[data-gift-id="${id}"]`).trigger('click')
  await flushPromises()
}

/**
 * Looked up again on each call. The non-null assertion holds once a card's popup has been opened.
 */
const claimButton = () => document.body.querySelector<HTMLButtonElement>('.gift-popup__claim')!

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  seedCatalogue()
  Object.assign(useMemberStore(), { token: 'tok' })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('gifts', () => {
  it('without a login asks nothing of the backend', async () => {
    // Overrides the token from beforeEach before the screen mounts, because the login is checked
    // when the list would load.
    useMemberStore().token = null
    await open([])
    expect(sendMessage.getSendMessageList).not.toHaveBeenCalled()
  })

  it('a card shows the package, and its label reads "已使用" once claimed', async () => {
    const { screen } = await open([gift(1, { planInfo: entries }), gift(2, { planInfo: entries, isClick: 'Y' })])
    const [first, second] = screen.findAll('.group-item')
    expect(first.text()).toContain('抢购券详情 >>')
    expect(first.text()).toContain('新开户会员专享')
    expect(first.text()).toContain('2027-01-01 23:00:00到期')
    expect(first.find('.group-item__price').text()).toBe('￥7.50')
    expect(first.find('.group-item__use').text()).toBe('使用')
    expect(second.find('.group-item__use').text()).toBe('已使用')
  })

  it('contents kept as JSON text open with the parsed entries, and again from the kept list', async () => {
    // Kept in a variable because the same object is handed to the screen, which lets the test see
    // what the screen writes back.
    const row = gift(1, { planInfo: JSON.stringify(entries) })
    const { screen } = await open([row])
    await tapCard(screen, 1)
    expect(popup()!.textContent).toContain('开户有礼')
    expect(popup()!.textContent).toContain('品种:邮票-纪念封-A02')
    expect(popup()!.textContent).toContain('数量:3')
    expect(popup()!.querySelector('.gift-popup__total')!.textContent).toBe('总价:7.50')
    // The parsed list has replaced the JSON text on the row, so the second tap starts from a list
    // and must not parse it again.
    expect(row.planInfo).toMatchObject(entries)
    await tapCard(screen, 1)
    expect(popup()!.querySelector('.gift-popup__total')!.textContent).toBe('总价:7.50')
  })

  // The text is cut off mid-entry in the first case. The others parse or arrive as values but fail
  // on shape: no list, no num, an entry that is a string, or null.
  it.each([
    { name: 'text that is not JSON', planInfo: '[{"targetId": 2, "num": 3' },
    { name: 'JSON that is not a list', planInfo: '{"targetId": 2}' },
    { name: 'an entry without a quantity', planInfo: [{ targetId: 2, price: 250 }] },
    { name: 'an entry that is no record', planInfo: ['A02'] },
    { name: 'no contents at all', planInfo: null },
  ])('$name opens no popup and says why', async ({ planInfo }) => {
    const { screen } = await open([gift(1, { planInfo: planInfo as GiftRow['planInfo'] })])
    await tapCard(screen, 1)
    expect(popupShown()).toBe(false)
    expect(toasts().at(-1)?.message).toBe(MALFORMED_CONTENTS)
  })

  it('fetched contents open the popup; a refusal opens nothing', async () => {
    // With groupType 2 a null planInfo is expected and leads to a request by gift id, whereas for
    // groupType 1 it counts as malformed.
    const { screen } = await open([gift(3, { groupType: 2, planInfo: null }), gift(4, { groupType: 2, planInfo: null })])
    sendMessage.getMessageInfo.mockResolvedValueOnce({ code: 500, msg: '福利不存在' })
    await tapCard(screen, 4)
    expect(popupShown()).toBe(false)
    expect(toasts().at(-1)?.message).toBe('福利不存在')
    sendMessage.getMessageInfo.mockResolvedValueOnce({ code: 200, data: [{ targetId: 1, num: 2, price: 600 }] })
    await tapCard(screen, 3)
    expect(sendMessage.getMessageInfo).toHaveBeenCalledWith(3)
    expect(popup()!.textContent).toContain('品种:邮票-生肖票-A01')
    // 2 × 600 = 1200, shown as 12.00.
    expect(popup()!.textContent).toContain('总价:12.00')
  })

  it('a claim is sent once however often "领取" is tapped, then the list reloads with the card used', async () => {
    const { screen } = await open([gift(1, { planInfo: entries })])
    await tapCard(screen, 1)
    const answer = deferred<{ code: number; msg: string }>()
    sendMessage.updateSendMessage.mockReturnValue(answer.promise)
    // Both clicks run before Vue can render again, so a disabled attribute alone would not stop
    // the second one.
    claimButton().click()
    claimButton().click()
    // Set before the claim is answered, because the reload follows directly on that answer.
    sendMessage.getSendMessageList.mockResolvedValue({ code: 200, rows: [gift(1, { planInfo: entries, isClick: 'Y' })], total: 1 })
    answer.resolve({ code: 200, msg: '领取成功' })
    await flushPromises()
    expect(sendMessage.updateSendMessage).toHaveBeenCalledTimes(1)
    expect(sendMessage.updateSendMessage).toHaveBeenCalledWith(1)
    expect(toasts().at(-1)).toMatchObject({ message: '成功', type: 'success' })
    // One request on opening and one after the claim.
    expect(sendMessage.getSendMessageList).toHaveBeenCalledTimes(2)
    expect(screen.find('.group-item__use').text()).toBe('已使用')

    await tapCard(screen, 1)
    expect(claimButton().textContent?.trim()).toBe('已领取')
    expect(claimButton().disabled).toBe(true)
  })

  it('a refused claim shows the picture toast and keeps the popup open', async () => {
    const { screen } = await open([gift(1, { planInfo: entries })])
    await tapCard(screen, 1)
    sendMessage.updateSendMessage.mockResolvedValue({ code: 500, msg: '该福利已领取' })
    claimButton().click()
    await flushPromises()
    // The refusal is prefixed with "错误:" and carries an icon. Which icon it is does not matter
    // here, just that a string is given.
    expect(toasts().at(-1)).toMatchObject({ message: '错误:该福利已领取', icon: expect.any(String) })
    // The gift is still unclaimed from the screen's side, so the popup stays and its button keeps
    // the label "领取".
    expect(popupShown()).toBe(true)
    expect(claimButton().textContent?.trim()).toBe('领取')
  })
})
