/*
 * Mounts the popup that creates a sub-officer over a mocked agent API and checks what follows a
 * refused and an accepted submit. The popup does not close itself: it emits `update:modelValue`
 * and leaves the prop to its parent, a part the test plays by setting the prop. A refusal must
 * therefore emit nothing, while a success also fetches the officer's record again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const { agentApi } = vi.hoisted(() => ({ agentApi: { createSubAgent: vi.fn(), getAgentInfo: vi.fn() } }))
vi.mock('@/api', () => ({ api: { agent: agentApi } }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

import { showToast } from '@/platform/feedback'
import AddSubAgent from '@/pages_register/agent/components/addSubAgent.vue'

enableAutoUnmount(afterEach)

const open = () => mount(AddSubAgent, { props: { modelValue: true, agentCode: '9188' } })
const field = (popup: ReturnType<typeof open>, placeholder: string) => popup.find(`input[placeholder="${placeholder}"]`)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // An accepted submit requests the officer's record, so this answer has to be ready before the
  // form is sent.
  agentApi.getAgentInfo.mockResolvedValue({ code: 200, data: { agentCode: '9188', parentAgentId: 0, subAgentNum: 3, num: 21 } })
})

describe('new sub-officer', () => {
  it('a refusal shows the backend text masked and keeps the popup with its entries', async () => {
    agentApi.createSubAgent.mockResolvedValue({ code: 500, msg: '该号段已存在' })
    const popup = open()
    await field(popup, '请输入子号段').setValue('1')
    await popup.find('.portal-submit').trigger('click')
    await flushPromises()
    expect(agentApi.createSubAgent).toHaveBeenCalledWith(expect.objectContaining({ subAgentCode: '1' }))
    expect(showToast).toHaveBeenCalledWith({ message: '该号段已存在', type: 'fail', forbidClick: true })
    // Undefined means that the event was never emitted, so the popup did not ask to be closed.
    expect(popup.emitted('update:modelValue')).toBeUndefined()
    expect((field(popup, '请输入子号段').element as HTMLInputElement).value).toBe('1')
  })

  it('on success reloads the officer record, closes, and keeps the entries for the next opening', async () => {
    agentApi.createSubAgent.mockResolvedValue({ code: 200, msg: '创建成功' })
    const popup = open()
    await field(popup, '请输入子号段').setValue('7')
    await field(popup, '请输入姓名').setValue('新推荐官')
    await popup.find('.portal-submit').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ message: '创建成功', type: 'success' })
    expect(agentApi.getAgentInfo).toHaveBeenCalledTimes(1)
    // One emission with the single argument false.
    expect(popup.emitted('update:modelValue')).toEqual([[false]])
    // Nothing writes the emitted value back to the prop, so the test closes and reopens the popup
    // by hand, on the same component instance.
    await popup.setProps({ modelValue: false })
    await popup.setProps({ modelValue: true })
    expect((field(popup, '请输入姓名').element as HTMLInputElement).value).toBe('新推荐官')
    // The entered 7 is padded to two digits and put behind the officer's code: 9188 and 07 give
    // 918807.
    expect(popup.find('.sub-code-line').text()).toBe('号段: 918807')
  })
})
