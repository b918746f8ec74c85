// The board's deal history: five weeks of deals between simulated parties on every trading
// target but one, on most days, ending today at today's price. Yesterday's last deal is at
// yesterday's close; every deal lies within its day's limits. Drawn from a fixed seed, so every
// start and reset builds the same history (its times follow the clock).
import type dayjs from 'dayjs'
import type { SandboxDealFacts } from '../db'
import type { SandboxTarget } from './catalogue'
import { TIME } from '../clock'
import { simulatedPair, UNTRADED_CODE } from '../market'

const HISTORY_DAYS = 35
/** Share of past days on which a target has no deal. */
const DAYS_WITHOUT_DEALS = 0.15
/** Past closes stay within this share of yesterday's close, so each day's deals keep within its limits. */
const CLOSE_SPREAD = 0.04
/** How far a deal strays from its day's line from open to close. */
const DEAL_NOISE = 0.004

/** A small seeded generator (mulberry32): the same numbers at every start. */
function seeded(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Where today's deals have taken the price: some targets up, some down, some back at yesterday's close. */
export const todaysLastPrice = (target: SandboxTarget) => target.yesterdayClosePrice + ((target.targetId % 3) - 1) * Math.round(target.yesterdayClosePrice * 0.03)

/** `count` deals from `start` to `end`, their prices on a line from `from` to `to` (the last exactly at `to`). */
function dayOfDeals(target: SandboxTarget, start: dayjs.Dayjs, end: dayjs.Dayjs, from: number, to: number, count: number, random: () => number): SandboxDealFacts[] {
  const close = target.yesterdayClosePrice
  const span = end.diff(start)
  const deals: SandboxDealFacts[] = []
  let previous = from
  for (let i = 1; i <= count; i++) {
    const line = from + ((to - from) * i) / count
    const price = i === count ? to : Math.max(1, Math.round(line + (random() - 0.5) * 2 * DEAL_NOISE * close))
    const [memberId, tradeOrderMemberId] = simulatedPair(random)
    const createTime = start.add(Math.round((span * (i - 0.5 * random())) / count), 'millisecond').format(TIME)
    deals.push({ targetId: target.targetId, bors: price >= previous ? 'B' : 'S', price, count: 1 + Math.floor(random() * 6), memberId, tradeOrderMemberId, createTime })
    previous = price
  }
  return deals
}

/** The history of every trading target, oldest first within each target. */
export function seedMarketHistory(targets: SandboxTarget[], now: dayjs.Dayjs): SandboxDealFacts[] {
  const random = seeded(20261108)
  const today = now.startOf('day')
  const deals: SandboxDealFacts[] = []
  for (const target of targets) {
    if (target.isTrading !== 'Y' || target.tradeCode === UNTRADED_CODE) continue
    const close = target.yesterdayClosePrice
    let previous = Math.round(close * (1 + (random() - 0.5) * 2 * CLOSE_SPREAD))
    for (let back = HISTORY_DAYS; back >= 1; back--) {
      const yesterday = back === 1
      if (!yesterday && random() < DAYS_WITHOUT_DEALS) continue
      const walked = previous + (random() - 0.5) * close * 0.03
      const dayClose = yesterday ? close : Math.round(Math.min(close * (1 + CLOSE_SPREAD), Math.max(close * (1 - CLOSE_SPREAD), walked)))
      const day = today.subtract(back, 'day')
      deals.push(...dayOfDeals(target, day.hour(9).minute(30), day.hour(16).minute(30), previous, dayClose, 2 + Math.floor(random() * 4), random))
      previous = dayClose
    }
    // Today's deals so far, from the opening (or midnight, early in the day) until a minute ago.
    const opening = today.hour(9).minute(30)
    const from = now.diff(opening, 'minute') > 60 ? opening : today
    deals.push(...dayOfDeals(target, from, now.subtract(1, 'minute').isAfter(from) ? now.subtract(1, 'minute') : now, close, todaysLastPrice(target), 4 + Math.floor(random() * 5), random))
  }
  return deals
}
