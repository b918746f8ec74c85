/*
 * Tests the filter bar through the real dropdown menus, then the function that applies its changes
 * to a query. Small helpers open a menu, find a cell by its title and tap it, and each test
 * compares the emitted change events in order. A new bar is mounted in the document before each
 * test, with the date fixed at 24 December 2026. The last block needs no bar for its own checks:
 * it passes change objects straight to applyFilterChange.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import FilterHeader from '@/components/filterHeader/filterHeader.vue'
import { applyFilterChange, type FilterChange } from '@/components/filterHeader/filterChange'

/**
 * The order must match the entries in the bar, because openMenu finds an entry by its index here.
 */
const MENUS = ['direction', 'status', 'dates'] as const
type Menu = (typeof MENUS)[number]
/**
 * It taps the entry, so calling it on an open menu closes that menu.
 */
const openMenu = async (menu: Menu) => {
  document.querySelectorAll<HTMLElement>('.van-dropdown-menu__item')[MENUS.indexOf(menu)].click()
  await flushPromises()
}
/**
 * The search stays inside one menu because 全部 occurs in two of them, and the title must match in
 * full, or 全部 would also find 全部成交.
 */
const cell = (menu: Menu, title: string) =>
  [...document.querySelectorAll<HTMLElement>(`.filter-header__${menu} .van-cell`)].find((c) => c.querySelector('.van-cell__title')?.textContent === title)
const tap = async (element: Element | null | undefined) => {
  // Fails loudly, so that a missing cell can't pass as a tap without effect.
  if (!element) throw new Error('nothing to tap')
  ;(element as HTMLElement).click()
  await flushPromises()
}
/**
 * Each emission is recorded as an argument list, of which only the first entry matters. With no
 * emission at all the result is an empty list.
 */
const events = (bar: VueWrapper) => (bar.emitted('change') ?? []).map(([change]) => change)
/**
 * A closed menu may stay in the document hidden by its style, so presence alone doesn't mean open.
 */
const openMenus = () => [...document.querySelectorAll<HTMLElement>('.van-dropdown-item__content')].filter((item) => item.style.display !== 'none')

let bar: VueWrapper

beforeEach(async () => {
  // Only Date is faked; real timers keep running for the menus and for flushPromises.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 11 is December.
  vi.setSystemTime(new Date(2026, 11, 24, 10, 0, 0))
  // The helpers query the document, so the bar has to be attached to it.
  bar = mount(FilterHeader, { attachTo: document.body })
  await flushPromises()
})
afterEach(() => {
  bar.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('filterHeader', () => {
  it('emits the direction and deal-status choices', async () => {
    // All six taps go to the same bar. Choosing 全部 is emitted even when it is already in force,
    // and every choice closes its menu.
    for (const [menu, label] of [
      ['direction', '全部'],
      ['direction', '求购'],
      ['direction', '出售'],
      ['status', '全部'],
      ['status', '部分成交'],
      ['status', '全部成交'],
    ] as const) {
      await openMenu(menu)
      await tap(cell(menu, label))
      expect(openMenus()).toHaveLength(0)
    }
    expect(events(bar)).toEqual([{ bors: 'all' }, { bors: 'B' }, { bors: 'S' }, { cancel: 'all' }, { cancel: 'N' }, { cancel: 'Y' }])
  })

  it('keeps at most one menu open, and a second tap on an entry closes its menu', async () => {
    await openMenu('direction')
    await openMenu('dates')
    expect(openMenus()).toHaveLength(1)
    expect(openMenus()[0].textContent).toContain('开始日期')
    // The second tap closes the menu without emitting anything, as the empty event list shows.
    await openMenu('dates')
    expect(openMenus()).toHaveLength(0)
    expect(events(bar)).toEqual([])
  })

  it('picks dates from 2025 on, opening on today, and sends them on "确定"; "清除" sends both empty', async () => {
    await openMenu('dates')
    await tap(cell('dates', '开始日期'))
    const years = [...document.querySelectorAll('.van-picker-column')][0]
    const yearTexts = [...years.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent)
    // The column ends at the current year, so these texts depend on the fixed date.
    expect(yearTexts).toEqual(['2025', '2026'])
    const picker = bar.findComponent({ name: 'van-date-picker' })
    expect(picker.props('modelValue')).toEqual(['2026', '12', '24'])
    // Emitting from the picker stands for scrolling to a date and confirming it.
    picker.vm.$emit('confirm', { selectedValues: ['2025', '03', '09'] })
    await flushPromises()
    expect(cell('dates', '开始日期')?.querySelector('.van-cell__value')?.textContent).toBe('2025-03-09')

    await tap(document.querySelector('.filter-header__confirm'))
    expect(openMenus()).toHaveLength(0)
    await openMenu('dates')
    await tap(document.querySelector('.filter-header__clear'))
    // A start without an end is sent with an empty end, and clearing sends both as empty rather
    // than leaving them out.
    expect(events(bar)).toEqual([
      { startTime: '2025-03-09', endTime: '' },
      { startTime: '', endTime: '' },
    ])
    expect(cell('dates', '开始日期')?.querySelector('.van-cell__value')?.textContent ?? '').toBe('')
  })

  it('ticks the choice in force and highlights an entry while it filters', async () => {
    const ticked = (menu: Menu) => [...document.querySelectorAll(`.filter-header__${menu} .van-cell`)].filter((c) => c.querySelector('.filter-header__chosen')).map((c) => c.querySelector('.van-cell__title')?.textContent)
    const filtering = () => [...document.querySelectorAll('.van-dropdown-menu__title.is-filtering')].map((t) => t.textContent)
    expect(filtering()).toEqual([])
    await openMenu('direction')
    expect(ticked('direction')).toEqual(['全部'])
    await tap(cell('direction', '出售'))
    await openMenu('status')
    await tap(cell('status', '全部成交'))
    await openMenu('dates')
    await tap(cell('dates', '开始日期'))
    // Confirmed untouched, the picker yields the day it opened on, which is today.
    await tap(document.querySelector('.van-picker__confirm'))
    await tap(document.querySelector('.filter-header__confirm'))
    expect(ticked('direction')).toEqual(['出售'])
    expect(ticked('status')).toEqual(['全部成交'])
    expect(cell('direction', '出售')?.getAttribute('aria-pressed')).toBe('true')
    expect(cell('direction', '全部')?.getAttribute('aria-pressed')).toBe('false')
    expect(filtering()).toEqual(['方向', '成交状态', '日期'])
    await openMenu('direction')
    await tap(cell('direction', '全部'))
    await openMenu('dates')
    await tap(document.querySelector('.filter-header__clear'))
    // Direction and dates are back to unfiltered, so only the deal status stays highlighted.
    expect(filtering()).toEqual(['成交状态'])
  })

  it('sends a range picked back to front in order, and shows it so', async () => {
    await openMenu('dates')
    const picker = () => bar.findComponent({ name: 'van-date-picker' })
    // The start of 20 December is later than the end of 1 March, so the two have to change places
    // when sent.
    for (const [which, day] of [['开始日期', ['2026', '12', '20']], ['结束日期', ['2026', '03', '01']]] as const) {
      await tap(cell('dates', which))
      picker().vm.$emit('confirm', { selectedValues: [...day] })
      await flushPromises()
    }
    await tap(document.querySelector('.filter-header__confirm'))
    expect(events(bar)).toEqual([{ startTime: '2026-03-01', endTime: '2026-12-20' }])
    await openMenu('dates')
    // The menu itself shows the swapped start too, not just the event.
    expect(cell('dates', '开始日期')?.querySelector('.van-cell__value')?.textContent).toBe('2026-03-01')
  })

  it('keeps the date menu open while a date is picked, so both dates can be set before "确定"', async () => {
    await openMenu('dates')
    for (const which of ['开始日期', '结束日期']) {
      await tap(cell('dates', which))
      await tap(document.querySelector('.van-picker__confirm'))
      // Confirming a date must not close the menu, or the second pass of the loop would find no
      // cell to tap.
      expect(openMenus()).toHaveLength(1)
    }
    await tap(document.querySelector('.filter-header__confirm'))
    expect(events(bar)).toEqual([{ startTime: '2026-12-24', endTime: '2026-12-24' }])
  })
})

describe('applyFilterChange', () => {
  // Maps each kind of change to the query's own field name; bors has no entry because its name is
  // fixed.
  const fields = { start: 'startTime', end: 'endTime', cancel: 'isCancel' } as const
  it.each<[string, FilterChange, Record<string, unknown>]>([
    ['"全部" empties the direction', { bors: 'all' }, { bors: '', isCancel: 'Y', startTime: '2026-01-01' }],
    ['"求购" sends B', { bors: 'B' }, { bors: 'B', isCancel: 'Y', startTime: '2026-01-01' }],
    ['"全部成交" sends isCancel Y', { cancel: 'Y' }, { bors: 'S', isCancel: 'Y', startTime: '2026-01-01' }],
    ['"全部" empties the deal status', { cancel: 'all' }, { bors: 'S', isCancel: '', startTime: '2026-01-01' }],
    ['a start date alone drops the end bound', { startTime: '2026-02-01', endTime: '' }, { bors: 'S', isCancel: 'Y', startTime: '2026-02-01' }],
    ['"清除" drops both bounds', { startTime: '', endTime: '' }, { bors: 'S', isCancel: 'Y' }],
  ])('%s', (_name, change, expected) => {
    // Each row starts from this query, so every field a change doesn't mention must come out with
    // these values.
    const query: { bors: string; isCancel: string; startTime?: string; endTime?: string } = { bors: 'S', isCancel: 'Y', startTime: '2026-01-01' }
    applyFilterChange(query, change, fields)
    // toEqual ignores keys that are undefined, so a dropped bound may be deleted or merely set to
    // undefined.
    expect(query).toEqual(expected)
  })

  it('leaves the query alone for a deal status it has no field for, and writes its own date fields', () => {
    const query: Record<string, unknown> = { bors: 'B' }
    // This mapping has no cancel field, so the change must neither add a key nor throw.
    applyFilterChange(query, { cancel: 'Y' }, { start: 'beginTradeTime', end: 'endTradeTime' })
    applyFilterChange(query, { startTime: '2026-05-01', endTime: '2026-05-01' }, { start: 'beginTradeTime', end: 'endTradeTime' })
    expect(query).toEqual({ bors: 'B', beginTradeTime: '2026-05-01', endTradeTime: '2026-05-01' })
  })
})
