// Consignment (plans, the member's quota, applications), gift packages and their claim, and
// pick-up requests. Goods that move land in, or are locked in, the trading module's holdings.
import dayjs from 'dayjs'
import { ok, paged, refuse, type Envelope } from '../envelope'
import { maskPhone, type SandboxMember } from '../seed/members'
import type { SandboxContext, SandboxModule } from '../context'
import type { SandboxApplication, SandboxGift, SandboxLevel, SandboxPlan } from '../seed/goods'
import { positionOf, sellable } from './trading'

/**
 * Fixed width with the largest unit first, so comparing two of these texts also compares the
 * times. newestFirst depends on that.
 */
const TIME = 'YYYY-MM-DD HH:mm:ss'
const DAY = /^\d{4}-\d{2}-\d{2}$/

const positiveInteger = (value: unknown): number | null => {
  // A blank string becomes NaN and not the 0 that Number would give. "12" and 12 both yield 12,
  // while "2.5", "abc", 0 and negative values end as null.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}
/**
 * The pattern alone would let impossible days through. dayjs rolls 2024-02-30 over to 2024-03-01,
 * so formatting it back gives a different text and the day is refused.
 */
const validDay = (value: unknown): value is string => typeof value === 'string' && DAY.test(value) && dayjs(value).format('YYYY-MM-DD') === value
/**
 * Sorts a copy, because callers may pass a list whose order must stay. Rows with equal times keep
 * their given order.
 */
const newestFirst = <T extends { createTime: string }>(rows: T[]) => [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))

// ---- consignment ----

function levelOf(ctx: SandboxContext, member: SandboxMember): SandboxLevel {
  // A member whose level id matches no level falls back to the default level, so there is a quota
  // to check against in that case too.
  return ctx.db.goods.levels.find((level) => level.levelId === member.memberLevelId) ?? ctx.db.goods.defaultLevel
}

/** Quantity a member has applied for under a plan; rejected applications do not count. */
function appliedCount(ctx: SandboxContext, memberId: number, planId: number, except?: number): number {
  // Sums requested quantities, not the number of applications: 10, 20 and a rejected 5 give 30.
  // When `except` is undefined no application is left out.
  return ctx.db.goods.applications
    .filter((a) => a.memberId === memberId && a.planId === planId && a.isChecked !== 3 && a.collectId !== except)
    .reduce((sum, a) => sum + a.requestCount, 0)
}

/**
 * Both ends are widened to whole days, so a plan can be applied for from the first moment of its
 * start day to the last moment of its end day, whatever clock time is stored.
 */
function windowRefusal(plan: SandboxPlan): string | null {
  const now = dayjs()
  if (now.isBefore(dayjs(plan.startTime).startOf('day'))) return '该计划未开始'
  if (now.isAfter(dayjs(plan.endTime).endOf('day'))) return '该计划已结束'
  return null
}

interface ApplicationBody {
  collectId?: unknown
  planId?: unknown
  targetId?: unknown
  targetTempName?: unknown
  requestCount?: unknown
  phone?: unknown
  inDate?: unknown
}

/**
 * Callers tell the two shapes apart with `'refusal' in checked`; after that test the checked
 * values can be read without casts.
 */
type Checked = { plan: SandboxPlan; count: number; phone: string; inDate: string | null } | { refusal: string }

/** What a new or changed application must pass; `except` leaves the changed one out of the quota. */
function checkApplication(ctx: SandboxContext, member: SandboxMember, planId: number, body: ApplicationBody, except?: number): Checked {
  const plan = ctx.db.goods.plans.find((p) => p.planId === planId)
  if (!plan) return { refusal: '寄售计划不存在' }
  const closed = windowRefusal(plan)
  if (closed) return { refusal: closed }
  // The product is optional in the body. When sent it must agree with the plan, and it may be
  // text, since it is converted before comparing.
  if (body.targetId !== undefined && body.targetId !== '' && Number(body.targetId) !== plan.targetId) return { refusal: '寄售产品与计划不符' }
  const count = positiveInteger(body.requestCount)
  if (count === null) return { refusal: '请输入正确的寄售数量' }
  const phone = typeof body.phone === 'string' ? body.phone.trim() : ''
  if (!phone) return { refusal: '请输入联系手机' }
  // The member's own masked number is accepted and stored as sent, still masked. Any other phone
  // must be eleven digits starting with 1.
  if (phone !== maskPhone(member.phone) && !/^1\d{10}$/.test(phone)) return { refusal: '联系手机格式不正确' }
  // Missing, null and blank dates all become null, which means that no date was given.
  const inDate = body.inDate === undefined || body.inDate === null || body.inDate === '' ? null : body.inDate
  if (inDate !== null && !validDay(inDate)) return { refusal: '托管日期格式不正确' }
  // With a maximum of 50 and 30 already applied for, 20 are left. When one of those applications,
  // for 10, is being changed, it is left out and 30 are available to it.
  const left = levelOf(ctx, member).maxCount - appliedCount(ctx, member.memberId, plan.planId, except)
  // What is left is negative when the member has applied for more than the level's maximum, so the
  // message shows 0 instead.
  if (count > left) return { refusal: `超出可申请数量，剩余可申请 ${Math.max(0, left)}` }
  return { plan, count, phone, inDate }
}

function addApplication(ctx: SandboxContext, member: SandboxMember, body: ApplicationBody): Envelope {
  // Everything is checked before anything is written, so a refused application uses up no id.
  const checked = checkApplication(ctx, member, Number(body.planId), body)
  if ('refusal' in checked) return refuse(checked.refusal)
  const { goods } = ctx.db
  // Plan and product ids come from the plan that was found, not from the body. The state 0 set
  // here is the one in which updateApplication still allows changes.
  goods.applications.push({
    collectId: goods.nextCollectId++,
    memberId: member.memberId,
    planId: checked.plan.planId,
    targetId: checked.plan.targetId,
    targetTempName: typeof body.targetTempName === 'string' ? body.targetTempName : '',
    requestCount: checked.count,
    phone: checked.phone,
    inDate: checked.inDate,
    isChecked: 0,
    checkCount: null,
    okCount: null,
    tecFee: 0,
    backFee: 0,
    createTime: dayjs().format(TIME),
  })
  return ok(null, '新增成功')
}

function updateApplication(ctx: SandboxContext, member: SandboxMember, body: ApplicationBody): Envelope {
  const application = ownApplication(ctx, member, body.collectId)
  if (!application) return refuse('寄售申请不存在')
  if (application.isChecked !== 0) return refuse('该申请已进入审核，不能修改')
  // The plan is the one stored with the application; a planId in the body is ignored, so an edit
  // cannot move it to another plan. Its own id is passed so that its old quantity does not count
  // against the new one.
  const checked = checkApplication(ctx, member, application.planId, body, application.collectId)
  if ('refusal' in checked) return refuse(checked.refusal)
  application.requestCount = checked.count
  application.phone = checked.phone
  // An edit sent without a date clears the stored date, because the check turns a missing date
  // into null. The temporary name below behaves differently: it is kept unless a string is sent.
  application.inDate = checked.inDate
  if (typeof body.targetTempName === 'string') application.targetTempName = body.targetTempName
  return ok(null, '修改成功')
}

function ownApplication(ctx: SandboxContext, member: SandboxMember, collectId: unknown): SandboxApplication | undefined {
  // Both ids must match, so another member's application gets the same answer as one that does not
  // exist.
  return ctx.db.goods.applications.find((a) => a.collectId === Number(collectId) && a.memberId === member.memberId)
}

const applicationRecord = ({ memberId: _memberId, ...record }: SandboxApplication) => record

// ---- gifts ----

function ownGift(ctx: SandboxContext, member: SandboxMember, id: unknown): SandboxGift | undefined {
  return ctx.db.goods.gifts.find((gift) => gift.id === Number(id) && gift.memberId === member.memberId)
}

/**
 * Type 1 gifts take their entries from planInfo, which may be JSON text or an already parsed list,
 * and a missing one counts as empty. Other types use contents.
 */
const giftEntries = (gift: SandboxGift) =>
  gift.groupType === 1 ? (typeof gift.planInfo === 'string' ? JSON.parse(gift.planInfo) : (gift.planInfo ?? [])) : gift.contents

/**
 * The list leaves out contents; entries are served separately by the getMessageInfo route.
 */
const giftRow = ({ memberId: _memberId, contents: _contents, ...row }: SandboxGift) => row

function claimGift(ctx: SandboxContext, member: SandboxMember, id: unknown): Envelope {
  const gift = ownGift(ctx, member, id)
  if (!gift) return refuse('福利不存在')
  if (gift.isClick === 'Y') return refuse('该福利已领取')
  if (dayjs().isAfter(dayjs(gift.busSendGroup.endTime))) return refuse('该福利已过期')
  for (const entry of giftEntries(gift) as { targetId: number; num: number; price: number }[]) {
    const position = positionOf(ctx.db, member.memberId, entry.targetId)
    position.count += entry.num
    // The cost grows by the value of the goods received: 3 pieces at a price of 200 add 3 to the
    // count and 600 to the cost.
    position.stockCost += entry.num * entry.price
  }
  // This mark makes a repeated claim stop at the check above, so the goods are credited once.
  // Nothing is awaited in between, so two requests cannot both pass that check.
  gift.isClick = 'Y'
  ctx.log(`会员 ${member.snGen} 领取了福利 ${gift.id}`)
  return ok(null, '领取成功')
}

// ---- pick-up ----

interface BringupBody {
  targetId?: unknown
  count?: unknown
  unit?: unknown
  bringupDate?: unknown
}

function addBringup(ctx: SandboxContext, member: SandboxMember, body: BringupBody): Envelope {
  const target = ctx.db.catalogue.targets.find((t) => t.targetId === Number(body.targetId))
  // Number('') is 0, so a blank choice is tested for by itself instead of relying on the lookup to
  // fail.
  if (body.targetId === undefined || body.targetId === '' || !target) return refuse('请选择提货产品')
  if (!validDay(body.bringupDate)) return refuse('请选择提货日期')
  // A bare day is read as midnight, so comparing it with the current time would refuse today.
  // Comparing with the start of the day lets today pass.
  if (dayjs(body.bringupDate).isBefore(dayjs().startOf('day'))) return refuse('提货日期不能早于今天')
  const count = positiveInteger(body.count)
  if (count === null) return refuse('请输入正确的提货数量')
  const position = positionOf(ctx.db, member.memberId, target.targetId)
  const available = sellable(position)
  // Asking for exactly the available quantity is allowed. The check must come before the lock is
  // raised, since the lock is what holds these goods back.
  if (count > available) return refuse(`提货数量超过可用数量 ${available}`)
  // The goods wait, locked, until the platform hands them over.
  position.lockCount += count
  const { goods } = ctx.db
  goods.bringups.push({
    bringupId: goods.nextBringupId++,
    memberId: member.memberId,
    targetId: target.targetId,
    count,
    unit: typeof body.unit === 'string' ? body.unit : '',
    bringupDate: body.bringupDate,
    createTime: dayjs().format(TIME),
    isChecked: 0,
  })
  return ok(null, '新增成功')
}

export const goods: SandboxModule = (app, ctx) => {
  type Page = { Querystring: { pageNum?: string; pageSize?: string } }

  app.get<Page>('/web/collectPlan/list', async (request) => paged(ctx.db.goods.plans, request.query.pageNum, request.query.pageSize))

  app.get<{ Params: { planId: string } }>('/web/collectPlan/:planId', async (request) => {
    const plan = ctx.db.goods.plans.find((p) => p.planId === Number(request.params.planId))
    return plan ? ok({ ...plan }) : refuse('寄售计划不存在')
  })

  app.get<{ Params: { planId: string } }>('/member/collectRequest/query/:planId', async (request) => {
    const member = ctx.member(request)
    const plan = ctx.db.goods.plans.find((p) => p.planId === Number(request.params.planId))
    if (!plan) return refuse('寄售计划不存在')
    // These are the figures checkApplication works with when a new application is sent: the
    // level's maximum less nowCount is what the member can still request.
    return ok({ levelInfo: { ...levelOf(ctx, member) }, nowCount: appliedCount(ctx, member.memberId, plan.planId) })
  })

  app.get<Page>('/member/collectRequest/list', async (request) => {
    const memberId = ctx.member(request).memberId
    // Rows are filtered, ordered and stripped of the member id before paging, so page numbers
    // refer to the member's own list.
    const rows = newestFirst(ctx.db.goods.applications.filter((a) => a.memberId === memberId)).map(applicationRecord)
    return paged(rows, request.query.pageNum, request.query.pageSize)
  })

  app.get<{ Params: { collectId: string } }>('/member/collectRequest/:collectId', async (request) => {
    const application = ownApplication(ctx, ctx.member(request), request.params.collectId)
    return application ? ok(applicationRecord(application)) : refuse('寄售申请不存在')
  })

  // A missing body is read as an empty one, so it ends in an ordinary refusal instead of an
  // exception.
  app.post<{ Body: ApplicationBody }>('/member/collectRequest', async (request) => addApplication(ctx, ctx.member(request), request.body ?? {}))

  app.put<{ Body: ApplicationBody }>('/member/collectRequest', async (request) => updateApplication(ctx, ctx.member(request), request.body ?? {}))

  app.get<Page>('/member/sendMessage/getSendMessageList', async (request) => {
    const memberId = ctx.member(request).memberId
    const rows = ctx.db.goods.gifts.filter((gift) => gift.memberId === memberId).map(giftRow)
    return paged(rows, request.query.pageNum, request.query.pageSize)
  })

  app.get<{ Params: { id: string } }>('/member/sendMessage/getMessageInfo/:id', async (request) => {
    const gift = ownGift(ctx, ctx.member(request), request.params.id)
    return gift ? ok(giftEntries(gift)) : refuse('福利不存在')
  })

  // This GET changes data: it credits the gift's goods to the member's holdings and marks the gift
  // as claimed.
  app.get<{ Params: { id: string } }>('/member/sendMessage/clickMessage/:id', async (request) => claimGift(ctx, ctx.member(request), request.params.id))

  app.post<{ Body: BringupBody }>('/member/bringup', async (request) => addBringup(ctx, ctx.member(request), request.body ?? {}))

  app.get<Page>('/member/bringup/list', async (request) => {
    const memberId = ctx.member(request).memberId
    const rows = newestFirst(ctx.db.goods.bringups.filter((b) => b.memberId === memberId)).map(({ memberId: _memberId, ...row }) => row)
    return paged(rows, request.query.pageNum, request.query.pageSize)
  })
}
