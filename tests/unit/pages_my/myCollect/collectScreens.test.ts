/*
 * Covers the consignment form in its add and edit modes and the list of applications. Add mode
 * opens with a planId and takes its product from the plan, while edit mode opens with a collectId
 * and loads the application, whose planId then leads to the quota. Each test starts with a seeded
 * catalogue, a logged-in member, and default answers for plan and quota that it may override
 * before mounting. The member's phone is masked by default, so tests that submit in add mode have
 * to type one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { deferred } from '../../kit/deferred'
import { mountScreen } from '../../kit/screen'
import { seedCatalogue } from '../../kit/catalogue'

const { collect, collectPlan, navigation, feedback } = vi.hoisted(() => ({
  collect: { listCollect: vi.fn(), getCollectInfo: vi.fn(), addRequest: vi.fn(), updateCollect: vi.fn() },
  collectPlan: { getCollectPlanInfo: vi.fn(), getNowCount: vi.fn() },
  navigation: { navigateBack: vi.fn(), navigateTo: vi.fn(), switchTab: vi.fn() },
  feedback: { showToast: vi.fn() },
}))
vi.mock('@/api', () => ({ api: { collect, collectPlan } }))
vi.mock('@/platform/router/navigation', () => navigation)
vi.mock('@/platform/feedback', () => feedback)

import CollectForm from '@/pages_my/myCollect/index.vue'
import CollectList from '@/pages_my/myCollect/list.vue'
import DayPicker from '@/pages_my/components/dayPicker.vue'
import { useMemberStore } from '@/store/member'
import { useCatalogueStore } from '@/store/catalogue'

/**
 * The tests expect the product name for targetId 1 and the 500 limit of quota to reach the screen
 * from these two fixtures.
 */
const plan = { planId: 4, targetId: 1, startTime: '2026-03-10 09:00:00', endTime: '2026-03-20 17:00:00', createTime: 'x' }
const quota = (nowCount: number) => ({ code: 200, data: { levelInfo: { levelName: '黄金会员', maxCount: 500 }, nowCount } })
const toasts = () => feedback.showToast.mock.calls.map(([options]) => options as { message: string; type?: string })
/** What a row shows: a text field's value, or a picker row's choice. */
function value(screen: ReturnType<typeof mountScreen>['screen'], name: string): string {
  // The input is tried first because its element.value is the live text, which the markup's value
  // attribute need not follow. Rows without an input, such as product or in-date, fall through to
  // the picker text.
  const input = screen.find<HTMLInputElement>(`.collect-form__${name} input`)
  return input.exists() ? input.element.value : screen.find(`.collect-form__${name} .picker-row__value`).text()
}

beforeEach(() => {
  // Submitting is followed through with runAllTimersAsync, which needs faked timers.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  seedCatalogue()
  // The masked phoneHidden leaves the contact phone blank when the form opens, as the prefill test
  // below shows.
  Object.assign(useMemberStore(), { token: 'tok', memberInfo: { memberId: 1, snGen: '1', balance: 0, lockBalance: 0, phoneHidden: '138****0001' } })
  // A fresh copy for each test, so a form that writes into its loaded plan cannot change the
  // shared fixture.
  collectPlan.getCollectPlanInfo.mockResolvedValue({ code: 200, data: { ...plan } })
  collectPlan.getNowCount.mockResolvedValue(quota(0))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('consignment form', () => {
  async function openAdd() {
    // planId is a string here, as it would be when read from a URL.
    const opened = mountScreen(CollectForm, { query: { planId: '4' }, show: true, attachTo: document.body })
    await flushPromises()
    return opened
  }

  it('add mode fills the product from the plan, and reloads the quota on every show', async () => {
    // entry exposes the screen's title, and run fires a page lifecycle hook by name.
    const { screen, entry, run } = await openAdd()
    expect(entry.title.value).toBe('新增寄售申请')
    expect(value(screen, 'product')).toBe('邮票-生肖票-A01')
    expect([value(screen, 'level'), value(screen, 'max'), value(screen, 'now')]).toEqual(['黄金会员', '500', '0'])
    expect(screen.find('.form-submit').text()).toBe('新增')
    expect(screen.find('.collect-form__notice').text()).toContain('寄卖须知')

    // Replaces the default answer before the screen is shown again, so a change from 0 to 30 can
    // come from nothing but a second request.
    collectPlan.getNowCount.mockResolvedValue(quota(30))
    run('show')
    await flushPromises()
    // One call belongs to the first show at mounting, the other to run('show').
    expect(collectPlan.getNowCount).toHaveBeenCalledTimes(2)
    expect(value(screen, 'now')).toBe('30')
  })

  it('names the product once a catalogue that came after the plan arrives', async () => {
    // Emptied before the form opens, so the plan's targetId 1 has no name to resolve to at first.
    useCatalogueStore().targetList = []
    const { screen } = await openAdd()
    expect(value(screen, 'product')).toBe('')
    // Nothing is remounted or requested again: the name has to follow from the store change alone.
    seedCatalogue()
    await flushPromises()
    expect(value(screen, 'product')).toBe('邮票-生肖票-A01')
  })

  // A masked number could not be used for contact, so the field stays empty and the member has to
  // type the full one.
  it.each([
    ['a whole number', '13800000001', '13800000001'],
    ['a masked number, which it leaves out', '138****0001', ''],
  ])('prefills the contact phone with the member\'s %s', async (_, phoneHidden, shown) => {
    useMemberStore().memberInfo!.phoneHidden = phoneHidden
    const { screen } = await openAdd()
    expect(value(screen, 'phone')).toBe(shown)
  })

  // Two different messages separate a missing phone from one that still contains asterisks.
  it.each([
    ['', '请输入联系手机'],
    ['138****0001', '请输入完整的联系手机'],
  ])('refuses the contact phone "%s" with "%s" and keeps what was typed', async (phone, message) => {
    const { screen } = await openAdd()
    // The quantity is typed first so that the test can show it survives the refusal.
    await screen.find('.collect-form__count input').setValue('7')
    await screen.find('.collect-form__phone input').setValue(phone)
    await screen.find('.form-submit').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toMatchObject({ message })
    // The check happens in the form, before any request is made.
    expect(collect.addRequest).not.toHaveBeenCalled()
    expect([value(screen, 'count'), value(screen, 'phone')]).toEqual(['7', phone])
  })

  it('sends the whole form once however often "新增" is tapped, the custody day as year-month-day', async () => {
    const { screen } = await openAdd()
    await screen.find('.collect-form__count input').setValue('7')
    await screen.find('.collect-form__phone input').setValue('13800000001')
    // Two forms of the same day: the row displays the label, and the request below carries date as
    // inDate.
    screen.findComponent(DayPicker).vm.$emit('confirm', { date: '2026-03-11', label: '2026年03月11日' })
    await flushPromises()
    expect(value(screen, 'in-date')).toBe('2026年03月11日')
    // Held open so that the second tap comes while the first request has no answer yet.
    const answer = deferred<{ code: number; msg: string }>()
    collect.addRequest.mockReturnValue(answer.promise)
    await screen.find('.form-submit').trigger('click')
    await screen.find('.form-submit').trigger('click')
    answer.resolve({ code: 200, msg: '新增成功' })
    await vi.runAllTimersAsync()
    expect(collect.addRequest).toHaveBeenCalledTimes(1)
    // toMatchObject allows further fields in the request. planId is the number 4 from the plan
    // record rather than the query's '4', and requestCount stays the typed string.
    expect(collect.addRequest.mock.calls[0][0]).toMatchObject({
      planId: 4,
      targetId: 1,
      startTime: plan.startTime,
      targetTempName: '邮票-生肖票-A01',
      requestCount: '7',
      inDate: '2026-03-11',
      phone: '13800000001',
    })
    expect(toasts().at(-1)).toMatchObject({ message: '添加成功', type: 'success' })
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refused application shows the backend\'s reason and keeps the form', async () => {
    const { screen } = await openAdd()
    // 900 lies above the quota's 500, yet the form sends it. The limit is reported by the
    // backend's answer, whose text the toast repeats.
    await screen.find('.collect-form__count input').setValue('900')
    await screen.find('.collect-form__phone input').setValue('13800000001')
    collect.addRequest.mockResolvedValue({ code: 500, msg: '超出可申请数量，剩余可申请 500' })
    await screen.find('.form-submit').trigger('click')
    await vi.runAllTimersAsync()
    expect(toasts().at(-1)).toMatchObject({ message: '超出可申请数量，剩余可申请 500', type: 'text' })
    expect(value(screen, 'count')).toBe('900')
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })

  it('edit mode loads the application, takes its plan\'s quota and sends an update with "确定"', async () => {
    // targetId 2 differs from the plan fixture's 1, so the product name below can come from
    // nothing but the application itself.
    collect.getCollectInfo.mockResolvedValue({
      code: 200,
      data: { collectId: 9, planId: 4, targetId: 2, requestCount: 12, inDate: '2026-03-12', phone: '13800000001', isChecked: 0 },
    })
    collect.updateCollect.mockResolvedValue({ code: 200, msg: '修改成功' })
    // A collectId in place of a planId is what puts the form into edit mode.
    const { screen, entry } = mountScreen(CollectForm, { query: { collectId: '9' }, show: true, attachTo: document.body })
    await flushPromises()
    expect(entry.title.value).toBe('编辑寄售申请')
    expect(collect.getCollectInfo).toHaveBeenCalledWith('9')
    // The application already holds its product, so the plan itself is not requested in this mode.
    expect(collectPlan.getCollectPlanInfo).not.toHaveBeenCalled()
    // The stored '2026-03-12' is turned into the label form for display.
    expect([value(screen, 'product'), value(screen, 'count'), value(screen, 'in-date')]).toEqual(['邮票-纪念封-A02', '12', '2026年03月12日'])
    // The query has no planId, so the 4 must have been taken from the loaded application. The
    // quota therefore depends on that answer coming first.
    expect(collectPlan.getNowCount).toHaveBeenCalledWith(4)
    expect(value(screen, 'max')).toBe('500')

    expect(screen.find('.form-submit').text()).toBe('确定')
    await screen.find('.form-submit').trigger('click')
    await vi.runAllTimersAsync()
    // requestCount was loaded as the number 12 and goes out as the string '12', because the form
    // holds the field as text.
    expect(collect.updateCollect).toHaveBeenCalledWith(expect.objectContaining({ collectId: 9, planId: 4, targetId: 2, requestCount: '12' }))
    expect(collect.addRequest).not.toHaveBeenCalled()
    expect(toasts().at(-1)).toMatchObject({ message: '修改成功', type: 'success' })
  })

  it('asks for the application once and keeps a quantity typed before its slow answer', async () => {
    const answer = deferred<unknown>()
    collect.getCollectInfo.mockReturnValue(answer.promise)
    const { screen } = mountScreen(CollectForm, { query: { collectId: '9' }, show: true, attachTo: document.body })
    await flushPromises()
    // Typed while the application is still loading. The late answer has to fill the untouched
    // fields without replacing this 3 by its own 12.
    await screen.find('.collect-form__count input').setValue('3')
    answer.resolve({ code: 200, data: { collectId: 9, planId: 4, targetId: 2, requestCount: 12, inDate: '2026-03-12', phone: '13800000001', isChecked: 0 } })
    await flushPromises()
    expect(collect.getCollectInfo).toHaveBeenCalledTimes(1)
    // Product and phone were still empty, so they take the loaded values.
    expect([value(screen, 'count'), value(screen, 'product'), value(screen, 'phone')]).toEqual(['3', '邮票-纪念封-A02', '13800000001'])
  })

  // The third column is a function that returns the mock to use, so one test body serves both
  // modes.
  it.each([
    ['application', { collectId: '9' }, () => collect.getCollectInfo],
    ['plan', { planId: '4' }, () => collectPlan.getCollectPlanInfo],
  ])('an %s answer that is no record shows the load failure, and its retry fills the form', async (_, query, operation) => {
    // The code says success but data is a text, so the form has to check the shape of the answer
    // and not just its code.
    operation().mockResolvedValueOnce({ code: 200, data: '系统维护中' })
    // Queued values are used in call order and before any default, so the first load gets the text
    // and the retry gets this record. It has the fields both modes need.
    operation().mockResolvedValueOnce({ code: 200, data: { collectId: 9, planId: 4, targetId: 1, startTime: plan.startTime, requestCount: 5 } })
    const { screen } = mountScreen(CollectForm, { query, show: true, attachTo: document.body })
    await flushPromises()
    expect(screen.find('.load-failed').exists()).toBe(true)
    // While loading has failed there is no button that could submit an empty form.
    expect(screen.find('.form-submit').exists()).toBe(false)
    await screen.find('.load-failed button').trigger('click')
    await flushPromises()
    expect(screen.find('.load-failed').exists()).toBe(false)
    expect(value(screen, 'product')).toBe('邮票-生肖票-A01')
  })
})

describe('consignment list', () => {
  // Fees default to 0, the state in which they have not been charged or returned yet. The counts
  // differ from one another so that a mix-up would show.
  const row = (collectId: number, isChecked: number | string, tecFee = 0, backFee = 0) => ({
    collectId,
    planId: 4,
    targetId: 1,
    isChecked,
    inDate: '2026-03-11',
    requestCount: 10,
    checkCount: 9,
    okCount: 8,
    tecFee,
    backFee,
  })

  // '2' arrives as a string and is still recognised, while a state without a label, here 6, leaves
  // the text empty.
  it.each([
    { isChecked: 0, label: '未审核' },
    { isChecked: 1, label: '待审核' },
    { isChecked: '2', label: '已受理' },
    { isChecked: 3, label: '驳回' },
    { isChecked: 4, label: '托管完成' },
    { isChecked: 5, label: '已转持仓' },
    { isChecked: 6, label: '' },
  ])('state $isChecked reads "$label"', async ({ isChecked, label }) => {
    collect.listCollect.mockResolvedValue({ code: 200, rows: [row(1, isChecked)], total: 1 })
    const { screen } = mountScreen(CollectList, { show: true })
    await flushPromises()
    expect(screen.find('.collect-row__state').text()).toBe(label)
  })

  it('shows fees in yuan, or "未扣除" and "未返还" while they are 0', async () => {
    // Amounts are in hundredths of a yuan: 125 shows as ￥1.25 and 15000 as ￥150.00. Each row has
    // one fee at 0, so both wordings are covered.
    collect.listCollect.mockResolvedValue({ code: 200, rows: [row(1, 4, 125, 0), row(2, 5, 0, 15000)], total: 2 })
    const { screen } = mountScreen(CollectList, { show: true })
    await flushPromises()
    const [first, second] = screen.findAll('.collect-row')
    expect(first.text()).toContain('邮票-生肖票-A01')
    expect(first.text()).toContain('托管日期: 2026-03-11')
    expect(first.text()).toContain('申请数量: 10')
    expect(first.find('.collect-row__tec-fee').text()).toBe('技术服务费:￥1.25')
    expect(first.find('.collect-row__back-fee').text()).toBe('返货款:未返还')
    expect(second.find('.collect-row__tec-fee').text()).toBe('技术服务费:未扣除')
    expect(second.find('.collect-row__back-fee').text()).toBe('返货款:￥150.00')
  })

  it('shows a dash for counts not known yet, and 0 as 0', async () => {
    // null and undefined both stand for a count that is not known yet. The second row's okCount of
    // 0 is a real result, so a plain truthiness check would wrongly turn it into a dash.
    collect.listCollect.mockResolvedValue({ code: 200, rows: [{ ...row(1, 1), checkCount: null, okCount: undefined }, { ...row(2, 3), okCount: 0 }], total: 2 })
    const { screen } = mountScreen(CollectList, { show: true })
    await flushPromises()
    const [waiting, refused] = screen.findAll('.collect-row__counts').map((line) => line.text())
    expect(waiting).toContain('验货数量: —')
    expect(waiting).toContain('合格数量: —')
    expect(refused).toContain('验货数量: 9')
    expect(refused).toContain('合格数量: 0')
  })

  it('reloads page 1 every time it is shown', async () => {
    collect.listCollect.mockResolvedValue({ code: 200, rows: [row(1, 0)], total: 1 })
    const { screen, run } = mountScreen(CollectList, { show: true })
    await flushPromises()
    // The new application 7 is put ahead of 1, so the order at the end tells which answer is
    // displayed.
    collect.listCollect.mockResolvedValue({ code: 200, rows: [row(7, 1), row(1, 0)], total: 2 })
    run('hide')
    run('show')
    await flushPromises()
    // Both loads ask for page 1: coming back does not continue with page 2.
    expect(collect.listCollect.mock.calls.map(([query]) => query)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 1, pageSize: 10 },
    ])
    // Replacing the rows gives 7, 1, whereas appending to the old ones would give 1, 7, 1.
    expect(screen.findAll('.collect-row').map((r) => r.attributes('data-collect-id'))).toEqual(['7', '1'])
  })
})
