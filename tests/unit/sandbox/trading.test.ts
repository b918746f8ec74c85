// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startSandbox, type Sandbox } from '../../../sandbox/server'
import { sandboxClient } from './client'
import { tradingMessage } from '../../../sandbox/tradingData'
import { simulateTrading } from '../../../sandbox/market'
import type { SandboxOrder as Order } from '../../../sandbox/seed/board'
import type { SandboxTarget as Target } from '../../../sandbox/seed/catalogue'

/**
 * Exercises the order board over HTTP: reading it, taking orders, posting them, and the deals and
 * holdings that result. Tests log in as one of three members, act through the API and then compare
 * the answers and the sandbox database with values noted beforehand. The seeded orders they trade
 * against belong to member 2 on A01, with member 1 usually on the other side and member 3 as the
 * one who lacks money and goods. Every test changes or reads the same server, so it is reset
 * before each one.
 */
let sandbox: Sandbox

beforeAll(async () => {
  sandbox = await startSandbox(0)
})
afterAll(() => sandbox.close())
beforeEach(() => sandbox.reset())

const { call, login } = sandboxClient(() => sandbox)

const MEMBER_1 = '13800000001'
const MEMBER_2 = '13800000002'
const MEMBER_3 = '13800000003'

/**
 * This and the two lookups below read the current database at each call and hand out the stored
 * objects themselves, so values needed for a later comparison must be copied first.
 */
const targetByCode = (code: string) => sandbox.ctx.db.catalogue.targets.find((t) => t.tradeCode === code)!
const member = (id: number) => sandbox.ctx.db.members.find((m) => m.memberId === id)!
const position = (memberId: number, targetId: number) => sandbox.ctx.db.board.positions.find((p) => p.memberId === memberId && p.targetId === targetId)

async function board(code: string) {
  return (await call('POST', '/web/order/list', { targetId: targetByCode(code).targetId, deep: 5 })).data as { buy: Order[]; sell: Order[] }
}

/** An open order of member 2 on A01, from the board as the app sees it. */
async function seededOrder(side: 'buy' | 'sell'): Promise<Order> {
  const order = (await board('A01'))[side].find((o) => o.memberId === 2)
  // Fails with a clear reason if the seed has no such order, instead of letting a test go on with
  // undefined.
  if (!order) throw new Error('no seeded order on that side')
  return order
}

async function stockOf(side: 'buy' | 'sell', tradeOrderId: number) {
  // Gives undefined once the order is no longer on the board.
  return (await board('A01'))[side].find((o) => o.tradeOrderId === tradeOrderId)?.stock
}

describe('order board', () => {
  it('lists both sides best first, or one side when asked', async () => {
    const { buy, sell } = await board('A01')
    // Sorts a copy, because sort works in place and would otherwise change the very list being
    // checked.
    expect(sell.map((o) => o.price)).toEqual([...sell.map((o) => o.price)].sort((a, b) => a - b))
    expect(buy.map((o) => o.price)).toEqual([...buy.map((o) => o.price)].sort((a, b) => b - a))
    expect(sell.every((o) => o.bors === 'S' && o.stock > 0)).toBe(true)
    const one = await call('POST', '/web/order/list', { targetId: targetByCode('A01').targetId, deep: 1, bors: 'S' })
    expect(one.data).toEqual([sell[0]])
  })

  it('sums the open orders of each side', async () => {
    const { buy, sell } = await board('A01')
    const totals = (await call('GET', `/web/tradeOrder/amountAndCount/${targetByCode('A01').targetId}`)).data
    const sum = (orders: Order[]) => [orders.reduce((s, o) => s + o.price * o.stock, 0), orders.reduce((s, o) => s + o.stock, 0)]
    // The totals cover the whole target, so they match only if the board's answer held all its
    // open orders.
    expect([totals.buyAmount, totals.buyCount]).toEqual(sum(buy))
    expect([totals.sellAmount, totals.sellCount]).toEqual(sum(sell))
  })
})

describe('taking an order', () => {
  it('moves stock, money, frozen money, goods, the deal list, the price and the feed', async () => {
    const target = targetByCode('A01')
    const sellOrder = await seededOrder('sell')
    // The spreads are needed because the trade may change these objects in place; the taker's
    // goods are kept as a plain number.
    const before = { taker: { ...member(1) }, owner: { ...member(2) }, takerGoods: position(1, target.targetId)!.count, ownerGoods: { ...position(2, target.targetId)! } }
    const quoteOf = () => tradingMessage(sandbox.ctx.db, sandbox.ctx.clock.now()).busTargetCateMap!['cate_' + target.targetCateId].productInfos.find((q) => q.id === target.targetId)
    const today = quoteOf()!
    const token = await login(MEMBER_1)

    // The order is sent back as received, but with the taker's side: taking a sell order means
    // buying.
    const answer = await call('POST', '/member/order/trade', { ...sellOrder, bors: 'B', count: 3, beMemberId: 2 }, token)

    expect(answer.code).toBe(200)
    const amount = sellOrder.price * 3
    expect(member(1).balance).toBe(before.taker.balance - amount)
    expect(member(2).balance).toBe(before.owner.balance + amount)
    expect(position(1, target.targetId)!.count).toBe(before.takerGoods + 3)
    // The goods of a posted sell order are locked but still counted in the holding, so delivering
    // 3 lowers both numbers by 3.
    expect(position(2, target.targetId)).toMatchObject({ count: before.ownerGoods.count - 3, lockCount: before.ownerGoods.lockCount - 3 })
    expect(await stockOf('sell', sellOrder.tradeOrderId)).toBe(sellOrder.stock - 3)
    const deals = await call('POST', '/web/deal/list?pageSize=10&pageNum=1', { targetId: target.targetId, pageSize: 10, pageNum: 1 })
    // The deal carries the taker's side and the taker as memberId; the order's owner is
    // tradeOrderMemberId.
    expect(deals.rows?.[0]).toMatchObject({ bors: 'B', price: sellOrder.price, count: 3, memberId: 1, tradeOrderMemberId: 2 })
    expect((await call('GET', `/web/target/${target.targetId}`)).data.newPrice).toBe(sellOrder.price)
    // The next message carries the member's deal, whatever the simulated trading does.
    simulateTrading(sandbox.ctx.db, sandbox.ctx.clock.now(), () => 0)
    // Exactly 3 more than before the trade, so the simulated round above must not have dealt in
    // this target.
    expect(quoteOf()).toMatchObject({ price: sellOrder.price, volume: today.volume + 3, amount: today.amount + amount })
  })

  it('takes a buy order by selling goods, paying the owner from frozen money', async () => {
    const target = targetByCode('A01')
    const buyOrder = await seededOrder('buy')
    const owner = { ...member(2) }
    const volume = target.targetTodayTotalCount!
    const token = await login(MEMBER_1)
    // Takes the whole stock, so that the order has to leave the board.
    const answer = await call('POST', '/member/order/trade', { ...buyOrder, bors: 'S', count: buyOrder.stock }, token)
    expect(answer.code).toBe(200)
    // Frozen money is part of the balance, so paying from it lowers both. With a balance of
    // 100000, of which 30000 is frozen, a trade of 30000 leaves 70000 and 0, and the available
    // 70000 is unchanged.
    expect(member(2)).toMatchObject({ balance: owner.balance - buyOrder.price * buyOrder.stock, lockBalance: owner.lockBalance - buyOrder.price * buyOrder.stock })
    expect((await board('A01')).buy.some((o) => o.tradeOrderId === buyOrder.tradeOrderId)).toBe(false)
    expect(target.targetTodayTotalCount).toBe(volume + buyOrder.stock)
  })

  // The third column is the side of the order, not of the taker, who acts on the opposite one.
  // Counts are functions because the order is not known until the test has fetched it. Member 2 is
  // refused in the first row because the seeded order is their own.
  it.each([
    ['taking one’s own order', MEMBER_2, 'S', (o: Order) => o.stock, '不允许和自己的订单成交'],
    ['a count above the stock', MEMBER_1, 'S', (o: Order) => o.stock + 1, '数量超过订单剩余数量'],
    ['a count of 0', MEMBER_1, 'S', () => 0, '请输入正确的数量'],
    ['too little balance', MEMBER_3, 'S', () => 1, '可用余额不足'],
    ['too few goods', MEMBER_3, 'B', () => 1, '可售数量不足'],
  ])('refuses %s with a reason', async (_name, phone, side, count, msg) => {
    const order = await seededOrder(side === 'S' ? 'sell' : 'buy')
    const token = await login(phone)
    const answer = await call('POST', '/member/order/trade', { ...order, bors: side === 'S' ? 'B' : 'S', count: count(order) }, token)
    expect(answer.code).not.toBe(200)
    expect(answer.msg).toContain(msg)
    // A refusal must leave the order as it was, not just answer with an error.
    expect(await stockOf(side === 'S' ? 'sell' : 'buy', order.tradeOrderId)).toBe(order.stock)
  })

  it('answers a closed board as a non-trading day, for trades and orders', async () => {
    const token = await login(MEMBER_1)
    await fetch(sandbox.url + '/__sandbox/board', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ closed: true }) })
    // The board can still be read while closed; only trading and posting are refused.
    const order = await seededOrder('sell')
    expect((await call('POST', '/member/order/trade', { ...order, bors: 'B', count: 1 }, token)).msg).toBe('今日不是交易日')
    const target = targetByCode('A01')
    // Price and quantity are acceptable in themselves, so the closed board is what the refusal is
    // about.
    expect((await call('POST', '/member/order/createTradeOrder', { targetId: target.targetId, bors: 'B', price: target.newPrice, stock: 1 }, token)).msg).toBe('今日不是交易日')
  })

  it('needs a login', async () => {
    expect((await call('POST', '/member/order/trade', { tradeOrderId: 1, bors: 'B', count: 1 })).code).toBe(401)
  })
})

describe('posting an order', () => {
  it('hands out an id with the sellable holding, and posts a buy that freezes its money', async () => {
    const target = targetByCode('A01')
    const token = await login(MEMBER_1)
    const issued = (await call('GET', `/member/order/getTradeOrderId/B/${target.targetId}`, undefined, token)).data
    expect(issued.umsMemberPosition).toEqual({ count: position(1, target.targetId)!.count, lockCount: position(1, target.targetId)!.lockCount })
    // Kept as a number before posting, since the member may already have money frozen for other
    // orders.
    const frozen = member(1).lockBalance
    // The lower limit itself is a permitted price; one below it is refused further down.
    const price = target.priceDecreaseLimit
    const answer = await call('POST', '/member/order/createTradeOrder', { tradeOrderId: issued.tradeOrderId, targetId: target.targetId, bors: 'B', price, stock: 2 }, token)
    // The order must keep the id handed out before, because the app already knows it by that id.
    expect(answer).toMatchObject({ code: 200, data: { tradeOrderId: issued.tradeOrderId } })
    expect(member(1).lockBalance).toBe(frozen + price * 2)
    expect((await board('A01')).buy.some((o) => o.tradeOrderId === issued.tradeOrderId && o.price === price)).toBe(true)
  })

  it('posts a sell that locks its goods', async () => {
    const target = targetByCode('A01')
    const token = await login(MEMBER_1)
    const locked = position(1, target.targetId)!.lockCount
    // Posts without fetching an id first, and at the upper limit, which is permitted too.
    const answer = await call('POST', '/member/order/createTradeOrder', { targetId: target.targetId, bors: 'S', price: target.priceIncreaseLimit, stock: 5 }, token)
    expect(answer.code).toBe(200)
    expect(position(1, target.targetId)!.lockCount).toBe(locked + 5)
  })

  // Each row breaks one rule. The limit rows miss by exactly 1, which together with the accepted
  // orders above fixes the limits as inclusive. Prices are functions of the target because the
  // sandbox is not running when the table is built.
  it.each([
    ['a price above the limit', MEMBER_1, 'B', (t: Target) => t.priceIncreaseLimit + 1, 1, '价格须在'],
    ['a price below the limit', MEMBER_1, 'S', (t: Target) => t.priceDecreaseLimit - 1, 1, '价格须在'],
    ['a quantity of 0', MEMBER_1, 'B', (t: Target) => t.newPrice, 0, '数量必须大于0'],
    ['a buy above the available balance', MEMBER_3, 'B', (t: Target) => t.newPrice, 1, '可用余额不足'],
    ['a sell above the sellable holding', MEMBER_1, 'S', (t: Target) => t.newPrice, 1000, '可售数量不足'],
  ])('refuses %s', async (_name, phone, bors, price, stock, msg) => {
    const target = targetByCode('A01')
    const token = await login(phone)
    const orders = sandbox.ctx.db.board.orders.length
    const answer = await call('POST', '/member/order/createTradeOrder', { targetId: target.targetId, bors, price: price(target), stock }, token)
    expect(answer.code).not.toBe(200)
    expect(answer.msg).toContain(msg)
    // Counts the orders of the whole board, so a refused order stored under any target would show.
    expect(sandbox.ctx.db.board.orders.length).toBe(orders)
  })
})

describe('deals and holdings', () => {
  it('heads a target\'s deals with the member\'s newest, and logs each deal in yuan', async () => {
    const target = targetByCode('A01')
    const token = await login(MEMBER_1)
    const order = await seededOrder('sell')
    const before = (await call('POST', '/web/deal/list?pageSize=1&pageNum=1', { targetId: target.targetId })).total!
    // Switches on the log lines for this test; the spy catches them and keeps them off the
    // console.
    sandbox.ctx.options.verbose = true
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    let lines: unknown[][]
    try {
      // The trades run one after another, which makes the deal of 3 the newest. Together they take
      // 6, so the seeded order must have at least that much stock.
      for (const count of [1, 2, 3]) await call('POST', '/member/order/trade', { ...order, bors: 'B', count }, token)
    } finally {
      sandbox.ctx.options.verbose = false
      // The calls are copied before the spy is restored, so they do not depend on what restoring
      // does to its record. All of this sits in finally so that a failed trade cannot leave
      // logging on or the console silenced for later tests.
      lines = [...log.mock.calls]
      log.mockRestore()
    }
    const page1 = await call('POST', '/web/deal/list?pageSize=2&pageNum=1', { targetId: target.targetId, pageSize: 2, pageNum: 1 })
    expect(page1.total).toBe(before + 3)
    // Newest first, so a page of two shows the deals of 3 and 2 and leaves the deal of 1 for the
    // next page.
    expect(page1.rows?.map((d) => d.count)).toEqual([3, 2])
    // Prices are held in cents and logged in yuan: 1250 becomes 12.50. The member appears under
    // the 8-digit number, not the id.
    expect(lines.at(-1)).toEqual([`[sandbox] 订单 ${order.tradeOrderId} 成交: 会员 80000001 买入 3，单价 ${(order.price / 100).toFixed(2)} 元`])
  })

  it('lists the member’s holdings with their targets', async () => {
    const token = await login(MEMBER_1)
    const holdings = (await call('GET', '/member/position/getMyAllPosition', undefined, token)).data as (Order & { busTarget?: Target })[]
    // Needed because the check below would also pass on an empty list.
    expect(holdings.length).toBeGreaterThan(0)
    expect(holdings.every((p) => p.memberId === 1 && p.busTarget?.targetId === p.targetId)).toBe(true)
  })
})
