// The member's own lists on the trading module's book: orders over all targets with their
// filters and cancelling, deals on either side, holdings paged or whole; and the partner
// page's leads.
import dayjs from 'dayjs'
import { ok, paged, refuse } from '../envelope'
import type { SandboxContext, SandboxModule } from '../context'
import type { SandboxDeal } from '../db'
import type { SandboxOrder } from '../seed/board'
import { within } from '../timeBounds'

type Side = 'B' | 'S'
type Filter = Record<string, unknown>
type PageParams = { pageNum?: string; pageSize?: string }

/**
 * Any other value gives null, which the lists below read as no filter on the side.
 */
const sideOf = (value: unknown): Side | null => (value === 'B' || value === 'S' ? value : null)
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/**
 * Times are compared first and ids break ties: of orders 11 and 12 created at the same time, 12
 * comes first.
 */
const newestFirst = (a: SandboxOrder, b: SandboxOrder) => b.createTime.localeCompare(a.createTime) || b.tradeOrderId - a.tradeOrderId

function myOrders(ctx: SandboxContext, memberId: number, filter: Filter): SandboxOrder[] {
  const bors = sideOf(filter.bors)
  const isCancel = filter.isCancel === 'Y' || filter.isCancel === 'N' ? filter.isCancel : null
  // An absent target means orders for all targets. Text that is not a number becomes NaN, which
  // equals no id, so the list comes back empty.
  const targetId = filter.targetId === undefined || filter.targetId === '' || filter.targetId === null ? null : Number(filter.targetId)
  // The filter returns a new array, so sorting it does not reorder the shared book.
  return ctx.db.board.orders
    .filter(
      (order) =>
        order.memberId === memberId &&
        (targetId === null || order.targetId === targetId) &&
        (!bors || order.bors === bors) &&
        (!isCancel || order.isCancel === isCancel) &&
        within(order.createTime, filter.startTime, filter.endTime),
    )
    .sort(newestFirst)
}

/** The member's side in a deal: the taker's direction, or its opposite for the order's owner. */
function memberSide(deal: SandboxDeal, memberId: number): Side {
  if (deal.memberId === memberId) return deal.bors
  // In a deal with direction 'B' the taker bought, so the owner of the order sees 'S'. A member on
  // both ends is treated as the taker by the line above.
  return deal.bors === 'B' ? 'S' : 'B'
}

function myDeals(ctx: SandboxContext, memberId: number, filter: Filter): SandboxDeal[] {
  const bors = sideOf(filter.bors)
  // A deal belongs to the list from either end, and the side filter looks at the member's own
  // side, not the stored direction. The time range uses the trade time, or the creation time when
  // there is none. Rows stay in stored order.
  return ctx.db.deals.filter(
    (deal) =>
      (deal.memberId === memberId || deal.tradeOrderMemberId === memberId) &&
      (!bors || memberSide(deal, memberId) === bors) &&
      within(String(deal.tradeTime ?? deal.createTime), filter.beginTradeTime, filter.endTradeTime),
  )
}

/** Cancelling frees what the order's open part held: money for a buy, goods for a sell. */
function cancel(ctx: SandboxContext, memberId: number, tradeOrderId: number) {
  const { db } = ctx
  const order = db.board.orders.find((o) => o.tradeOrderId === tradeOrderId)
  // Another member's order is answered like a missing one.
  if (!order || order.memberId !== memberId) return refuse('订单不存在')
  if (order.isCancel === 'Y') return refuse('订单已撤销')
  // stock is the part still open. At zero there is nothing left to release.
  if (order.stock <= 0) return refuse('订单已全部成交，无法撤单')
  if (order.bors === 'B') {
    const member = db.members.find((m) => m.memberId === memberId)
    // Only the open part is freed: at a price of 500 with 3 pieces still open, the lock falls by
    // 1500. It is held at zero so that it cannot turn negative.
    if (member) member.lockBalance = Math.max(0, member.lockBalance - order.price * order.stock)
  } else {
    const position = db.board.positions.find((p) => p.memberId === memberId && p.targetId === order.targetId)
    if (position) position.lockCount = Math.max(0, position.lockCount - order.stock)
  }
  // The order stays in the book with its open quantity unchanged, and this mark makes a second
  // cancel stop at the check above, so the lock is released only once.
  order.isCancel = 'Y'
  ctx.log(`订单 ${order.tradeOrderId} 已撤单`)
  return ok(null, '撤单成功')
}

function holdings(ctx: SandboxContext, memberId: number) {
  // Holdings that have dropped to zero are left out. Each row is a copy joined with its target, or
  // with null when the catalogue has no such target.
  return ctx.db.board.positions
    .filter((p) => p.memberId === memberId && p.count > 0)
    .map((p) => ({ ...p, busTarget: ctx.db.catalogue.targets.find((t) => t.targetId === p.targetId) ?? null }))
}

/**
 * Both limits are inclusive and apply to the trimmed text.
 */
const PHONE_MAX = 20
const NAME_MAX = 20

export const memberLists: SandboxModule = (app, ctx) => {
  app.post<{ Querystring: PageParams; Body: Filter }>('/member/order/getTradeOrderListForMe', async (request) => {
    // The filters come from the body but the page from the query string.
    const rows = myOrders(ctx, ctx.member(request).memberId, request.body ?? {})
    return paged(rows, request.query.pageNum, request.query.pageSize)
  })

  app.delete<{ Params: { tradeOrderId: string } }>('/member/order/deleteTradeOrder/:tradeOrderId', async (request) =>
    cancel(ctx, ctx.member(request).memberId, Number(request.params.tradeOrderId)),
  )

  app.post<{ Body: Filter }>('/member/deal/getMyDealList', async (request) => {
    const body = request.body ?? {}
    // Here the body carries both the filters and the page values.
    return paged(myDeals(ctx, ctx.member(request).memberId, body), body.pageNum, body.pageSize)
  })

  app.get<{ Querystring: PageParams }>('/member/position/list', async (request) =>
    paged(holdings(ctx, ctx.member(request).memberId), request.query.pageNum, request.query.pageSize),
  )

  // The same rows as the paged list, in one answer.
  app.get('/member/position/getMyAllPosition', async (request) => ok(holdings(ctx, ctx.member(request).memberId)))

  app.post<{ Body: Filter }>('/web/ad', async (request) => {
    // No member is looked up here, so the form works without a login.
    const phone = text(request.body?.phone)
    const chengwei = text(request.body?.chengwei)
    if (!phone || !chengwei) return refuse('请填写电话和称谓')
    if (phone.length > PHONE_MAX || chengwei.length > NAME_MAX) return refuse('信息过长')
    ctx.db.leads.push({ phone, chengwei, createTime: dayjs().format('YYYY-MM-DD HH:mm:ss') })
    ctx.log('合作页收到一条留言')
    return ok(null, '提交成功')
  })
}
