// The merge of one trading-data message on the large board: ours against the nested loop.
// Each timed run applies the next message of a moving feed, into plain objects as the catalogue
// holds them, and with the app's change signal bumped for every record a message moves (some
// of them watched, as the cards on screen watch theirs).
import { performance } from 'node:perf_hooks'
import { seedDb } from '../sandbox/db'
import dayjs from 'dayjs'
import { tradingMessage } from '../sandbox/tradingData'
import { simulateTrading } from '../sandbox/market'
import { mergeQuotes } from '../src/store/mergeQuotes'
import { touchTarget, trackTarget } from '../src/store/targetSignals'
import type { CategoryEntryMap, TargetCategory } from '../src/types/catalogue'
import { nestedMerge } from './nestedMerge'
import { pairedMerge } from './pairedMerge'
import { median } from './stats'

type Merge = (categories: readonly TargetCategory[], map: CategoryEntryMap) => void

function board(categories: number, perCategory: number, messageCount: number) {
  const db = seedDb({ largeBoard: { categories, targetsPerCategory: perCategory } })
  const catalogue = (): TargetCategory[] =>
    db.catalogue.categories.map((category) => ({
      targetCateId: category.targetCateId,
      targetCateName: category.targetCateName,
      busTargets: db.catalogue.targets.filter((t) => t.targetCateId === category.targetCateId).map((t) => ({ ...t })),
    }))
  const messages: CategoryEntryMap[] = []
  for (let i = 0; i < messageCount; i++) {
    // Every target deals, so every message moves every price.
    const now = dayjs()
    simulateTrading(db, now, Math.random, 1)
    messages.push(tradingMessage(db, now).busTargetCateMap ?? {})
  }
  return { catalogue, messages }
}

function time(catalogue: readonly TargetCategory[], messages: readonly CategoryEntryMap[], merge: Merge, runs: number): number {
  const samples: number[] = []
  for (let i = 0; i < runs; i++) {
    const map = messages[i % messages.length]
    const start = performance.now()
    merge(catalogue, map)
    samples.push(performance.now() - start)
  }
  return median(samples)
}

function compare(catalogue: () => TargetCategory[], messages: CategoryEntryMap[], ourMerge: Merge, runs: { ours: number; nested: number }) {
  const oursBoard = catalogue()
  const pairedBoard = catalogue()
  const nestedBoard = catalogue()
  // Warm each up before timing.
  time(oursBoard, messages, ourMerge, 10)
  time(pairedBoard, messages, pairedMerge, 10)
  time(nestedBoard, messages, nestedMerge, 3)
  const ours = time(oursBoard, messages, ourMerge, runs.ours)
  const paired = time(pairedBoard, messages, pairedMerge, runs.ours)
  const nested = time(nestedBoard, messages, nestedMerge, runs.nested)
  return { ours, paired, nested, ratio: nested / ours }
}

export function mergeBench(categories = 100, perCategory = 100) {
  const { catalogue, messages } = board(categories, perCategory, 51)
  // A screenful of cards, each following its target.
  for (let id = 1; id <= 20; id++) trackTarget(id)
  const signalled: Merge = (board, map) => mergeQuotes(board, map, (record) => touchTarget(record.targetId))
  return {
    targets: categories * perCategory,
    plain: compare(catalogue, messages, mergeQuotes, { ours: 201, nested: 31 }),
    signalled: compare(catalogue, messages, signalled, { ours: 201, nested: 31 }),
  }
}
