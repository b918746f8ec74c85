// The order board: both sides of a target's book, taking an order, posting one, the sides'
// totals and the target's deals. The member's own lists read this book in memberLists.ts.
import { ok, paged, refuse, type Envelope } from '../envelope'
import type { SandboxContext, SandboxModule } from '../context'
import type { SandboxDb } from '../db'
import type { SandboxMember } from '../seed/members'
import type { SandboxOrder, SandboxPosition } from '../seed/board'
import { TIME } from '../clock'
import { dayOf, recordDeals } from '../market'
import { within } from '../timeBounds'

/**
 * Keeps the book by changing shared order, position and member records in place, with money in
 * whole cents. Posting an order locks what it needs, money for a buy and goods for a sell, but
 * moves nothing. A later trade by another member settles against that lock, shrinks the order and
 * records the deal. Orders are not matched on posting, so one that crosses the other side simply
 * stands. The routes at the end read the same records or pass the body to the two functions that
 * write.
 */
export const NOT_TRADING_DAY = '今日不是交易日'

type Side = 'B' | 'S'
const isSide = (value: unknown): value is Side => value === 'B' || value === 'S'
/**
 * For messages and the log only, 13056 gives 130.56; the sums themselves stay in cents.
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)
/**
 * Text from a request counts too: "5" gives 5, while a missing value, an empty string, 0, -1 and
 * 2.5 all give null.
 */
const positiveInteger = (value: unknown): number | null => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : null
}

/**
 * stock is what remains to be dealt, so a filled order stays in the list and merely stops counting
 * as open.
 */
const isOpen = (order: SandboxOrder) => order.isCancel !== 'Y' && order.stock > 0

/** Best first: the lowest sell, the highest buy; the earlier order first at one price. */
function side(db: SandboxDb, targetId: number, bors: Side, deep: number): SandboxOrder[] {
  // The sign turns the price comparison round for buys: sells at 102 and 104 keep that order, buys
  // at 96 and 98 become 98, 96.
  const sign = bors === 'S' ? 1 : -1
  // The filter makes a new array, so sorting it leaves the board's own order list as it was. The
  // records inside are still the live ones.
  return db.board.orders
    .filter((order) => order.targetId === targetId && order.bors === bors && isOpen(order))
    .sort((a, b) => sign * (a.price - b.price) || a.createTime.localeCompare(b.createTime) || a.tradeOrderId - b.tradeOrderId)
    .slice(0, deep)
}

/** The member's holding of a target, made empty when there is none: every module moves goods through it. */
export function positionOf(db: SandboxDb, memberId: number, targetId: number): SandboxPosition {
  // Returns the live record, not a copy; callers change the holding by writing to it.
  let position = db.board.positions.find((p) => p.memberId === memberId && p.targetId === targetId)
  if (!position) {
    position = { memberId, targetId, count: 0, lockCount: 0, stockCost: 0 }
    db.board.positions.push(position)
  }
  return position
}

/**
 * balance still includes the money locked for open buy orders, so spending checks must use this
 * difference.
 */
const available = (member: SandboxMember) => member.balance - member.lockBalance
/** Held and not locked by an open order or a pick-up. */
export const sellable = (position: SandboxPosition) => position.count - position.lockCount

/** Goods leave a holding at its average cost. */
function release(position: SandboxPosition, count: number) {
  // Worked out before count changes, as it needs the old quantity. From 3 units costing 100 cents,
  // releasing one takes 33 and leaves 67; releasing the whole holding takes the exact remaining
  // cost, so no cent is left over.
  const cost = position.count > 0 ? Math.round((position.stockCost * count) / position.count) : 0
  position.count -= count
  position.stockCost -= cost
}

/**
 * The fields come straight from the request, hence unknown; trade converts and checks each one
 * before using it.
 */
interface TradeBody {
  tradeOrderId?: unknown
  bors?: unknown
  count?: unknown
}

function trade(ctx: SandboxContext, taker: SandboxMember, body: TradeBody): Envelope {
  const { db } = ctx
  if (db.board.closed) return refuse(NOT_TRADING_DAY)
  const order = db.board.orders.find((o) => o.tradeOrderId === Number(body.tradeOrderId))
  if (!order || !isOpen(order)) return refuse('订单不存在或已成交')
  if (order.memberId === taker.memberId) return refuse('不允许和自己的订单成交')
  // The taker states their own direction, which has to be the opposite of the order's: a sell
  // order is taken with "B".
  if (!isSide(body.bors) || body.bors === order.bors) return refuse('交易方向错误')
  const count = positiveInteger(body.count)
  if (count === null) return refuse('请输入正确的数量')
  if (count > order.stock) return refuse(`数量超过订单剩余数量 ${order.stock}`)
  const owner = db.members.find((m) => m.memberId === order.memberId)
  if (!owner) return refuse('订单不存在或已成交')
  const amount = order.price * count
  // A refusal further down can leave an empty holding behind, because both are created before
  // money and goods are checked.
  const takerPosition = positionOf(db, taker.memberId, order.targetId)
  const ownerPosition = positionOf(db, owner.memberId, order.targetId)
  // The owner's goods were locked on posting, so count and lockCount fall together and the
  // sellable quantity stays put: 60 held with 15 locked becomes 57 with 12 after a deal of 3, 45
  // sellable both times.
  if (order.bors === 'S') {
    if (available(taker) < amount) return refuse('可用余额不足')
    taker.balance -= amount
    takerPosition.count += count
    takerPosition.stockCost += amount
    ownerPosition.lockCount -= count
    release(ownerPosition, count)
    owner.balance += amount
  } else {
    // Goods locked behind the taker's own sell orders are already promised, so the whole count is
    // not enough to go by.
    if (sellable(takerPosition) < count) return refuse('可售数量不足')
    release(takerPosition, count)
    taker.balance += amount
    // The owner's money was locked at this same price, so lock and balance drop by the same amount
    // and the available money does not change. Part deals add up to exactly what was locked.
    owner.lockBalance -= amount
    owner.balance -= amount
    ownerPosition.count += count
    ownerPosition.stockCost += amount
  }
  // The two move in step, so stock plus dealTotalCount stays equal to totalCount. At stock 0 the
  // order is no longer open.
  order.stock -= count
  order.dealTotalCount += count
  const now = ctx.clock.now()
  const time = now.format(TIME)
  // Runs after the order is updated, so the dealTotalCount passed on already includes this deal.
  // The direction recorded is the taker's.
  recordDeals(
    db,
    [{ targetId: order.targetId, tradeOrderId: order.tradeOrderId, bors: body.bors, price: order.price, count, memberId: taker.memberId, tradeOrderMemberId: owner.memberId, createTime: time, dealTotalCount: order.dealTotalCount }],
    dayOf(now),
  )
  // A set, so several deals in one target leave a single entry.
  db.board.dealtSinceFeed.add(order.targetId)
  ctx.log(`订单 ${order.tradeOrderId} 成交: 会员 ${taker.snGen} ${body.bors === 'B' ? '买入' : '卖出'} ${count}，单价 ${yuan(order.price)} 元`)
  return ok(null, `交易成功，成交数量 ${count}`)
}

type DealPage = { pageNum?: unknown; pageSize?: unknown }
type DealQuery = DealPage & { targetId?: unknown; tradeTime?: unknown; startTime?: unknown; endTime?: unknown }

interface NewOrderBody {
  tradeOrderId?: unknown
  targetId?: unknown
  bors?: unknown
  price?: unknown
  stock?: unknown
  isNick?: unknown
}

function addOrder(ctx: SandboxContext, member: SandboxMember, body: NewOrderBody): Envelope {
  const { db } = ctx
  if (db.board.closed) return refuse(NOT_TRADING_DAY)
  // A missing or malformed id becomes a number that equals no target and is refused here.
  const target = db.catalogue.targets.find((t) => t.targetId === Number(body.targetId))
  if (!target) return refuse('请选择商品')
  if (target.isTrading !== 'Y') return refuse('该标的未开始交易')
  if (!isSide(body.bors)) return refuse('交易方向错误')
  const price = positiveInteger(body.price)
  // Both limits are themselves allowed: with 11520 and 14080, a price of 11520 passes and 11519 is
  // refused.
  if (price === null || price < target.priceDecreaseLimit || price > target.priceIncreaseLimit) {
    return refuse(`价格须在 ${yuan(target.priceDecreaseLimit)} 至 ${yuan(target.priceIncreaseLimit)} 之间`)
  }
  const stock = positiveInteger(body.stock)
  if (stock === null) return refuse('数量必须大于0')
  const position = positionOf(db, member.memberId, target.targetId)
  // The full value has to be covered now: 6 units at 12544 cents need 75264 available.
  if (body.bors === 'B' && available(member) < price * stock) return refuse('可用余额不足')
  if (body.bors === 'S' && sellable(position) < stock) return refuse('可售数量不足')
  // Only the lock grows; balance and count change when somebody trades against the order.
  if (body.bors === 'B') member.lockBalance += price * stock
  else position.lockCount += stock
  // An id handed out to this member is used once; anything else gets a fresh one.
  const issued = Number(body.tradeOrderId)
  // With no id sent, the lookup finds nothing and the counter supplies one. Another member's id is
  // not accepted either, and stays reserved for that member.
  const tradeOrderId = db.board.issuedOrderIds.get(issued) === member.memberId ? issued : db.board.nextOrderId++
  // Makes the issued id single-use. Refusals return before this point, so after one the member can
  // send the same id again.
  db.board.issuedOrderIds.delete(tradeOrderId)
  db.board.orders.push({
    tradeOrderId,
    targetId: target.targetId,
    targetCateId: target.targetCateId,
    bors: body.bors,
    price,
    stock,
    totalCount: stock,
    dealTotalCount: 0,
    memberId: member.memberId,
    createTime: ctx.clock.now().format(TIME),
    isCancel: 'N',
    isNick: body.isNick !== false,
    isPartTrade: 0,
  })
  return ok({ tradeOrderId }, '下单成功')
}

export const trading: SandboxModule = (app, ctx) => {
  app.post<{ Body: { targetId?: unknown; deep?: unknown; bors?: unknown } }>('/web/order/list', async (request) => {
    const { targetId, deep, bors } = request.body ?? {}
    const id = Number(targetId)
    // A missing or invalid depth gives 5 and anything above 50 is cut to 50.
    const depth = Math.min(50, positiveInteger(deep) ?? 5)
    // The reply's shape depends on the request: a plain list for one valid side, otherwise an
    // object holding both.
    if (isSide(bors)) return ok(side(ctx.db, id, bors, depth))
    return ok({ buy: side(ctx.db, id, 'B', depth), sell: side(ctx.db, id, 'S', depth) })
  })

  app.get<{ Params: { targetId: string } }>('/web/tradeOrder/amountAndCount/:targetId', async (request) => {
    const totals = { buyAmount: 0, buyCount: 0, sellAmount: 0, sellCount: 0 }
    // Covers every open order of the target, not just the depth shown in the list, and counts only
    // the quantity still undealt.
    for (const order of ctx.db.board.orders) {
      if (order.targetId !== Number(request.params.targetId) || !isOpen(order)) continue
      if (order.bors === 'B') {
        totals.buyAmount += order.price * order.stock
        totals.buyCount += order.stock
      } else {
        totals.sellAmount += order.price * order.stock
        totals.sellCount += order.stock
      }
    }
    return ok(totals)
  })

  app.post<{ Body: TradeBody }>('/member/order/trade', async (request) => trade(ctx, ctx.member(request), request.body ?? {}))

  app.get<{ Params: { bors: string; targetId: string } }>('/member/order/getTradeOrderId/:bors/:targetId', async (request) => {
    const member = ctx.member(request)
    const target = ctx.db.catalogue.targets.find((t) => t.targetId === Number(request.params.targetId))
    if (!isSide(request.params.bors) || !target) return refuse('参数错误')
    // The counter moves on even if the member never posts, which leaves a gap in the ids.
    const tradeOrderId = ctx.db.board.nextOrderId++
    ctx.db.board.issuedOrderIds.set(tradeOrderId, member.memberId)
    // Looked up directly rather than through positionOf, so asking for an id does not create an
    // empty holding.
    const position = ctx.db.board.positions.find((p) => p.memberId === member.memberId && p.targetId === target.targetId)
    return ok({ tradeOrderId, umsMemberPosition: position ? { count: position.count, lockCount: position.lockCount } : null })
  })

  app.post<{ Body: NewOrderBody }>('/member/order/createTradeOrder', async (request) => addOrder(ctx, ctx.member(request), request.body ?? {}))

  // A target's deals, newest first: `tradeTime` keeps that moment's day, `startTime` and
  // `endTime` are day bounds, both days included; the page values come with the query or the body.
  app.post<{ Querystring: DealPage; Body: DealQuery }>('/web/deal/list', async (request) => {
    const body = request.body ?? {}
    const { targetId, tradeTime } = body
    const anyTarget = targetId === undefined || targetId === null || targetId === ''
    // "2026-12-20 10:00:00" is cut to "2026-12-20" and matched against the start of createTime; an
    // empty or non-text value means no day filter.
    const day = typeof tradeTime === 'string' && tradeTime ? tradeTime.slice(0, 10) : null
    const rows = ctx.db.deals.filter(
      (deal) => (anyTarget || deal.targetId === Number(targetId)) && (!day || deal.createTime.startsWith(day)) && within(deal.createTime, body.startTime, body.endTime),
    )
    // Each page value is taken from the query first and on its own, so pageNum may come from there
    // and pageSize from the body.
    return paged(rows, request.query.pageNum ?? body.pageNum, request.query.pageSize ?? body.pageSize)
  })

  app.get<{ Params: { targetId: string } }>('/member/position/target/:targetId', async (request) => {
    const memberId = ctx.member(request).memberId
    const position = ctx.db.board.positions.find((p) => p.memberId === memberId && p.targetId === Number(request.params.targetId))
    // An emptied holding keeps its record with count 0, so that is treated the same as having
    // none.
    return position && position.count > 0 ? ok({ ...position }) : refuse('您未持有该产品')
  })
}
