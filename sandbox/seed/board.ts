// The demo order board: open orders of demo members 1 and 2 and the holdings behind them.
// What an open order needs is frozen as the live board would: money for buys, goods for sells.
import type dayjs from 'dayjs'
import type { SandboxMember } from './members'
import type { SandboxTarget } from './catalogue'

export interface SandboxOrder {
  tradeOrderId: number
  targetId: number
  targetCateId: number
  bors: 'B' | 'S'
  /** Cents per unit. */
  price: number
  stock: number
  totalCount: number
  dealTotalCount: number
  memberId: number
  createTime: string
  isCancel: 'Y' | 'N'
  isNick: boolean
  isPartTrade: number
}

export interface SandboxPosition {
  memberId: number
  targetId: number
  count: number
  lockCount: number
  /** Cents paid for the quantity held. */
  stockCost: number
}

export interface SandboxBoard {
  orders: SandboxOrder[]
  positions: SandboxPosition[]
  nextOrderId: number
  nextDealId: number
  /** Order ids handed out for a coming order, by the member they were handed to. */
  issuedOrderIds: Map<number, number>
  /** A closed board refuses trades and new orders as a non-trading day. */
  closed: boolean
  /** Targets whose latest price a deal has set since the last feed message. */
  dealtSinceFeed: Set<number>
}

/** Holdings: member, target code, quantity; bought at yesterday's close. */
const HOLDINGS: [number, string, number][] = [
  [1, 'A01', 40],
  [1, 'A02', 100],
  [1, 'B02', 10],
  [2, 'A01', 60],
  [2, 'A03', 30],
  [2, 'C01', 8],
  [2, 'D02', 12],
]

/** Open orders: member, target code, direction, price in per cent of yesterday's close, quantity. */
const ORDERS: [number, string, 'B' | 'S', number, number][] = [
  [2, 'A01', 'S', 102, 10],
  [2, 'A01', 'S', 104, 5],
  [1, 'A01', 'S', 105, 8],
  [1, 'A01', 'B', 98, 6],
  [2, 'A01', 'B', 96, 4],
  [2, 'A03', 'S', 101, 12],
  [1, 'A02', 'S', 103, 20],
  [2, 'A02', 'B', 97, 15],
  [2, 'C01', 'S', 105, 3],
  [1, 'C01', 'B', 95, 2],
  [2, 'D02', 'S', 100, 6],
  [1, 'B02', 'S', 102, 4],
]

export function seedBoard(members: SandboxMember[], targets: SandboxTarget[], now: dayjs.Dayjs): SandboxBoard {
  const byCode = new Map(targets.map((target) => [target.tradeCode, target]))
  const positions: SandboxPosition[] = []
  for (const [memberId, code, count] of HOLDINGS) {
    const target = byCode.get(code)
    if (target) positions.push({ memberId, targetId: target.targetId, count, lockCount: 0, stockCost: target.yesterdayClosePrice * count })
  }
  const orders: SandboxOrder[] = []
  ORDERS.forEach(([memberId, code, bors, percent, stock], at) => {
    const target = byCode.get(code)
    const member = members.find((m) => m.memberId === memberId)
    if (!target || !member) return
    const price = Math.round((target.yesterdayClosePrice * percent) / 100)
    if (bors === 'B') member.lockBalance += price * stock
    else {
      const position = positions.find((p) => p.memberId === memberId && p.targetId === target.targetId)
      if (!position || position.count - position.lockCount < stock) return
      position.lockCount += stock
    }
    orders.push({
      tradeOrderId: at + 1,
      targetId: target.targetId,
      targetCateId: target.targetCateId,
      bors,
      price,
      stock,
      totalCount: stock,
      dealTotalCount: 0,
      memberId,
      createTime: now.subtract((ORDERS.length - at) * 7, 'minute').format('YYYY-MM-DD HH:mm:ss'),
      isCancel: 'N',
      isNick: true,
      isPartTrade: 0,
    })
  })
  return { orders, positions, nextOrderId: orders.length + 1, nextDealId: 1, issuedOrderIds: new Map(), closed: false, dealtSinceFeed: new Set() }
}
