/*
 * Checks how the search text picks its field: digits alone match within trade codes, so '02' finds
 * A02, while other text matches within names. '2024' therefore misses the coin whose name contains
 * it, and empty text finds nothing.
 */
import { describe, expect, it } from 'vitest'
import { searchTargets } from '@/commons/publish/publishRules'
import type { TargetRecord } from '@/types/catalogue'

const target = (targetId: number, targetName: string, tradeCode: string) => ({ targetId, targetName, tradeCode }) as TargetRecord
const list = [target(1, '生肖票', 'A01'), target(2, '纪念封', 'A02'), target(3, '纪念钞', 'B03'), target(4, '2024纪念币', 'C12')]

describe('publish search', () => {
  it.each([
    ['digits search the trading codes', '02', [2]],
    ['digits never search the names', '2024', []],
    ['other text searches the names', '纪念', [2, 3, 4]],
    ['a code with letters is text, so it searches the names', 'A01', []],
    ['an empty field finds nothing', '', []],
  ])('%s', (_name, text, ids) => {
    expect(searchTargets(list, text).map((t) => t.targetId)).toEqual(ids)
  })
})
