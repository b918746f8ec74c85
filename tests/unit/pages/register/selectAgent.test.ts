/*
 * Mounts the officer list with a mocked list request and navigation, and reads the rows in the
 * order they appear. The first group covers ordering, unusable answers and the choice of a row.
 * The second covers the prefix filter, which waits 500 ms after typing, so it runs on fake timers
 * that each test moves forward itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

const { getAgentList } = vi.hoisted(() => ({ getAgentList: vi.fn() }))
vi.mock('@/api', () => ({ api: { agent: { getAgentList } } }))
vi.mock('@/platform/router/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

import { navigateTo } from '@/platform/router/navigation'
import SelectAgent from '@/pages/register/selectAgent.vue'

enableAutoUnmount(afterEach)

const officers = (...codes: string[]) => codes.map((agentCode) => ({ agentCode }))

/**
 * The answer is queued before mounting because the screen requests its list on opening; the flush
 * then lets the rows render.
 */
async function openWith(answer: unknown) {
  getAgentList.mockResolvedValueOnce(answer)
  const screen = mount(SelectAgent)
  await flushPromises()
  return screen
}

type Screen = Awaited<ReturnType<typeof openWith>>

const shown = (screen: Screen) => screen.findAll('.agent-row').map((row) => row.text())
const type = (screen: Screen, text: string) => screen.find('input').setValue(text)

beforeEach(() => vi.clearAllMocks())

describe('selectAgent list', () => {
  // The last row gives a single object where a list is expected; the screen must show no rows
  // rather than fail.
  it.each([
    ['puts 9188 first and keeps the rest in order', { code: 200, data: officers('6001', '7320', '9188', '9201') }, ['9188', '6001', '7320', '9201']],
    ['keeps the order of a list without 9188', { code: 200, data: officers('7320', '6001') }, ['7320', '6001']],
    ['shows nothing on a refusal', { code: 500, msg: '系统繁忙' }, []],
    ['shows nothing for data of the wrong shape', { code: 200, data: { agentCode: '9188' } }, []],
  ])('%s', async (_name, answer, codes) => {
    expect(shown(await openWith(answer))).toEqual(codes)
  })

  it('opens pre-registration with the chosen code', async () => {
    const screen = await openWith({ code: 200, data: officers('6001', '9188') })
    // Index 1 is 6001 although the server sent it first, because 9188 has been moved ahead of it.
    await screen.findAll('.agent-row')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/register/preRegister?agentCode=6001')
  })
})

describe('selectAgent filter', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The display order, not the server's order: 9188 moves to the front, while 918801 keeps its
  // place because only the exact code is moved.
  const all = ['9188', '6001', '918801', '9201']

  it('runs once, 500 ms after the last change, for the last text', async () => {
    const screen = await openWith({ code: 200, data: officers('6001', '9188', '918801', '9201') })
    await type(screen, '91')
    await vi.advanceTimersByTimeAsync(400)
    await type(screen, '918')
    // This is 899 ms after the first input and 499 ms after the second. A timer left over from
    // '91' would have fired at 500 ms and shortened the list, so seeing all the rows proves that
    // typing restarts the wait.
    await vi.advanceTimersByTimeAsync(499)
    expect(shown(screen)).toEqual(all)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(screen)).toEqual(['9188', '918801'])
  })

  it.each([
    ['a text that starts no code', '55', [], '没有以 55 开头的号段'],
    ['the empty text', '', all, ''],
  ])('shows the matches of %s', async (_name, text, codes, note) => {
    const screen = await openWith({ code: 200, data: officers('6001', '9188', '918801', '9201') })
    // Narrows the list to the three codes starting with 9 first, so the empty text is a real
    // change and has to bring 6001 back.
    await type(screen, '9')
    await vi.advanceTimersByTimeAsync(500)
    await type(screen, text)
    await vi.advanceTimersByTimeAsync(500)
    expect(shown(screen)).toEqual(codes)
    // A missing note becomes empty text, so one comparison covers both the case with a note and
    // the case without.
    expect(screen.find('.van-empty').exists() ? screen.find('.van-empty').text() : '').toBe(note)
  })
})
