/*
 * Checks that passesChecks goes through its checks in order, stops at the first that fails, hands
 * that check's toast to showToast and returns false. Without a failure it returns true and shows
 * nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { passesChecks } from '@/composables/formChecks'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

describe('passesChecks', () => {
  beforeEach(() => vi.mocked(showToast).mockClear())

  it('shows only the first failing check and does not run the later ones', () => {
    // This check would fail as well, so running past the second one would also show toast c.
    const later = vi.fn(() => true)
    const ok = passesChecks([
      { fails: () => false, toast: { message: 'a' } },
      { fails: () => true, toast: { message: 'b', type: 'fail', forbidClick: true } },
      { fails: later, toast: { message: 'c' } },
    ])
    expect(ok).toBe(false)
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ message: 'b', type: 'fail', forbidClick: true })
    expect(later).not.toHaveBeenCalled()
  })

  it('passes silently when nothing fails', () => {
    expect(passesChecks([{ fails: () => false, toast: { message: 'a' } }])).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
  })
})
