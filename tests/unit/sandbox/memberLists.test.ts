// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../../sandbox/server'
import { sandboxClient } from './client'

let sandbox: Sandbox

beforeAll(async () => {
  sandbox = await startSandbox(0)
})
afterAll(() => sandbox.close())
// The cancelling tests change orders, locked money and locked goods in place, and would leave
// fewer open orders for the tests after them.
beforeEach(() => sandbox.reset())

const { call, login: loginAs } = sandboxClient(() => sandbox)
/**
 * Most tests here act as member 1, the owner of this phone, so the shorter name is kept for that
 * login.
 */
const login = () => loginAs('13800000001')

/**
 * Sends the page numbers both in the address and in the body. The default size of 100 is meant to
 * bring the whole list in one page, which the tests then use as their reference.
 */
const myOrders = (token: string, filter: Record<string, unknown>, pageNum = 1, pageSize = 100) =>
  call('POST', `/member/order/getTradeOrderListForMe?pageSize=${pageSize}&pageNum=${pageNum}`, { pageNum, pageSize, ...filter }, token)
/**
 * Deals are paged by the body alone. The filter is spread last, so it could also replace the page
 * numbers.
 */
const myDeals = (token: string, filter: Record<string, unknown>) => call('POST', '/member/deal/getMyDealList', { pageNum: 1, pageSize: 100, ...filter }, token)
/**
 * A function, because the sandbox does not exist yet while the module loads.
 */
const db = () => sandbox.ctx.db

describe('the member\'s orders', () => {
  it('holds more than 25 orders of member 1, newest first, paged', async () => {
    const token = await login()
    const all = await myOrders(token, {})
    expect(all.total).toBeGreaterThan(25)
    expect(all.rows?.every((o) => o.memberId === 1)).toBe(true)
    const times = all.rows!.map((o) => o.createTime)
    // The times are text with the year first, so sorting them as text sorts them by date. Orders
    // with equal times pass in either order.
    expect(times).toEqual([...times].sort().reverse())
    const page3 = await myOrders(token, {}, 3, 10)
    // Page 3 at ten a page covers indexes 20 to 29 of the full list, so this also shows that the
    // order stays the same from one request to the next.
    expect(page3.rows?.map((o) => o.tradeOrderId)).toEqual(all.rows!.slice(20, 30).map((o) => o.tradeOrderId))
  })

  it('honours direction, cancel state, target and day bounds, both days included', async () => {
    const token = await login()
    const all = (await myOrders(token, {})).rows!
    // Taking the day from an order in the list ensures that the day filters have something to
    // find.
    const day = all[5].createTime.slice(0, 10)
    // Each case pairs the filter sent with the same rule written as a function, which is applied
    // to the unfiltered list. Equal start and end days must keep that whole day, so the end cannot
    // mean its first moment. Empty strings must act as no filter at all.
    const cases: [Record<string, unknown>, (o: (typeof all)[number]) => boolean][] = [
      [{ bors: 'S' }, (o) => o.bors === 'S'],
      [{ isCancel: 'Y' }, (o) => o.isCancel === 'Y'],
      [{ isCancel: 'N', bors: 'B' }, (o) => o.isCancel === 'N' && o.bors === 'B'],
      [{ targetId: 2 }, (o) => o.targetId === 2],
      [{ startTime: day, endTime: day }, (o) => o.createTime.startsWith(day)],
      [{ startTime: day }, (o) => o.createTime.slice(0, 10) >= day],
      [{ bors: '', isCancel: '', startTime: '', endTime: '' }, () => true],
    ]
    for (const [filter, keep] of cases) {
      const rows = (await myOrders(token, filter)).rows!
      expect(rows.map((o) => o.tradeOrderId), JSON.stringify(filter)).toEqual(all.filter(keep).map((o) => o.tradeOrderId))
      // Without this, a filter that matches nothing on both sides would pass unnoticed. The filter
      // text names the failing case.
      expect(rows.length, JSON.stringify(filter)).toBeGreaterThan(0)
    }
  })

  it('cancels an open buy order, freeing its money, and refuses it a second time', async () => {
    const token = await login()
    // An order is open while it is not cancelled and some stock is left. This is the sandbox's own
    // record, so its isCancel can be read again after the request.
    const order = db().board.orders.find((o) => o.memberId === 1 && o.bors === 'B' && o.isCancel === 'N' && o.stock > 0)!
    const member = db().members.find((m) => m.memberId === 1)!
    const locked = member.lockBalance
    expect((await call('DELETE', `/member/order/deleteTradeOrder/${order.tradeOrderId}`, undefined, token)).code).toBe(200)
    // Only the part not yet dealt is freed, at the order's price: a price of 500 with 3 left would
    // release 1,500.
    expect(member.lockBalance).toBe(locked - order.price * order.stock)
    expect(order.isCancel).toBe('Y')
    const board = await call('POST', '/web/order/list', { targetId: order.targetId, deep: 50 })
    // A cancelled order also has to leave the public board, or others would still see it on offer.
    expect(board.data.buy.some((o: { tradeOrderId: number }) => o.tradeOrderId === order.tradeOrderId)).toBe(false)
    const again = await call('DELETE', `/member/order/deleteTradeOrder/${order.tradeOrderId}`, undefined, token)
    expect(again.code).not.toBe(200)
    // The second attempt must not release the same money again.
    expect(member.lockBalance).toBe(locked - order.price * order.stock)
  })

  it('cancels an open sell order, freeing its goods', async () => {
    const token = await login()
    const order = db().board.orders.find((o) => o.memberId === 1 && o.bors === 'S' && o.isCancel === 'N' && o.stock > 0)!
    const held = db().board.positions.find((p) => p.memberId === 1 && p.targetId === order.targetId)!
    const locked = held.lockCount
    expect((await call('DELETE', `/member/order/deleteTradeOrder/${order.tradeOrderId}`, undefined, token)).code).toBe(200)
    // A sell order holds goods, not money, so what falls is the holding's lockCount, by the
    // quantity still unsold.
    expect(held.lockCount).toBe(locked - order.stock)
  })

  it('refuses to cancel another member\'s order or one dealt in full', async () => {
    const token = await login()
    const others = db().board.orders.find((o) => o.memberId === 2 && o.isCancel === 'N' && o.stock > 0)!
    // A stock of 0 means that nothing is left to cancel, even though the order itself belongs to
    // member 1.
    const dealt = db().board.orders.find((o) => o.memberId === 1 && o.stock === 0)!
    for (const order of [others, dealt]) {
      expect((await call('DELETE', `/member/order/deleteTradeOrder/${order.tradeOrderId}`, undefined, token)).code).not.toBe(200)
    }
    // The refusal code is not enough on its own; the other member's order must also still be open.
    expect(others.isCancel).toBe('N')
    expect(await call('DELETE', `/member/order/deleteTradeOrder/${others.tradeOrderId}`)).toMatchObject({ code: 401 })
  })
})

describe('the member\'s deals', () => {
  it('lists deals with the member on either side; the direction filter is the member\'s own side', async () => {
    const token = await login()
    const all = (await myDeals(token, {})).rows!
    expect(all.some((d) => d.memberId === 1)).toBe(true)
    expect(all.some((d) => d.tradeOrderMemberId === 1)).toBe(true)
    expect(all.every((d) => d.memberId === 1 || d.tradeOrderMemberId === 1)).toBe(true)
    // bors on a deal is the side of memberId. When member 1 is the other party, the side turns
    // round: a deal marked B with tradeOrderMemberId 1 is a sale for member 1.
    const side = (d: (typeof all)[number]) => (d.memberId === 1 ? d.bors : d.bors === 'B' ? 'S' : 'B')
    const sold = (await myDeals(token, { bors: 'S' })).rows!
    // A server that filtered on the stored bors alone would list the wrong deals here, namely
    // those where member 1 is the other party.
    expect(sold.map((d) => d.dealId)).toEqual(all.filter((d) => side(d) === 'S').map((d) => d.dealId))
  })

  it('keeps to the day bounds and pages by the body', async () => {
    const token = await login()
    const all = (await myDeals(token, {})).rows!
    const day = all[2].tradeTime.slice(0, 10)
    const oneDay = (await myDeals(token, { beginTradeTime: day, endTradeTime: day })).rows!
    // every passes on an empty list, so the day must first be shown to have deals.
    expect(oneDay.length).toBeGreaterThan(0)
    expect(oneDay.every((d) => d.tradeTime.startsWith(day))).toBe(true)
    const page2 = await call('POST', '/member/deal/getMyDealList', { pageNum: 2, pageSize: 5 }, token)
    // The total counts the whole list and not the page. Page 2 at five a page is indexes 5 to 9.
    expect(page2.total).toBe(all.length)
    expect(page2.rows?.map((d) => d.dealId)).toEqual(all.slice(5, 10).map((d) => d.dealId))
  })
})

describe('holdings and leads', () => {
  it('pages member 1\'s twelve holdings and gives them whole, each with its target', async () => {
    const token = await login()
    const page1 = await call('GET', '/member/position/list?pageSize=10&pageNum=1', undefined, token)
    const whole = await call('GET', '/member/position/getMyAllPosition', undefined, token)
    expect(page1.total).toBe(12)
    expect(page1.rows).toHaveLength(10)
    // The unpaged answer carries its list under data, while the paged one uses rows and total.
    expect(whole.data).toHaveLength(12)
    // A holding without its target fails as well, because undefined never equals an id.
    expect(whole.data.every((p: { targetId: number; busTarget?: { targetId: number } }) => p.busTarget?.targetId === p.targetId)).toBe(true)
  })

  it('keeps a whole lead, visible under the control interface, and refuses a partial one', async () => {
    expect((await call('POST', '/web/ad', { phone: '13900000000', chengwei: '' })).code).not.toBe(200)
    expect((await call('POST', '/web/ad', { phone: '13900000000', chengwei: '王先生' })).code).toBe(200)
    // This address lies outside /proxy, and its answer has leads at the top level without a code
    // or message.
    const seen = (await (await fetch(sandbox.url + '/__sandbox/leads')).json()) as { leads: unknown[] }
    // The array must hold exactly one entry, so the lead refused for its empty chengwei was not
    // kept.
    expect(seen.leads).toEqual([expect.objectContaining({ phone: '13900000000', chengwei: '王先生' })])
  })
})
