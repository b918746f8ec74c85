// @vitest-environment node
// The board as a market: its seeded deal history, the simulated trading that goes on at every
// feed message, and the deal list that both show through.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { startSandbox, type Sandbox } from '../../../sandbox/server'
import { sandboxClient } from './client'
import { seedDb, type SandboxDb, type SandboxDeal } from '../../../sandbox/db'
import { simulateTrading, SIMULATED_PARTIES } from '../../../sandbox/market'
import { tradingMessage } from '../../../sandbox/tradingData'
import type { SandboxTarget } from '../../../sandbox/seed/catalogue'

/**
 * Checks the seeded deals, the simulated trading and the deal list against one fixed moment, so
 * that "today" and "yesterday" are the same dates on each run. The first group reads a freshly
 * seeded database and the second reads one that has been traded for 600 simulated seconds; neither
 * needs a server. The third starts a server whose clock stands at the same moment, resets it
 * before each test and compares its answers with a plain filter over the server's own deals. The
 * helpers below put deals in time order and fetch a target's quote the way the feed sends it.
 */
const NOW = dayjs('2026-12-09 14:20:00')
/**
 * day(1) is '2026-12-08'. Dates in this form sort as text in time order, so the tests compare them
 * directly with the start of a createTime.
 */
const day = (back: number) => NOW.subtract(back, 'day').format('YYYY-MM-DD')
const tradingTargets = (db: SandboxDb) => db.catalogue.targets.filter((t) => t.isTrading === 'Y')
/** A target's deals, oldest first. */
const dealsOf = (db: SandboxDb, target: SandboxTarget) => db.deals.filter((d) => d.targetId === target.targetId).reverse()
/**
 * Goes through the feed message, so a category that the message leaves out gives undefined instead
 * of a quote.
 */
const quoteOf = (db: SandboxDb, target: SandboxTarget) =>
  tradingMessage(db, NOW).busTargetCateMap?.['cate_' + target.targetCateId]?.productInfos.find((q) => q.id === target.targetId)

describe('the seeded history', () => {
  const db = seedDb({}, NOW)

  it('deals in every trading target but one, on most of the last five weeks and not on a few', () => {
    const untraded = tradingTargets(db).filter((t) => dealsOf(db, t).length === 0)
    expect(untraded.map((t) => t.tradeCode)).toEqual(['D01'])
    for (const target of tradingTargets(db).filter((t) => t !== untraded[0])) {
      const days = new Set(dealsOf(db, target).map((d) => d.createTime.slice(0, 10)))
      // back runs from 0 to 34, so the days are day(1) to day(35), 2026-12-08 back to 2026-11-04;
      // today is not counted here.
      const weeks = Array.from({ length: 35 }, (_, back) => day(back + 1))
      const quiet = weeks.filter((d) => !days.has(d)).length
      expect(quiet, target.tradeCode).toBeGreaterThan(0)
      // Between 1 and 11 quiet days are accepted, which means deals on at least 24 of the 35.
      expect(quiet, target.tradeCode).toBeLessThan(12)
      // Today and yesterday may not be quiet, because today's price and yesterday's close are
      // checked against the deals of those days.
      expect(days.has(day(0)) && days.has(day(1)), target.tradeCode).toBe(true)
    }
  })

  it('agrees with today\'s prices and totals: today\'s deals sum to them, the last deal is the price, yesterday\'s last the close', () => {
    // Counts targets whose price differs from the close; without it, a seed in which no price had
    // moved would pass as well.
    let moved = 0
    for (const target of tradingTargets(db)) {
      const deals = dealsOf(db, target)
      const today = deals.filter((d) => d.createTime.startsWith(day(0)))
      const volume = today.reduce((sum, d) => sum + d.count, 0)
      const amount = today.reduce((sum, d) => sum + d.count * d.price, 0)
      // The feed quote is compared for shown categories, while the totals kept on the target are
      // checked for hidden ones too.
      const shown = db.catalogue.categories.find((c) => c.targetCateId === target.targetCateId)?.isHidden !== 'Y'
      if (shown) expect(quoteOf(db, target), target.tradeCode).toMatchObject({ price: target.newPrice, volume, amount })
      expect([target.targetTodayTotalCount, target.targetTodayTotalAmount], target.tradeCode).toEqual([volume, amount])
      // A target without deals has no last deal, so its price must still be yesterday's close.
      expect(target.newPrice, target.tradeCode).toBe(deals.at(-1)?.price ?? target.yesterdayClosePrice)
      const yesterday = deals.filter((d) => d.createTime.startsWith(day(1)))
      if (deals.length) expect(yesterday.at(-1)?.price, target.tradeCode).toBe(target.yesterdayClosePrice)
      if (target.newPrice !== target.yesterdayClosePrice) moved++
    }
    expect(moved).toBeGreaterThan(0)
  })

  it('keeps every deal within its day\'s limits around the close before, and lists deals newest first', () => {
    for (const target of tradingTargets(db)) {
      const deals = dealsOf(db, target)
      for (const [at, deal] of deals.entries()) {
        // The deals before this one may include some of the same day, so those are dropped by
        // date. After a quiet day the close is therefore the last deal of the day before it.
        const earlier = deals.slice(0, at).filter((d) => d.createTime.slice(0, 10) < deal.createTime.slice(0, 10))
        const close = earlier.at(-1)?.price
        // Deals of the first day in the history have no earlier close to be measured against.
        if (close === undefined) continue
        // The limit itself is allowed: after a close of 1000, prices from 900 to 1100 pass.
        expect(Math.abs(deal.price - close) / close, `${target.tradeCode} ${deal.createTime}`).toBeLessThanOrEqual(0.1)
      }
    }
    const times = db.deals.map((d) => d.createTime)
    expect(times).toEqual([...times].sort().reverse())
    expect(db.deals.map((d) => d.dealId)).toEqual([...db.deals.map((d) => d.dealId)].sort((a, b) => b - a))
  })

  it('keeps member 1\'s own deals with member 2, all before today', () => {
    const own = db.deals.filter((d) => d.memberId === 1 || d.tradeOrderMemberId === 1)
    expect(own.length).toBeGreaterThan(20)
    // Sorting the pair lets either member be the taker. A time of today such as '2026-12-09
    // 09:30:00' is longer than day(0) and so sorts after it, which makes the comparison fail for
    // today's deals.
    expect(own.every((d) => [d.memberId, d.tradeOrderMemberId].sort().join() === '1,2' && d.createTime < day(0))).toBe(true)
  })
})

describe('the simulated trading', () => {
  /** Ten minutes of feed messages, a second apart, and what each left behind. */
  function tenMinutes() {
    const db = seedDb({}, NOW)
    const rounds: { prices: Map<number, number>; deals: SandboxDeal[] }[] = []
    for (let second = 1; second <= 600; second++) {
      // Remembers the deal objects themselves, so a new deal is recognised wherever in the list it
      // was put.
      const known = new Set(db.deals)
      simulateTrading(db, NOW.add(second, 'second'))
      // The prices are copied as numbers, because later rounds go on changing the same targets.
      rounds.push({ prices: new Map(db.catalogue.targets.map((t) => [t.targetId, t.newPrice])), deals: db.deals.filter((d) => !known.has(d)) })
    }
    return { db, rounds }
  }
  // Runs once while the tests are being collected; the tests below share the result and only read
  // it.
  const { db, rounds } = tenMinutes()

  it('moves a price only by a deal, a small step at a time, between simulated parties', () => {
    for (const [at, round] of rounds.entries()) {
      // The first round has no recorded predecessor, so price steps are compared from the second
      // round on.
      const before = at === 0 ? null : rounds[at - 1].prices
      for (const target of tradingTargets(db)) {
        const dealt = round.deals.filter((d) => d.targetId === target.targetId)
        const price = round.prices.get(target.targetId)!
        if (before && dealt.length === 0) expect(price).toBe(before.get(target.targetId))
        // The step is bounded by 0.2% of the close, but at least 1: a close of 12000 allows 24,
        // and a close of 100 would round to 0 and so allows 1.
        if (before && dealt.length) expect(Math.abs(price - before.get(target.targetId)!)).toBeLessThanOrEqual(Math.max(1, Math.round(target.yesterdayClosePrice * 0.002)))
      }
    }
    const made = rounds.flatMap((r) => r.deals)
    expect(made.length).toBeGreaterThan(1000)
    expect(made.every((d) => SIMULATED_PARTIES.includes(d.memberId) && SIMULATED_PARTIES.includes(d.tradeOrderMemberId) && d.memberId !== d.tradeOrderMemberId)).toBe(true)
    expect(made.some((d) => db.catalogue.targets.find((t) => t.targetId === d.targetId)?.tradeCode === 'D01')).toBe(false)
  })

  it('keeps within the daily limits, and a 40-second window moves a price little', () => {
    for (const target of tradingTargets(db)) {
      const path = rounds.map((r) => r.prices.get(target.targetId)!)
      expect(path.every((p) => p >= target.priceDecreaseLimit && p <= target.priceIncreaseLimit), target.tradeCode).toBe(true)
      // A cent is a whole per cent of a one-yuan target: only prices where it is small say anything.
      if (target.yesterdayClosePrice < 1000) continue
      // Neighbouring entries are one second apart, so an index distance of 40 is 40 seconds;
      // windows start every 10 seconds, the last at index 550.
      for (let from = 0; from + 40 < path.length; from += 10) {
        // Stricter than the step limit alone: 40 steps of 0.2% in one direction would add up to
        // 8%.
        expect(Math.abs(path[from + 40] - path[from]) / target.yesterdayClosePrice, target.tradeCode).toBeLessThan(0.03)
      }
    }
  })

  it('adds each deal to today\'s volume and amount', () => {
    const target = db.catalogue.targets.find((t) => t.tradeCode === 'A01')!
    // Holds today's seeded deals together with the simulated ones, since the quote has to cover
    // both.
    const today = db.deals.filter((d) => d.targetId === target.targetId && d.createTime.startsWith(day(0)))
    expect(quoteOf(db, target)).toMatchObject({ volume: today.reduce((s, d) => s + d.count, 0), amount: today.reduce((s, d) => s + d.count * d.price, 0) })
    expect(today.length).toBeGreaterThan(200)
  })
})

describe('the deal list', () => {
  let sandbox: Sandbox
  beforeAll(async () => {
    sandbox = await startSandbox(0, { now: () => NOW.valueOf(), feedIntervalMs: 0 })
  })
  afterAll(() => sandbox.close())
  beforeEach(() => sandbox.reset())
  // Takes a function because the sandbox does not exist until beforeAll has run.
  const { call } = sandboxClient(() => sandbox)
  const A02 = 2

  // Each row pairs a query with a filter that says which deals it should find. Both bounds include
  // their day. The end bound compares just the date part, because '2026-11-19 10:00:00' sorts
  // after '2026-11-19' and that last day would otherwise be lost.
  it.each([
    ['a target', { targetId: A02 }, (d: SandboxDeal) => d.targetId === A02],
    ['one day, both bounds on it', { targetId: A02, startTime: day(3), endTime: day(3) }, (d: SandboxDeal) => d.targetId === A02 && d.createTime.startsWith(day(3))],
    ['the last 30 days', { targetId: A02, startTime: day(30), endTime: day(0) }, (d: SandboxDeal) => d.targetId === A02 && d.createTime >= day(30)],
    ['days up to an end', { targetId: A02, endTime: day(20) }, (d: SandboxDeal) => d.targetId === A02 && d.createTime.slice(0, 10) <= day(20)],
    ['the day of a moment', { targetId: A02, tradeTime: NOW.format('YYYY-MM-DD HH:mm:ss') }, (d: SandboxDeal) => d.targetId === A02 && d.createTime.startsWith(day(0))],
    ['empty bounds', { targetId: A02, startTime: '', endTime: '' }, (d: SandboxDeal) => d.targetId === A02],
  ])('answers %s', async (_case, query, keep) => {
    const expected = sandbox.ctx.db.deals.filter(keep)
    const answer = await call('POST', '/web/deal/list?pageSize=500&pageNum=1', { ...query, pageSize: 500, pageNum: 1 })
    expect(answer.total).toBe(expected.length)
    // The ids are compared in order as well, so the page of 500 has to hold all the matches.
    expect(answer.rows?.map((d) => d.dealId)).toEqual(expected.map((d) => d.dealId))
    expect(expected.length).toBeGreaterThan(0)
  })

  it('pages by the query\'s page values, or the body\'s when the query has none', async () => {
    const all = sandbox.ctx.db.deals.filter((d) => d.targetId === A02).map((d) => d.dealId)
    const byQuery = await call('POST', '/web/deal/list?pageSize=7&pageNum=3', { targetId: A02 })
    const byBody = await call('POST', '/web/deal/list', { targetId: A02, pageSize: 7, pageNum: 3 })
    for (const answer of [byQuery, byBody]) {
      expect(answer.total).toBe(all.length)
      // Page 3 at 7 a page skips 14 deals and takes those at index 14 to 20, while total still
      // counts the whole list.
      expect(answer.rows?.map((d) => d.dealId)).toEqual(all.slice(14, 21))
    }
  })

  it('shows the simulated trading\'s deals as they are made, with the feed\'s totals', async () => {
    const target = sandbox.ctx.db.catalogue.targets.find((t) => t.targetId === A02)!
    const before = (await call('POST', '/web/deal/list?pageSize=1&pageNum=1', { targetId: A02 })).total!
    for (let i = 0; i < 10; i++) sandbox.ctx.feed.pushNow()
    const after = await call('POST', '/web/deal/list?pageSize=1&pageNum=1', { targetId: A02 })
    // The clock stands still, so the growth comes from the ten pushes; at least one of them has to
    // deal in this target.
    expect(after.total).toBeGreaterThan(before)
    expect(after.rows?.[0].price).toBe((await call('GET', `/web/target/${A02}`)).data.newPrice)
    expect(quoteOf(sandbox.ctx.db, target)?.volume).toBe(target.targetTodayTotalCount)
  })
})
