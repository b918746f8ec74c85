// The board's own trading: simulated parties deal with each other at every feed message, each
// deal a small step from the latest price, kept within the day's limits. Every deal, a member's
// or a simulated one, is recorded here: it sets its target's latest price and today's totals.
import type dayjs from 'dayjs'
import type { SandboxDb, SandboxDeal, SandboxDealFacts } from './db'
import type { SandboxTarget } from './seed/catalogue'
import { TIME } from './clock'

/** Parties of the simulated trading: no member record, so no login, funds or holdings. */
export const SIMULATED_PARTIES = [900001, 900002, 900003, 900004, 900005, 900006]
/** A trading target that nobody deals in, ever: the board's case of a target without deals. */
export const UNTRADED_CODE = 'D01'
/** Share of the trading targets that make a deal at each feed message. */
export const DEAL_SHARE = 0.5
/** The largest move of one deal, as a share of yesterday's close (at least one cent). */
const MAX_STEP = 0.002

export const dayOf = (at: dayjs.Dayjs) => at.format('YYYY-MM-DD')

const clampToLimits = (target: SandboxTarget, price: number) => Math.min(target.priceIncreaseLimit, Math.max(target.priceDecreaseLimit, price))

/** Two different simulated parties: the taker first. */
export function simulatedPair(random: () => number): [number, number] {
  const taker = Math.floor(random() * SIMULATED_PARTIES.length)
  const owner = (taker + 1 + Math.floor(random() * (SIMULATED_PARTIES.length - 1))) % SIMULATED_PARTIES.length
  return [SIMULATED_PARTIES[taker], SIMULATED_PARTIES[owner]]
}

/** The next deal's price: a step of at most MAX_STEP that leans back towards yesterday's close. */
export function nextDealPrice(target: SandboxTarget, random: () => number): number {
  const close = target.yesterdayClosePrice
  const from = target.newPrice || close
  const step = 1 + Math.floor(random() * Math.max(1, Math.round(close * MAX_STEP)))
  const reach = Math.max(1, target.priceIncreaseLimit - close)
  const up = random() < 0.5 - (0.3 * (from - close)) / reach
  const next = from + (up ? step : -step)
  const inside = next <= target.priceIncreaseLimit && next >= target.priceDecreaseLimit
  return clampToLimits(target, inside ? next : from + (up ? -step : step))
}

/** Records deals made in this order: ids, the list (newest first), latest prices and today's totals. */
export function recordDeals(db: SandboxDb, facts: SandboxDealFacts[], today: string): SandboxDeal[] {
  const byId = new Map(db.catalogue.targets.map((target) => [target.targetId, target]))
  const made = facts.map((fact): SandboxDeal => ({ tradeTime: fact.createTime, dealTotalCount: fact.count, ...fact, dealId: db.board.nextDealId++ }))
  for (const deal of made) {
    const target = byId.get(deal.targetId)
    if (!target) continue
    target.newPrice = deal.price
    if (!deal.createTime.startsWith(today)) continue
    target.targetTodayTotalAmount = (target.targetTodayTotalAmount ?? 0) + deal.price * deal.count
    target.targetTodayTotalCount = (target.targetTodayTotalCount ?? 0) + deal.count
  }
  db.deals = [...made].reverse().concat(db.deals)
  return made
}

/**
 * One round of the simulated trading at `at`: about `share` of the trading targets deal once.
 * A target that a member dealt in since the last message keeps that price until it is carried.
 */
export function simulateTrading(db: SandboxDb, at: dayjs.Dayjs, random: () => number = Math.random, share = DEAL_SHARE) {
  const time = at.format(TIME)
  const facts: SandboxDealFacts[] = []
  for (const target of db.catalogue.targets) {
    if (target.isTrading !== 'Y' || target.tradeCode === UNTRADED_CODE || db.board.dealtSinceFeed.has(target.targetId)) continue
    if (random() >= share) continue
    const price = nextDealPrice(target, random)
    const [memberId, tradeOrderMemberId] = simulatedPair(random)
    const bors = price >= (target.newPrice || target.yesterdayClosePrice) ? 'B' : 'S'
    facts.push({ targetId: target.targetId, bors, price, count: 1 + Math.floor(random() * 3), memberId, tradeOrderMemberId, createTime: time })
  }
  db.board.dealtSinceFeed.clear()
  recordDeals(db, facts, dayOf(at))
}
