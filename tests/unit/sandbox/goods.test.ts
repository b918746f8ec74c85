// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { startSandbox, type Sandbox } from '../../../sandbox/server'
import { sandboxClient } from './client'

let sandbox: Sandbox

beforeAll(async () => {
  sandbox = await startSandbox(0)
})
afterAll(() => sandbox.close())
// Applications, claimed gifts and locked goods would otherwise carry over and upset the quotas and
// quantities that the next test counts on.
beforeEach(() => sandbox.reset())

/**
 * Takes a function and not the sandbox itself, because this line runs while the module loads,
 * before beforeAll has assigned it. The client calls the function at each request.
 */
const { call, login } = sandboxClient(() => sandbox)

/**
 * Turns a trade code into its id, so most tests need not know the numbering. An unknown code
 * throws here.
 */
const targetId = (code: string) => sandbox.ctx.db.catalogue.targets.find((t) => t.tradeCode === code)!.targetId
/**
 * Gives undefined when the member has no such holding. Calling it again after a request reads the
 * count as it then stands.
 */
const held = (memberId: number, code: string) => sandbox.ctx.db.board.positions.find((p) => p.memberId === memberId && p.targetId === targetId(code))
/**
 * The default phone is member 3's. The fields come after it, so a test for another member can pass
 * its own phone.
 */
const apply = (token: string, fields: Record<string, unknown>) => call('POST', '/member/collectRequest', { phone: '13800000003', ...fields }, token)
/**
 * Worked out at each call from the local clock, in the same YYYY-MM-DD form as the dates sent to
 * the server.
 */
const today = () => dayjs().format('YYYY-MM-DD')

describe('sandbox consignment', () => {
  it('pages 25 plans; applying checks the plan\'s window day by day', async () => {
    const token = await login('13800000003')
    const page3 = await call('GET', '/web/collectPlan/list?pageNum=3&pageSize=10')
    // 25 plans at ten to a page leave five on the third.
    expect([page3.total, page3.rows!.length]).toEqual([25, 5])
    expect((await apply(token, { planId: 2, requestCount: '1' })).msg).toBe('该计划已结束')
    expect((await apply(token, { planId: 3, requestCount: '1' })).msg).toBe('该计划未开始')
    expect((await apply(token, { planId: 1, requestCount: '1', inDate: today() })).code).toBe(200)
  })

  it.each([
    { phone: '13800000003', level: '普通会员', max: 100 },
    { phone: '13800000002', level: '注册会员', max: 20 },
  ])('holds $level to $max under a plan, counting what was applied for', async ({ phone, level, max }) => {
    const token = await login(phone)
    // Uses up all but five of the limit. For the limit of 100 that is 95, and six more would make
    // 101; for 20 it is 15, and six more would make 21.
    expect((await apply(token, { planId: 1, requestCount: String(max - 5), phone })).code).toBe(200)
    const quota = await call('GET', '/member/collectRequest/query/1', undefined, token)
    expect(quota.data).toMatchObject({ levelInfo: { levelName: level, maxCount: max }, nowCount: max - 5 })
    const over = await apply(token, { planId: 1, requestCount: '6', phone })
    // The number in the message is what is left, not the limit, so it is 5 in both rows.
    expect(over).toMatchObject({ code: 500, msg: '超出可申请数量，剩余可申请 5' })
  })

  it('changes only an application not yet reviewed, leaving it out of its own quota', async () => {
    const token = await login('13800000003')
    await apply(token, { planId: 1, requestCount: '90' })
    const mine = (await call('GET', '/member/collectRequest/list?pageNum=1&pageSize=10', undefined, token)).rows![0]
    // Sends the whole row back with two fields replaced. The limit is 100: if the 90 already
    // applied for were counted as well, the change would come to 190 and be refused.
    const changed = await call('PUT', '/member/collectRequest', { ...mine, requestCount: '100', inDate: today() }, token)
    expect(changed.code).toBe(200)
    // The quantity went out as text and has to come back as a number.
    expect((await call('GET', `/member/collectRequest/${mine.collectId}`, undefined, token)).data).toMatchObject({ requestCount: 100, inDate: today() })

    const member1 = await login('13800000001')
    // Taken from the demo data, since an application made in the test would still be waiting for
    // review.
    const reviewed = sandbox.ctx.db.goods.applications.find((a) => a.memberId === 1 && a.isChecked === 2)!
    expect((await call('PUT', '/member/collectRequest', { ...reviewed, requestCount: '1' }, member1)).msg).toBe('该申请已进入审核，不能修改')
    // Another member's application is answered as if it did not exist, which does not reveal that
    // the id is in use.
    expect((await call('GET', `/member/collectRequest/${mine.collectId}`, undefined, member1)).msg).toBe('寄售申请不存在')
  })
})

describe('sandbox gifts', () => {
  it('a claim adds the contents to the holdings once and refuses a second claim', async () => {
    const token = await login('13800000001')
    // Keeps the number from before the claim, so the gift's 3 can be checked as an increase
    // whatever the demo count is.
    const before = held(1, 'A02')!.count
    expect((await call('GET', '/member/sendMessage/clickMessage/1', undefined, token)).code).toBe(200)
    expect(held(1, 'A02')!.count).toBe(before + 3)
    expect(held(1, 'A03')!.count).toBe(1)
    expect((await call('GET', '/member/sendMessage/clickMessage/1', undefined, token)).msg).toBe('该福利已领取')
    // The message alone would not show that the second claim left the goods untouched.
    expect(held(1, 'A02')!.count).toBe(before + 3)
    const rows = (await call('GET', '/member/sendMessage/getSendMessageList?pageNum=1&pageSize=10', undefined, token)).rows!
    expect(rows.find((gift) => gift.id === 1).isClick).toBe('Y')
    // planInfo is delivered as text, not as a nested object, so a reader has to parse it.
    expect(typeof rows.find((gift) => gift.id === 2).planInfo).toBe('string')
  })

  it('answers a member only for the gifts sent to them', async () => {
    const token = await login('13800000002')
    expect((await call('GET', '/member/sendMessage/getMessageInfo/3', undefined, token)).msg).toBe('福利不存在')
    expect((await call('GET', '/member/sendMessage/clickMessage/1', undefined, token)).msg).toBe('福利不存在')
  })
})

describe('sandbox pick-up', () => {
  it('refuses above the available quantity, and locks what a request takes', async () => {
    const token = await login('13800000001')
    const a02 = held(1, 'A02')!
    // Goods already locked cannot be asked for again, so the free quantity is the count less the
    // lock. It is fixed here, before any request changes the lock.
    const available = a02.count - a02.lockCount
    const ask = (count: number) => call('POST', '/member/bringup', { targetId: targetId('A02'), count: String(count), bringupDate: today(), unit: '枚' }, token)
    // Asking for one too many must lock nothing, because the next line still expects the full free
    // quantity to be granted.
    expect((await ask(available + 1)).msg).toBe(`提货数量超过可用数量 ${available}`)
    expect((await ask(available)).code).toBe(200)
    const holding = await call('GET', `/member/position/target/${targetId('A02')}`, undefined, token)
    // A request locks the goods and leaves nothing free.
    expect(holding.data.count - holding.data.lockCount).toBe(0)
    const list = await call('GET', '/member/bringup/list?pageNum=1&pageSize=10', undefined, token)
    expect(list.total).toBeGreaterThan(10)
    expect(list.rows![0]).toMatchObject({ targetId: targetId('A02'), count: available, isChecked: 0 })
    // The demo requests on this page cover the other review states, so a list showing only pending
    // rows would fail.
    expect(new Set(list.rows!.map((row) => row.isChecked))).toEqual(new Set([0, 1, 2]))
  })

  // Each row has one fault. Target 4 is not held, which counts as a free quantity of 0 and not as
  // a separate error; the test looks for just that part of the message.
  it.each([
    { name: 'a target not held', body: { targetId: 4, count: '1', bringupDate: today() }, msg: '可用数量 0' },
    { name: 'no day', body: { targetId: 2, count: '1' }, msg: '请选择提货日期' },
    { name: 'a past day', body: { targetId: 2, count: '1', bringupDate: '2025-01-01' }, msg: '提货日期不能早于今天' },
    { name: 'no quantity', body: { targetId: 2, count: '', bringupDate: today() }, msg: '请输入正确的提货数量' },
  ])('refuses $name', async ({ body, msg }) => {
    const token = await login('13800000001')
    expect((await call('POST', '/member/bringup', body, token)).msg).toContain(msg)
  })

  it('refuses the holding of a target the member does not hold', async () => {
    const token = await login('13800000001')
    expect((await call('GET', `/member/position/target/${targetId('A04')}`, undefined, token)).msg).toBe('您未持有该产品')
  })
})
