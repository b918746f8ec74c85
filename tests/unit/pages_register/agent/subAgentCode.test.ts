/*
 * Checks how a parent code and a typed sub code join into a full code, and which results are
 * accepted. A single digit is padded, so 9188 and 5 give 918805.
 */
import { describe, expect, it } from 'vitest'
import { fullSubAgentCode, isValidSubAgentCode } from '@/pages_register/agent/subAgentCode'

describe('new sub-officer code', () => {
  it.each([
    // parent, sub code as typed, popup shown, full code, accepted
    ['9188', '5', true, '918805', true],
    ['9188', '42', true, '918842', true],
    ['9188', '0', true, '918800', false],
    ['9188', '00', true, '918800', false],
    ['9188', '', true, '9188', false],
    ['9188', '5', false, '9188', false],
    ['', '55', true, '55', false],
    ['918801', '5', true, '91880105', false],
  ])('parent %s, sub "%s", shown %s: full code %s, accepted %s', (parent, sub, shown, full, accepted) => {
    const code = fullSubAgentCode(parent, sub, shown)
    expect(code).toBe(full)
    // Validity depends on the typed sub code too, so both values are passed.
    expect(isValidSubAgentCode(code, sub)).toBe(accepted)
  })
})
