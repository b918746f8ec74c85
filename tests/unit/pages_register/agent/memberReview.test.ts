/*
 * Checks the text and colour of each review state; 3 and -1 share the text of 0 but take the
 * warning colour.
 */
import { describe, expect, it } from 'vitest'
import { reviewLook } from '@/pages_register/agent/memberReview'

describe('member review state', () => {
  it.each([
    [0, '待审核', 'var(--text-muted)'],
    [1, '通过', 'var(--fall)'],
    [2, '未通过', 'var(--rise)'],
    [3, '待审核', 'var(--warning)'],
    [-1, '待审核', 'var(--warning)'],
  ])('checkStatus %i shows "%s" in %s', (checkStatus, text, color) => {
    expect(reviewLook(checkStatus)).toEqual({ text, color })
  })
})
