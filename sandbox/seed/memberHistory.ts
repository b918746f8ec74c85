// Demo member 1's history on the board: many past orders (cancelled or dealt) against member 2,
// the deals they made on either side, and holdings across twelve targets, so that the member's
// lists page and the holdings list fills. Every day of it lies before today, so today's totals
// and the board's open orders stay as the demo board has them.
import type dayjs from 'dayjs'
import type { SandboxDealFacts } from '../db'
import type { SandboxBoard, SandboxOrder } from './board'
import type { SandboxTarget } from './catalogue'

const MEMBER = 1
const COUNTERPARTY = 2
const PAST_ORDERS = 26
const TAKEN_FROM_COUNTERPARTY = 8

/** Further holdings of member 1: target code, quantity, cost per unit in per cent of yesterday's close. */
const HOLDINGS: [string, number, number][] = [
  ['C03', 6, 92],
  ['B01', 2, 104],
  ['B03', 15, 100],
  ['C01', 3, 97],
  ['C02', 5, 110],
  ['C04', 30, 88],
  ['D01', 1, 95],
  ['D02', 4, 103],
  ['D03', 7, 99],
]

/** Targets of the past orders; every other one is A02, so its deal list runs over a page. */
const OTHERS = ['A03', 'B02', 'B03', 'C01', 'C02', 'C04', 'D02', 'D03']

const opposite = (bors: 'B' | 'S'): 'B' | 'S' => (bors === 'B' ? 'S' : 'B')
const stamp = (day: dayjs.Dayjs) => day.format('YYYY-MM-DD HH:mm:ss')

export function seedMemberHistory(board: SandboxBoard, targets: SandboxTarget[], now: dayjs.Dayjs): SandboxDealFacts[] {
  const byCode = new Map(targets.map((target) => [target.tradeCode, target]))
  for (const [code, count, percent] of HOLDINGS) {
    const target = byCode.get(code)
    if (!target || board.positions.some((p) => p.memberId === MEMBER && p.targetId === target.targetId)) continue
    board.positions.push({ memberId: MEMBER, targetId: target.targetId, count, lockCount: 0, stockCost: Math.round((target.yesterdayClosePrice * percent) / 100) * count })
  }

  const deals: SandboxDealFacts[] = []
  const startOfToday = now.startOf('day')
  const pastOrder = (at: number, memberId: number, code: string, bors: 'B' | 'S', dealt: number, totalCount: number, cancelled: boolean) => {
    const target = byCode.get(code)
    if (!target) return
    const posted = startOfToday.subtract(at + 1, 'day').add(9, 'hour').add(at * 7, 'minute')
    const order: SandboxOrder = {
      tradeOrderId: board.nextOrderId++,
      targetId: target.targetId,
      targetCateId: target.targetCateId,
      bors,
      price: Math.round((target.yesterdayClosePrice * (95 + ((at * 7) % 11))) / 100),
      stock: totalCount - dealt,
      totalCount,
      dealTotalCount: dealt,
      memberId,
      createTime: stamp(posted),
      isCancel: cancelled ? 'Y' : 'N',
      isNick: true,
      isPartTrade: 0,
    }
    board.orders.push(order)
    if (dealt === 0) return
    const time = stamp(posted.add(30, 'minute'))
    deals.push({
      targetId: order.targetId,
      tradeOrderId: order.tradeOrderId,
      bors: opposite(bors),
      price: order.price,
      count: dealt,
      memberId: memberId === MEMBER ? COUNTERPARTY : MEMBER,
      tradeOrderMemberId: memberId,
      createTime: time,
      tradeTime: time,
      dealTotalCount: dealt,
    })
  }

  for (let at = 0; at < PAST_ORDERS; at++) {
    const totalCount = 2 + (at % 5)
    const cancelled = at % 3 === 0
    const code = at % 2 === 0 ? 'A02' : OTHERS[(at >> 1) % OTHERS.length]
    pastOrder(at, MEMBER, code, at % 4 < 2 ? 'S' : 'B', cancelled ? Math.floor(totalCount / 2) : totalCount, totalCount, cancelled)
  }
  // Orders of member 2 that member 1 took whole.
  for (let at = 0; at < TAKEN_FROM_COUNTERPARTY; at++) {
    const totalCount = 1 + (at % 3)
    pastOrder(at, COUNTERPARTY, OTHERS[at % OTHERS.length], at % 2 === 0 ? 'S' : 'B', totalCount, totalCount, false)
  }
  return deals
}
