/*
 * Checks the small widgets of the market screens: price, target card, tab bar, category strip and
 * section header. Navigation and toasts are mocked, while the Pinia stores are real and new for
 * each test. Amounts go in as whole cents and are compared as the text shown in yuan. Several
 * widgets redraw only after the next paint or after an explicit signal, so the tests wait with
 * afterNextPaint or call touchTarget before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { TargetRecord } from '@/types/catalogue'

const { navigation, feedback } = vi.hoisted(() => ({
  navigation: { navigateTo: vi.fn(() => Promise.resolve()), switchTab: vi.fn(() => Promise.resolve()) },
  feedback: { showToast: vi.fn() },
}))
vi.mock('@/platform/router/navigation', () => navigation)
vi.mock('@/platform/feedback', () => feedback)

import MyPrice from '@/components/my/my-price.vue'
import TargetCard from '@/components/my/TargetCard.vue'
import MyTabbar from '@/components/my/my-tabbar.vue'
import MyCate from '@/components/my/my-cate.vue'
import SectionHeader from '@/components/my/SectionHeader.vue'
import { useTabbarStore } from '@/store/tabbar'
import { afterNextPaint } from '@/platform/nextTask'
import { useCatalogueStore } from '@/store/catalogue'
import type { TargetCategory } from '@/types/catalogue'
import { Tabs } from 'vant'
import { TREND_COLOURS } from '@/utils/money'
import { touchTarget } from '@/store/targetSignals'

beforeEach(() => {
  setActivePinia(createPinia())
  navigation.navigateTo.mockClear()
  navigation.switchTab.mockClear()
  feedback.showToast.mockClear()
})

describe('my-price', () => {
  // Cents are divided by 100 and shown with two decimals: 987 gives 9.87, and 5 gives 0.05 with
  // its leading zero. The minus of -250 comes after the currency sign. A price of undefined or
  // null is shown as 30 cents, not as zero.
  it.each([
    [987, '￥9.87', '87'],
    [5, '￥0.05', '05'],
    [-250, '￥-2.50', '50'],
    [undefined, '￥0.30', '30'],
    [null, '￥0.30', '30'],
  ])('%s cents shows %s, the last two digits smaller', (price, text, fraction) => {
    const wrapper = mount(MyPrice, { props: { price } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.my-price__fraction').text()).toBe(fraction)
  })

  it('shows a new amount when its price moves', async () => {
    const wrapper = mount(MyPrice, { props: { price: 987 } })
    await wrapper.setProps({ price: 1234 })
    expect(wrapper.text()).toBe('￥12.34')
  })

  // Half a yuan in either direction still counts as flat, while one and a half yuan takes the
  // rising or falling colour. The trend colour also wins over the color prop, which is given in
  // each row.
  it.each([
    [50, TREND_COLOURS.flat],
    [-50, TREND_COLOURS.flat],
    [150, TREND_COLOURS.up],
    [-150, TREND_COLOURS.down],
  ])('with colour, %s cents is drawn in %s', (price, colour) => {
    const wrapper = mount(MyPrice, { props: { price, withColor: true, color: '#123456' } })
    expect(wrapper.attributes('style')).toContain(colour)
  })

  it('without colour uses the given colour', () => {
    expect(mount(MyPrice, { props: { price: -150, color: '#123456' } }).attributes('style')).toContain('#123456')
  })
})

/**
 * Builds a trading target that stands at 3.60 after a close of 3.00. The overrides are spread
 * last, so a test names just the fields it is about.
 */
const target = (extra: Partial<TargetRecord>): TargetRecord => ({
  targetId: 7,
  targetName: '生肖票',
  targetCateId: 1,
  tradeCode: 'A01',
  newPrice: 360,
  yesterdayClosePrice: 300,
  isTrading: 'Y',
  isShow: 'Y',
  priceIncreaseLimit: 0,
  priceDecreaseLimit: 0,
  ...extra,
})

describe('TargetCard', () => {
  // For 360 against 300 the difference is 60 cents, and 60 / 300 gives 20.00%. Only a rise gets a
  // plus sign, so no change reads -0.00. With a close of 0 there is nothing to divide by, and the
  // percentage is a bare 0% although the price counts as up.
  it.each([
    [360, 300, '+0.60', '20.00%', 'up'],
    [240, 300, '-0.60', '-20.00%', 'down'],
    [300, 300, '-0.00', '0.00%', 'flat'],
    [360, 0, '+3.60', '0%', 'up'],
    // No deal yet today: the price is yesterday's close, not a fall to nothing.
    [0, 300, '-0.00', '0.00%', 'flat'],
  ])('price %s against close %s shows %s and %s in the %s colours', (newPrice, yesterdayClosePrice, delta, percent, trend) => {
    const card = mount(TargetCard, { props: { data: target({ newPrice, yesterdayClosePrice }) } })
    expect(card.find('.target-card__delta').text()).toBe(delta)
    expect(card.find('.target-card__percent').text()).toBe(percent)
    expect(card.find('.target-card__price').classes()).toContain('target-card__price--' + trend)
  })

  it('follows its target when a message moves it, rewriting the moved figures in place', async () => {
    const record = target({ newPrice: 360, targetTodayTotalCount: 4, targetTodayTotalAmount: 1440 })
    const card = mount(TargetCard, { props: { data: record } })
    // Keeps the text node itself, so the last expectation can tell a rewritten figure from a
    // replaced element.
    const percentText = card.find('.target-card__percent').element.firstChild
    // The record is a plain object changed from outside, which Vue doesn't notice. The card
    // redraws because touchTarget signals this target's id.
    Object.assign(record, { newPrice: 240, targetTodayTotalCount: 5, targetTodayTotalAmount: 1680 })
    touchTarget(record.targetId)
    await nextTick()
    expect(card.find('.target-card__now').text()).toBe('￥2.40')
    expect(card.find('.target-card__delta').text()).toBe('-0.60')
    expect(card.find('.target-card__percent').text()).toBe('-20.00%')
    expect(card.find('.target-card__price').classes()).toContain('target-card__price--down')
    // The count is shown as it is, but the amount is in cents, so 1680 reads 16.80.
    expect(card.find('.target-card__stats').text()).toBe('最新成交价:￥2.40今日成交量: 5成交总金额:￥16.80')
    expect(card.find('.target-card__percent').element.firstChild).toBe(percentText)
  })

  it('shows yesterday\'s close as the price of a target without a deal today', () => {
    const card = mount(TargetCard, { props: { data: target({ newPrice: 0, yesterdayClosePrice: 300 }) } })
    expect(card.find('.target-card__now').text()).toBe('￥3.00')
  })

  it('a trading target opens its detail screen and carries no idle mark', async () => {
    expect(mount(TargetCard, { props: { data: target({}) } }).find('.target-card__idle-mark').exists()).toBe(false)
    await mount(TargetCard, { props: { data: target({}) } }).trigger('click')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/commons/viewTarget/index?targetId=7')
  })

  it('a target not trading is greyed, shows the toast and opens nothing', async () => {
    const card = mount(TargetCard, { props: { data: target({ isTrading: 'N' }) } })
    expect(card.classes()).toContain('target-card--idle')
    expect(card.find('.target-card__idle-mark').text()).toBe('未开始交易')
    await card.trigger('click')
    // The card still takes the tap and explains itself. Being greyed doesn't stop the click
    // handler from running.
    expect(feedback.showToast).toHaveBeenCalledWith({ message: '该标的未开始交易', type: 'fail' })
    expect(navigation.navigateTo).not.toHaveBeenCalled()
  })
})

describe('my-tabbar', () => {
  // The kit's bar is drawn after the screen's first paint.
  async function mountBar() {
    const bar = mount(MyTabbar)
    await afterNextPaint()
    await flushPromises()
    return bar
  }

  it('the centre entry toggles the quick-action panel without navigating', async () => {
    const bar = await mountBar()
    // Entries count from 0, so index 2 is the centre one. It opens and closes a panel and has no
    // tab of its own to switch to.
    const centre = bar.findAll('.tab-bar__item')[2]
    await centre.trigger('click')
    expect(bar.find('[data-testid="quick-actions"]').exists()).toBe(true)
    await centre.trigger('click')
    expect(bar.find('[data-testid="quick-actions"]').exists()).toBe(false)
    expect(navigation.switchTab).not.toHaveBeenCalled()
  })

  it('an action pushes its screen and closes the panel', async () => {
    const bar = await mountBar()
    await bar.findAll('.tab-bar__item')[2].trigger('click')
    // Index 1 is the second quick action, the one that opens the publish screen for a sale.
    await bar.findAll('.my-tabbar__action')[1].trigger('click')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/commons/publish/index?type=sell')
    expect(bar.find('[data-testid="quick-actions"]').exists()).toBe(false)
  })

  it('another entry moves the highlight and switches tab', async () => {
    const bar = await mountBar()
    await bar.findAll('.tab-bar__item')[3].trigger('click')
    // The highlight lives in the store, so the index there, the tab switched to and the active
    // class have to agree on entry 3.
    expect(useTabbarStore().tabBarIndex).toBe(3)
    expect(navigation.switchTab).toHaveBeenCalledWith('/pages/follow/index')
    expect(bar.findAll('.tab-bar__item')[3].classes()).toContain('tab-bar__item--active')
  })
})

describe('my-cate', () => {
  const categories: TargetCategory[] = [1, 2, 3].map((targetCateId) => ({ targetCateId, targetCateName: '分类' + targetCateId, busTargets: [] }))
  // The kit strip marks its tab only once laid out, which happy-dom never does: read what it is given.
  const activeTab = (strip: ReturnType<typeof mount>) => categories[strip.findComponent(Tabs).props('active') as number].targetCateName

  it('shows the store\'s categories once loaded, keeps its tab for an id it lacks, and emits the tapped category', async () => {
    const catalogue = useCatalogueStore()
    // The spy still calls the real action. It is there to show that the strip waits for the
    // store's list and starts no load of its own.
    const load = vi.spyOn(catalogue, 'getTargetCate')
    const strip = mount(MyCate, { props: { activeCateId: 2 } })
    catalogue.targetCateList = categories
    // A new catalogue reaches the tabs after the next paint.
    await afterNextPaint()
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    expect(strip.findAll('.van-tab').map((tab) => tab.text())).toEqual(['分类1', '分类2', '分类3'])
    expect(activeTab(strip)).toBe('分类2')
    // No category has id 99, so there is no position to move to and the current tab stays.
    await strip.setProps({ activeCateId: 99 })
    await afterNextPaint()
    expect(activeTab(strip)).toBe('分类2')
    // The screen's new selection, too, reaches the tabs after the next paint.
    await strip.setProps({ activeCateId: 3 })
    expect(activeTab(strip)).toBe('分类2')
    await afterNextPaint()
    await flushPromises()
    expect(activeTab(strip)).toBe('分类3')
    await strip.findAll('.van-tab')[0].trigger('click')
    // The outer array holds one entry per emission and the inner one its arguments, so this also
    // proves that the earlier prop changes emitted nothing.
    expect(strip.emitted('change')).toEqual([[catalogue.targetCateList[0]]])
    // A tap moves the strip without waiting for a paint, even though the activeCateId prop still
    // says 3.
    expect(activeTab(strip)).toBe('分类1')
  })
})

describe('section header', () => {
  it('its "更多" is reached with Tab and followed with Enter', async () => {
    const section = mount(SectionHeader, { props: { title: '邮票' } })
    const link = section.find('[role="link"]')
    expect(link.text()).toBe('更多')
    expect(link.attributes('tabindex')).toBe('0')
    // The link is found by its role, so the Enter key has to be handled explicitly. It must lead
    // to the same click event, and exactly once.
    await link.trigger('keydown', { key: 'Enter' })
    expect(section.emitted('click')).toHaveLength(1)
  })
})
