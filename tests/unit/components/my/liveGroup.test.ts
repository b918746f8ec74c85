/*
 * Checks that a card inside a live group redraws on a quote only while the group is visible, and
 * that a card outside one keeps following its record. Visibility is a callback captured from a
 * mock, and a quote is a plain write to the record followed by touchTarget, so the tests control
 * both by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import type { TargetRecord } from '@/types/catalogue'

/**
 * Starts as a function that does nothing and is replaced by the group's own callback once the
 * group starts watching; the tests then call it to play the screen.
 */
const { visibility } = vi.hoisted(() => ({ visibility: { report: (_visible: boolean) => undefined as void } }))
vi.mock('@/platform/visibility', () => ({
  watchVisibility: (_element: Element, callback: (visible: boolean) => void) => {
    visibility.report = callback
    return () => undefined
  },
}))
vi.mock('@/platform/router/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

import MyLiveGroup from '@/components/my/my-liveGroup.vue'
import MyTargetItemBak from '@/components/my/my-targetItemBak.vue'
import { touchTarget } from '@/store/targetSignals'

// A plain record, as the catalogue holds them; a quote moves it and bumps its signal.
const record = (): TargetRecord =>
  ({ targetId: 7, targetName: '生肖票', targetCateId: 1, tradeCode: 'A01', newPrice: 36000, yesterdayClosePrice: 30000, isTrading: 'Y', isShow: 'Y', targetTodayTotalCount: 0, targetTodayTotalAmount: 0 }) as TargetRecord

function move(data: TargetRecord, newPrice: number) {
  // The record is plain, not reactive, so the write alone redraws nothing. The signal comes after
  // it, so that a card woken by it reads the new price.
  data.newPrice = newPrice
  touchTarget(data.targetId)
}

function mountIn(grouped: boolean, data: TargetRecord) {
  const card = () => h(MyTargetItemBak, { data })
  return mount(defineComponent({ render: () => (grouped ? h(MyLiveGroup, null, { default: card }) : card()) }))
}

const shownPrice = (wrapper: ReturnType<typeof mount>) => wrapper.find('.target-card__now').text()

describe('cards in a live group', () => {
  it('follow live prices only while the group is on screen, and catch up when it returns', async () => {
    const data = record()
    const wrapper = mountIn(true, data)
    visibility.report(true)
    move(data, 37000)
    await nextTick()
    expect(shownPrice(wrapper)).toBe('￥370.00')

    visibility.report(false)
    // The record now holds 38000 cents, but the hidden card must go on showing the 370.00 it drew
    // last.
    move(data, 38000)
    await nextTick()
    expect(shownPrice(wrapper)).toBe('￥370.00')

    visibility.report(true)
    await nextTick()
    expect(shownPrice(wrapper)).toBe('￥380.00')
  })

  it('outside any group a card always follows its record', async () => {
    const data = record()
    const wrapper = mountIn(false, data)
    move(data, 41000)
    await nextTick()
    expect(shownPrice(wrapper)).toBe('￥410.00')
  })
})
