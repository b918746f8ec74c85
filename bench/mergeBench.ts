// The merge of one trading-data message on the large board: ours (the digest of what changed,
// then its merge, as without a worker; and the merge alone, the main thread's part with one)
// against the nested loop. Each timed run applies the next message of a moving feed, into plain
// objects as the catalogue holds them, and with the app's change signal bumped for every record a message moves (some
// of them watched, as the cards on screen watch theirs).
import { performance } from 'node:perf_hooks'
import { seedDb } from '../sandbox/db'
import dayjs from 'dayjs'
import { tradingMessage } from '../sandbox/tradingData'
import { simulateTrading } from '../sandbox/market'
import { catalogueSlots, mergeQuotes, type MovedRecord } from '../src/store/mergeQuotes'
import { createQuoteDigester } from '../src/utils/quoteDigest'
import type { FeedDigest } from '../src/utils/feedDigest'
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

function compare(catalogue: () => TargetCategory[], messages: CategoryEntryMap[], moved: MovedRecord | undefined, runs: { ours: number; nested: number }) {
  // Every copy of the board has the same layout, so one set of digests fits them all.
  const { layout } = catalogueSlots(catalogue(), 1)
  const recordsOf = new WeakMap<readonly TargetCategory[], ReturnType<typeof catalogueSlots>['records']>()
  const records = (board: readonly TargetCategory[]) => {
    let held = recordsOf.get(board)
    if (!held) recordsOf.set(board, (held = catalogueSlots(board, 1).records))
    return held
  }
  const digester = createQuoteDigester()
  digester.layout(layout)
  const digested: Merge = (board, map) => mergeQuotes(records(board), (digester.digest({ busTargetCateMap: map }) as FeedDigest).changed, moved)
  // The digests as the worker posts them, each after the message before it.
  const ahead = createQuoteDigester()
  ahead.layout(layout)
  ahead.digest({ busTargetCateMap: messages[messages.length - 1] })
  const digests = new Map(messages.map((map) => [map, ahead.digest({ busTargetCateMap: map }) as FeedDigest]))
  const applied: Merge = (board, map) => mergeQuotes(records(board), digests.get(map)!.changed, moved)
  const oursBoard = catalogue()
  const appliedBoard = catalogue()
  const pairedBoard = catalogue()
  const nestedBoard = catalogue()
  // Warm each up before timing.
  time(oursBoard, messages, digested, 10)
  time(appliedBoard, messages, applied, 10)
  time(pairedBoard, messages, pairedMerge, 10)
  time(nestedBoard, messages, nestedMerge, 3)
  const ours = time(oursBoard, messages, digested, runs.ours)
  const mergeOnly = time(appliedBoard, messages, applied, runs.ours)
  const paired = time(pairedBoard, messages, pairedMerge, runs.ours)
  const nested = time(nestedBoard, messages, nestedMerge, runs.nested)
  return { ours, mergeOnly, paired, nested, ratio: nested / mergeOnly }
}

export function mergeBench(categories = 100, perCategory = 100) {
  const { catalogue, messages } = board(categories, perCategory, 51)
  // A screenful of cards, each following its target.
  for (let id = 1; id <= 20; id++) trackTarget(id)
  return {
    targets: categories * perCategory,
    plain: compare(catalogue, messages, undefined, { ours: 201, nested: 31 }),
    signalled: compare(catalogue, messages, (record) => touchTarget(record.targetId), { ours: 201, nested: 31 }),
  }
}
