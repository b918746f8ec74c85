/*
 * Exercises the pick-up request form and the query list of past requests against a mocked backend.
 * The form tests choose a target, follow the holding lookup that yields the available quantity,
 * and then submit. Answers held open with deferred let a test look at the screen between a request
 * and its reply. Timers are faked for each test and restored afterwards, and the catalogue is
 * seeded first because both screens turn a targetId into a name through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Picker } from 'vant'
import { deferred } from '../../kit/deferred'
import { mountScreen } from '../../kit/screen'
import { seedCatalogue } from '../../kit/catalogue'

const { bringup, position, navigation, feedback } = vi.hoisted(() => ({
  bringup: { addBringup: vi.fn(), listRequest: vi.fn() },
  position: { getPositionByTargetId: vi.fn() },
  navigation: { navigateBack: vi.fn(), switchTab: vi.fn() },
  feedback: { showToast: vi.fn() },
}))
vi.mock('@/api', () => ({ api: { bringup, position } }))
vi.mock('@/platform/router/navigation', () => navigation)
vi.mock('@/platform/feedback', () => feedback)

import BringupRequest from '@/pages_my/myBringup/request.vue'
import BringupQuery from '@/pages_my/myBringup/query.vue'
import DayPicker from '@/pages_my/components/dayPicker.vue'
import { useMemberStore } from '@/store/member'

/**
 * data is optional because a refusal carries just a code and a msg.
 */
type Held = { code: number; msg?: string; data?: { count: number; lockCount: number } }

/**
 * Keeps the order of the calls, so at(-1) is the latest toast.
 */
const toasts = () => feedback.showToast.mock.calls.map(([options]) => options as { message: string; type?: string })

beforeEach(() => {
  vi.useFakeTimers()
  // A new Pinia has to be active before the stores are touched below, otherwise state from the
  // previous test would be reused.
  setActivePinia(createPinia())
  // Clears recorded calls but keeps the answers set with mockResolvedValue, so a test that depends
  // on an answer has to set its own.
  vi.clearAllMocks()
  seedCatalogue()
  Object.assign(useMemberStore(), { token: 'tok' })
})
afterEach(() => {
  vi.useRealTimers()
  // Forms are attached to the body, so their leftovers would otherwise be found by the next test's
  // queries.
  document.body.innerHTML = ''
})

describe('pick-up request', () => {
  async function openForm() {
    const opened = mountScreen(BringupRequest, { query: {}, show: true, attachTo: document.body })
    await flushPromises()
    const screen = opened.screen
    // Taps the target row first and then looks the picker up by its class, since the form may
    // render other Picker components too.
    const targets = async () => {
      await screen.find('.bringup-request__target').trigger('click')
      await flushPromises()
      return screen.findAllComponents(Picker).find((picker) => picker.classes('bringup-request__targets'))!
    }
    // Emits the picker's confirm event directly instead of scrolling a wheel. at is a position in
    // the catalogue list, not a targetId.
    const choose = async (at: number) => {
      ;(await targets()).vm.$emit('confirm', { selectedValues: [at], selectedOptions: [], selectedIndexes: [at] })
      await flushPromises()
    }
    const available = () => screen.find('.bringup-request__available-count').text()
    return { screen, targets, choose, available }
  }

  it('lists the catalogue\'s targets by full name and shows the chosen one\'s available quantity', async () => {
    position.getPositionByTargetId.mockResolvedValue({ code: 200, data: { count: 40, lockCount: 15 } })
    const { screen, targets, choose, available } = await openForm()
    expect(screen.find('.bringup-request__available').exists()).toBe(false)
    // The value of a column is its index, so the second target has value 1 although its targetId
    // is 2.
    expect((await targets()).props('columns')).toEqual([
      { text: '邮票-生肖票-A01', value: 0 },
      { text: '邮票-纪念封-A02', value: 1 },
    ])
    await choose(1)
    // Index 1 has been translated to targetId 2 before the request.
    expect(position.getPositionByTargetId).toHaveBeenCalledWith(2)
    expect(screen.find('.bringup-request__target .picker-row__value').text()).toBe('邮票-纪念封-A02')
    // Available is count minus lockCount: 40 - 15 = 25.
    expect(available()).toBe('25')
  })

  it('another target shows 0 while its holding loads and when it is refused, never the previous figure', async () => {
    const { choose, available } = await openForm()
    position.getPositionByTargetId.mockResolvedValueOnce({ code: 200, data: { count: 40, lockCount: 15 } })
    await choose(0)
    expect(available()).toBe('25')

    // Left unresolved so that the figure can be read while the second lookup is still running.
    const pending = deferred<Held>()
    position.getPositionByTargetId.mockReturnValueOnce(pending.promise)
    await choose(1)
    // The 25 of the first target must be gone as soon as the choice changes, not when the answer
    // arrives.
    expect(available()).toBe('0')
    pending.resolve({ code: 500, msg: '您未持有该产品' })
    await flushPromises()
    expect(available()).toBe('0')
    expect(toasts().at(-1)).toMatchObject({ message: '您未持有该产品', type: 'text' })
  })

  it('a late answer for a target left behind does not overwrite the chosen one\'s figure', async () => {
    const { choose, available } = await openForm()
    const first = deferred<Held>()
    // Answers are handed out in call order: the first choice gets the pending promise, the second
    // gets 9 and 2 at once.
    position.getPositionByTargetId.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ code: 200, data: { count: 9, lockCount: 2 } })
    await choose(0)
    await choose(1)
    // Arrives after the second target's answer. If it were applied the figure would read 40, while
    // the chosen target gives 9 - 2 = 7.
    first.resolve({ code: 200, data: { count: 40, lockCount: 0 } })
    await flushPromises()
    expect(available()).toBe('7')
  })

  it('sends the whole record once however often "新增" is tapped, and goes back after success', async () => {
    position.getPositionByTargetId.mockResolvedValue({ code: 200, data: { count: 40, lockCount: 15 } })
    const { screen, choose } = await openForm()
    // The event carries both forms of the day. The date ends up in bringupDate, and the label is
    // shown in the row and sent as bringupDateTemp.
    screen.findComponent(DayPicker).vm.$emit('confirm', { date: '2026-03-11', label: '2026年03月11日' })
    await choose(1)
    await screen.find('.bringup-request__count input').setValue('5')
    await screen.find('.bringup-request__unit input').setValue('枚')
    expect(screen.find('.bringup-request__date .picker-row__value').text()).toBe('2026年03月11日')
    // The answer stays open across both taps, so the second one falls while the first request is
    // still in flight.
    const answer = deferred<{ code: number; msg: string }>()
    bringup.addBringup.mockReturnValue(answer.promise)
    await screen.find('.form-submit').trigger('click')
    await screen.find('.form-submit').trigger('click')
    answer.resolve({ code: 200, msg: '新增成功' })
    // Runs the pending timers together with the promises between them, so the toast and the step
    // back have both happened before the checks.
    await vi.runAllTimersAsync()
    expect(bringup.addBringup).toHaveBeenCalledTimes(1)
    // The quantity is sent as the typed string '5', not as a number.
    expect(bringup.addBringup).toHaveBeenCalledWith({
      targetId: 2,
      targetTempName: '邮票-纪念封-A02',
      bringupDate: '2026-03-11',
      bringupDateTemp: '2026年03月11日',
      count: '5',
      unit: '枚',
    })
    expect(toasts().at(-1)).toMatchObject({ message: '添加成功', type: 'success' })
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refused request shows the backend\'s reason and keeps the form', async () => {
    const { screen } = await openForm()
    await screen.find('.bringup-request__count input').setValue('999')
    // No target or day is chosen here, so the toast proves that the backend's msg is passed on as
    // it came.
    bringup.addBringup.mockResolvedValue({ code: 500, msg: '提货数量超过可用数量 25' })
    await screen.find('.form-submit').trigger('click')
    await vi.runAllTimersAsync()
    expect(toasts().at(-1)).toMatchObject({ message: '提货数量超过可用数量 25', type: 'text' })
    expect(screen.find<HTMLInputElement>('.bringup-request__count input').element.value).toBe('999')
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })
})

describe('pick-up query', () => {
  // The state may come as a number or as a string, as '1' shows. A value outside the known ones,
  // here 7, reads like 2, and an empty tag means that no tag is rendered.
  it.each([
    { isChecked: 0, label: '待受理', tag: '未完成' },
    { isChecked: '1', label: '已受理', tag: '已完成' },
    { isChecked: 2, label: '已驳回', tag: '' },
    { isChecked: 7, label: '已驳回', tag: '' },
  ])('state $isChecked reads "$label" with tag "$tag"', async ({ isChecked, label, tag }) => {
    bringup.listRequest.mockResolvedValue({
      code: 200,
      rows: [{ bringupId: 1, targetId: 1, count: 5, bringupDate: '2026-03-11', createTime: '2026-03-09 10:00:00', isChecked }],
      total: 1,
    })
    const { screen } = mountScreen(BringupQuery, { query: {}, show: true })
    await flushPromises()
    const row = screen.find('.bringup-row')
    expect(bringup.listRequest).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
    expect(row.text()).toContain('品种: 邮票-生肖票-A01')
    expect(row.text()).toContain('数量: 5')
    expect(row.text()).toContain('提货日期: 2026-03-11')
    expect(row.text()).toContain('提交时间:2026-03-09 10:00:00')
    expect(row.find('.bringup-row__state').text()).toBe(label)
    // Comparing the whole list also catches an extra tag, and it expects an empty list for the
    // rejected states.
    expect(row.findAll('.van-tag').map((t) => t.text())).toEqual(tag ? [tag] : [])
  })
})
