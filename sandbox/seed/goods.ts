// Consignment plans with their level quotas and the members' applications, gift packages, and
// pick-up requests. Days are relative to the seeding day, so the windows stay meaningful.
import dayjs, { type Dayjs } from 'dayjs'
import type { SandboxCatalogue, SandboxTarget } from './catalogue'
import type { SandboxPosition } from './board'

export interface SandboxPlan {
  planId: number
  targetId: number
  startTime: string
  endTime: string
  createTime: string
}

export interface SandboxLevel {
  levelId: number
  levelName: string
  /** Most a member of the level may apply for under one plan. */
  maxCount: number
}

export interface SandboxApplication {
  collectId: number
  memberId: number
  planId: number
  targetId: number
  targetTempName: string
  requestCount: number
  phone: string
  inDate: string | null
  /** 0 not reviewed, 1 awaiting review, 2 accepted, 3 rejected, 4 in custody, 5 moved to holdings. */
  isChecked: number
  /**
   * Quantity inspected. In the seed it is null up to state 1, while okCount stays null through
   * state 2, so 30 inspected with okCount null means no decision yet. An okCount of 0 is a
   * decision: nothing was accepted.
   */
  checkCount: number | null
  okCount: number | null
  tecFee: number
  backFee: number
  createTime: string
}

export interface SandboxGiftEntry {
  targetId: number
  num: number
  price: number
}

/**
 * A seeded gift keeps its entries in either planInfo or contents, and totalPrice is worked out
 * from them in both cases.
 */
export interface SandboxGift {
  id: number
  memberId: number
  isClick: 'Y' | 'N'
  groupType: number
  /** groupType 1: the entries, as a list or as their JSON text. */
  planInfo: SandboxGiftEntry[] | string | null
  /** Other groupTypes: the entries, answered by the detail operation only. */
  contents: SandboxGiftEntry[]
  totalPrice: number
  busSendGroup: { groupName: string; descption: string; endTime: string }
}

export interface SandboxBringup {
  bringupId: number
  memberId: number
  targetId: number
  count: number
  unit: string
  bringupDate: string
  createTime: string
  /** 0 waiting, 1 accepted, 2 rejected. */
  isChecked: number
}

export interface SandboxGoods {
  plans: SandboxPlan[]
  levels: SandboxLevel[]
  /** The level of members without one. */
  defaultLevel: SandboxLevel
  applications: SandboxApplication[]
  nextCollectId: number
  gifts: SandboxGift[]
  bringups: SandboxBringup[]
  nextBringupId: number
}

const TIME = 'YYYY-MM-DD HH:mm:ss'
const DAY = 'YYYY-MM-DD'
/**
 * Dayjs values are immutable, so setting the hour here leaves the caller's day as it was.
 */
const at = (day: Dayjs, hour: number) => day.hour(hour).minute(0).second(0).format(TIME)

/** Plans 1–3 are the boundary cases: open today only, ended yesterday, starting tomorrow. */
function seedPlans(targets: SandboxTarget[], today: Dayjs): SandboxPlan[] {
  // First and last day as offsets from today. A window opens at 09:00 on the first and closes at
  // 17:00 on the last, so [0, 0] is open for eight hours today.
  const windows: [number, number][] = [
    [0, 0],
    [-10, -1],
    [1, 10],
  ]
  // Fills up to 25 plans. Every fifth index is a window that has ended, the rest are open now:
  // index 3 gives [-3, 33], index 5 gives [-45, -20]. As ids are one higher, the ended ones among
  // these are plans 6, 11, 16 and 21.
  for (let n = windows.length; n < 25; n++) windows.push(n % 5 === 0 ? [-40 - n, -20] : [-n, 30 + n])
  // Targets are reused in turn when there are fewer than plans: the demo board has 14 shown, so
  // plan 15 gets the first one again. The list must not be empty, since the remainder would then
  // pick no target.
  return windows.map(([from, to], index) => ({
    planId: index + 1,
    targetId: targets[index % targets.length].targetId,
    startTime: at(today.add(from, 'day'), 9),
    endTime: at(today.add(to, 'day'), 17),
    createTime: at(today.add(from - 3, 'day'), 10),
  }))
}

/** Member 1's applications, one in every state; plan, quantity, inspected, accepted, fees. */
const APPLICATIONS: [number, number, number | null, number | null, number, number][] = [
  [4, 20, null, null, 0, 0],
  [5, 15, null, null, 0, 0],
  [6, 30, 30, null, 0, 0],
  [7, 10, 10, 0, 0, 0],
  [8, 12, 12, 11, 125, 0],
  [9, 8, 8, 8, 300, 15000],
]

/**
 * The row's index serves as its state and also sets its dates, so the order of APPLICATIONS must
 * follow the isChecked codes. Row 4 becomes state 4, created three days ago at 11:00 with an
 * inDate two days ago.
 */
function seedApplications(plans: SandboxPlan[], today: Dayjs): SandboxApplication[] {
  return APPLICATIONS.map(([planId, requestCount, checkCount, okCount, tecFee, backFee], state) => {
    // Works because plan ids are positions plus one. Reordering or filtering the plans would
    // attach applications to the wrong targets.
    const plan = plans[planId - 1]
    return {
      collectId: state + 1,
      memberId: 1,
      planId,
      targetId: plan.targetId,
      targetTempName: '',
      requestCount,
      phone: '13800000001',
      inDate: today.subtract(6 - state, 'day').format(DAY),
      isChecked: state,
      checkCount,
      okCount,
      tecFee,
      backFee,
      createTime: at(today.subtract(7 - state, 'day'), 11),
    }
  })
}

/**
 * Quantity times price, summed: the first gift gives 3 × 250 + 1 × 1200 = 1950. An empty list
 * gives 0.
 */
const entriesTotal = (entries: SandboxGiftEntry[]) => entries.reduce((sum, entry) => sum + entry.num * entry.price, 0)

function seedGifts(byCode: Map<string, SandboxTarget>, today: Dayjs): SandboxGift[] {
  // Falls back to target 1 when the code is not on the board, as with the generated one, so the
  // gifts are still seeded there.
  const id = (code: string) => byCode.get(code)?.targetId ?? 1
  const ends = at(today.add(30, 'day'), 23)
  // The form decides where the entries go: "list" and "text" fill planInfo, while "fetched" leaves
  // it null and fills contents. Callers must pair it with groupType themselves: the first two with
  // 1, "fetched" with another.
  const gift = (
    giftId: number,
    memberId: number,
    groupType: number,
    entries: SandboxGiftEntry[],
    groupName: string,
    descption: string,
    form: 'list' | 'text' | 'fetched',
    isClick: 'Y' | 'N' = 'N',
  ): SandboxGift => ({
    id: giftId,
    memberId,
    isClick,
    groupType,
    planInfo: form === 'list' ? entries : form === 'text' ? JSON.stringify(entries) : null,
    contents: form === 'fetched' ? entries : [],
    totalPrice: entriesTotal(entries),
    busSendGroup: { groupName, descption, endTime: ends },
  })
  return [
    gift(1, 1, 1, [{ targetId: id('A02'), num: 3, price: 250 }, { targetId: id('A03'), num: 1, price: 1200 }], '开户礼包', '新开户会员专享邮品', 'list'),
    gift(2, 1, 1, [{ targetId: id('A04'), num: 2, price: 500 }], '邮资片礼包', '邮资明信片两套', 'text'),
    gift(3, 1, 2, [{ targetId: id('B03'), num: 1, price: 3000 }], '钱币礼包', '纪念钞一张', 'fetched'),
    gift(4, 1, 1, [{ targetId: id('A01'), num: 1, price: 800 }], '首单礼包', '首笔交易奖励', 'list', 'Y'),
    gift(5, 2, 2, [{ targetId: id('A01'), num: 2, price: 600 }], '开户礼包', '新开户会员专享邮品', 'fetched'),
  ]
}

/** Member 1's pick-up requests: target code, quantity, state. Waiting ones hold their goods. */
const BRINGUPS: [string, number, number][] = [
  ['A02', 5, 1],
  ['A01', 2, 2],
  ['A02', 3, 1],
  ['B02', 1, 1],
  ['A02', 4, 2],
  ['A01', 1, 1],
  ['A02', 2, 1],
  ['B02', 1, 2],
  ['A02', 6, 1],
  ['A01', 3, 1],
  ['A02', 5, 0],
  ['A01', 2, 0],
]

/**
 * Adds to lockCount on the positions passed in, so it must run once per set of positions, after
 * the sell orders have locked their share. Accepted and rejected requests leave the holdings
 * alone.
 */
function seedBringups(byCode: Map<string, SandboxTarget>, positions: SandboxPosition[], today: Dayjs): SandboxBringup[] {
  const rows: SandboxBringup[] = []
  BRINGUPS.forEach(([code, count, isChecked], index) => {
    const target = byCode.get(code)
    if (!target) return
    if (isChecked === 0) {
      const position = positions.find((p) => p.memberId === 1 && p.targetId === target.targetId)
      // Checks free goods, not the total. With 100 of A02 held and 20 locked by a sell order, 80
      // are free, and the waiting request for 5 raises the lock to 25. A request larger than the
      // free quantity is left out.
      if (!position || position.count - position.lockCount < count) return
      position.lockCount += count
    }
    // Rows run from oldest to newest: the first of the twelve is dated 12 days ago, the last
    // yesterday. Pick-up is two days after creation, so the last falls tomorrow.
    const day = today.subtract(BRINGUPS.length - index, 'day')
    rows.push({
      bringupId: index + 1,
      memberId: 1,
      targetId: target.targetId,
      count,
      unit: '件',
      bringupDate: day.add(2, 'day').format(DAY),
      createTime: at(day, 10),
      isChecked,
    })
  })
  return rows
}

/**
 * Reads the catalogue but changes the positions, through the waiting pick-up requests.
 */
export function seedGoods(catalogue: SandboxCatalogue, positions: SandboxPosition[]): SandboxGoods {
  // Taken once and handed to all the helpers, so their dates agree even if midnight passes during
  // seeding.
  const today = dayjs().startOf('day')
  const { targets } = catalogue
  const hidden = new Set(catalogue.categories.filter((category) => category.isHidden === 'Y').map((category) => category.targetCateId))
  // Both tests are needed: Z01 is itself marked as shown, but its category is hidden.
  const shown = targets.filter((target) => target.isShow !== 'N' && !hidden.has(target.targetCateId))
  const byCode = new Map(targets.map((target) => [target.tradeCode, target]))
  // If nothing is shown, plans fall back to all targets, which keeps the list non-empty as long as
  // the catalogue has any.
  const plans = seedPlans(shown.length ? shown : targets, today)
  const applications = seedApplications(plans, today)
  const bringups = seedBringups(byCode, positions, today)
  return {
    plans,
    levels: [
      { levelId: 1, levelName: '普通会员', maxCount: 100 },
      { levelId: 2, levelName: '黄金会员', maxCount: 500 },
    ],
    defaultLevel: { levelId: 0, levelName: '注册会员', maxCount: 20 },
    applications,
    nextCollectId: applications.length + 1,
    gifts: seedGifts(byCode, today),
    bringups,
    nextBringupId: bringups.length + 1,
  }
}
