import { describe, expect, it } from 'vitest'
import { reviewLook } from '@/pages_register/agent/memberReview'

describe('member review state', () => {
  it.each([
    [0, '待审核', '#999999'],
    [1, '通过', '#19be6b'],
    [2, '未通过', 'var(--color-up)'],
    [3, '待审核', '#e6a23c'],
    [-1, '待审核', '#e6a23c'],
  ])('checkStatus %i shows "%s" in %s', (checkStatus, text, color) => {
    expect(reviewLook(checkStatus)).toEqual({ text, color })
  })
})
