// The merge of one trading-data message on the large board: ours against the nested loop.
import { performance } from 'node:perf_hooks'
import { seedDb } from '../sandbox/db'
import { movePrices, tradingMessage } from '../sandbox/tradingData'
import { mergeQuotes } from '../src/utils/mergeQuotes'
import type { CategoryEntryMap, TargetCategory } from '../src/types/catalogue'
import { nestedMerge } from './nestedMerge'
import { median } from './stats'

function board(categories: number, perCategory: number): { catalogue: TargetCategory[]; map: CategoryEntryMap } {
  const db = seedDb({ largeBoard: { categories, targetsPerCategory: perCategory } })
  movePrices(db)
  const map = tradingMessage(db).busTargetCateMap ?? {}
  const catalogue = db.catalogue.categories.map((category) => ({
    targetCateId: category.targetCateId,
    targetCateName: category.targetCateName,
    busTargets: db.catalogue.targets.filter((t) => t.targetCateId === category.targetCateId).map((t) => ({ ...t })),
  }))
  return { catalogue, map }
}

function time(runs: number, merge: () => void): number {
  const samples: number[] = []
  for (let i = 0; i < runs; i++) {
    const start = performance.now()
    merge()
    samples.push(performance.now() - start)
  }
  return median(samples)
}

export function mergeBench(categories = 100, perCategory = 100) {
  const { catalogue, map } = board(categories, perCategory)
  // Warm both up before timing.
  time(5, () => mergeQuotes(catalogue, map))
  time(3, () => nestedMerge(catalogue, map))
  const ours = time(101, () => mergeQuotes(catalogue, map))
  const nested = time(21, () => nestedMerge(catalogue, map))
  return { targets: categories * perCategory, ours, nested, ratio: nested / ours }
}
