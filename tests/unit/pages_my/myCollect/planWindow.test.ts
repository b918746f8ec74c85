/*
 * Checks that planWindow goes by calendar day and not by clock time, so a plan is open from
 * midnight of its start day to the last second of its end day.
 */
import { describe, expect, it } from 'vitest'
import { planWindow } from '@/pages_my/myCollect/planWindow'

const plan = { startTime: '2026-03-10 09:00:00', endTime: '2026-03-12 17:00:00' }
const todayOnly = { startTime: '2026-03-10 09:00:00', endTime: '2026-03-10 17:00:00' }

describe('plan window', () => {
  // With an end of 17:00:00 on the 12th, 17:00:01 is still open and the change comes at midnight.
  it.each([
    { now: '2026-03-09 23:59:59', window: plan, state: 'notStarted' },
    { now: '2026-03-10 00:00:00', window: plan, state: 'open' },
    { now: '2026-03-10 08:59:59', window: plan, state: 'open' },
    { now: '2026-03-12 17:00:01', window: plan, state: 'open' },
    { now: '2026-03-12 23:59:59', window: plan, state: 'open' },
    { now: '2026-03-13 00:00:00', window: plan, state: 'ended' },
    { now: '2026-03-10 00:00:01', window: todayOnly, state: 'open' },
    { now: '2026-03-10 23:59:59', window: todayOnly, state: 'open' },
    { now: '2026-03-11 00:00:00', window: todayOnly, state: 'ended' },
  ])('$now is $state', ({ now, window, state }) => {
    // The T makes an ISO date-time without a zone, which is read as local time.
    expect(planWindow(window, new Date(now.replace(' ', 'T')))).toBe(state)
  })
})
