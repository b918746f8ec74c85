/*
 * Mounts the officer management screen over a mocked agent API and checks which tabs it offers and
 * when their contents are made. The tabs follow the record in the agent store: a `parentAgentId`
 * of 0 adds the sub-officer tab and another value takes it away again. One test writes records
 * straight into the store, and the other counts the list requests made as tabs are clicked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const { agentApi } = vi.hoisted(() => ({
  agentApi: { getAgentInfo: vi.fn(), getMemberList: vi.fn(), getSubAgentList: vi.fn() },
}))
vi.mock('@/api', () => ({ api: { agent: agentApi } }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/qrcode', () => ({ drawQrCode: vi.fn(() => Promise.resolve()) }))

import { PAGE_KEY } from '@/platform/router/pageContext'
import type { PageEntry } from '@/platform/router/pageStack'
import { useAgentStore } from '@/store/agent'
import { useMemberStore } from '@/store/member'
import Manage from '@/pages_register/agent/manage.vue'

enableAutoUnmount(afterEach)

/**
 * Stands in for the router: the screen gets a page entry with empty hook lists, and whatever it
 * adds to `load` while mounting is called afterwards with an empty query. The loop must come after
 * `mount`, as the list is empty before it.
 */
function open() {
  const entry = { hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], pageScroll: [] } } as unknown as PageEntry
  const screen = mount(Manage, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  for (const load of entry.hooks.load) (load as (q: unknown) => void)({})
  return screen
}

const tabTitles = (screen: ReturnType<typeof open>) => screen.findAll('.van-tab').map((tab) => tab.text())
/**
 * 0 makes a top-level officer with the short code 9188, any other number one below it with 918801.
 */
const record = (parentAgentId: number) => ({ agentCode: parentAgentId ? '918801' : '9188', username: 'u', parentAgentId, subAgentNum: 2, num: 21 })

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  Object.assign(useMemberStore(), { token: 'officer-token', userType: 'agent' })
  agentApi.getAgentInfo.mockResolvedValue({ code: 200, data: record(0) })
  agentApi.getMemberList.mockResolvedValue({ code: 200, rows: [], total: 0 })
  agentApi.getSubAgentList.mockResolvedValue({ code: 200, rows: [], total: 0 })
})

describe('officer management', () => {
  it('has two tabs until the record says top level, and works them out again when it changes', async () => {
    // A promise that never settles keeps the record away, so the two-tab state can be seen and no
    // late answer overwrites the records the test puts into the store.
    agentApi.getAgentInfo.mockReturnValue(new Promise(() => undefined))
    const screen = open()
    await flushPromises()
    expect(tabTitles(screen)).toEqual(['基础信息', '用户列表'])
    const agent = useAgentStore()
    agent.agentInfo = record(0)
    await flushPromises()
    expect(tabTitles(screen)).toEqual(['基础信息', '用户列表', '子推荐官列表'])
    await screen.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    expect(screen.find('.officer-subagents').exists()).toBe(true)
    // Takes away the tab that is open at that moment. The screen has to fall back to the base tab,
    // or it would be left with no content.
    agent.agentInfo = record(3)
    await flushPromises()
    expect(tabTitles(screen)).toEqual(['基础信息', '用户列表'])
    expect(screen.find('.officer-subagents').exists()).toBe(false)
    expect(screen.find('.officer-base').exists()).toBe(true)
  })

  it('makes a tab afresh each time it is chosen, so its list loads page 1 again', async () => {
    const screen = open()
    await flushPromises()
    const [base, members] = screen.findAll('.van-tab')
    await members.trigger('click')
    await flushPromises()
    await base.trigger('click')
    await flushPromises()
    expect(screen.find('.officer-members').exists()).toBe(false)
    await members.trigger('click')
    await flushPromises()
    // Two equal calls show that the list was made anew: a list kept alive behind the other tab
    // would have loaded only once.
    expect(agentApi.getMemberList.mock.calls).toEqual([[{ pageNum: 1, pageSize: 10 }], [{ pageNum: 1, pageSize: 10 }]])
  })
})
