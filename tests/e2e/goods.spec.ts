/*
 * Follows a member's goods through three areas: consignment applications, gift claims and pick-up
 * requests. Tests reach a screen through the menu or by its address, act on the form, and then
 * check the toast, the next screen and the outcome. Expected figures are computed from the
 * sandbox's tables or asked of the backend through `member`, so they follow the seed data where it
 * changes. The helpers wait for menus, lists and pickers to settle, because a tap made too early
 * would land on the wrong state.
 */
import { test, expect, openScreen, storeLogin, topScreen } from './fixtures'
import type { Page } from '@playwright/test'
import type { Sandbox } from '../../sandbox/server'

/**
 * The text matches as a substring, so a short one such as 成功 also fits a longer message that
 * contains it.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * The local calendar date in the form the backend stores. `getMonth` counts from 0, so the 5th of
 * March has month 2 and ends in 03-05.
 */
const today = () => {
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}
/**
 * Trade codes are stable names for the tests to use, while addresses and rows carry the id. An
 * unknown code throws here, before the page is involved.
 */
const targetId = (sandbox: Sandbox, code: string) => sandbox.ctx.db.catalogue.targets.find((t) => t.tradeCode === code)!.targetId

/**
 * Asks the backend directly with the member's token, past the page and whatever it holds in
 * memory. The HTTP status is not looked at: callers read `code` or `data` from the answer, and
 * `data` may be absent.
 */
async function member(sandbox: Sandbox, token: string, path: string) {
  const res = await fetch(sandbox.url + '/proxy' + path, { headers: { authorization: 'Bearer ' + token } })
  return (await res.json()) as { code: number; msg: string; data?: { count: number; lockCount: number } }
}

/** Opens a screen through the my tab's menu; a group is opened unless it already is. */
async function openFromMenu(page: Page, group: string, entry?: string) {
  await openScreen(page, '/pages/my/index')
  const screen = topScreen(page)
  await screen.locator('.menu-item.main', { hasText: group }).click()
  // Some main items, such as 我的福利, open a screen themselves and have no entry below them, so the
  // first tap is all they need.
  if (!entry) return
  const sub = screen.locator('.menu-item.sub', { hasText: entry })
  // A group left open by an earlier visit is closed by the first tap, and this second one opens it
  // again. That can happen when one test goes through 我的寄售 twice. `isVisible` answers at once
  // without waiting.
  if (!(await sub.isVisible())) await screen.locator('.menu-item.main', { hasText: group }).click()
  await sub.click()
}

/** Reaches the bottom of the top screen's list until it shows its end line. */
async function scrollToEnd(page: Page) {
  const end = topScreen(page).locator('.van-list__finished-text', { hasText: '没有更多数据了' })
  // Ten rounds bound the loop if the list never ends; the check after it then fails the test. With
  // 25 plans loading ten at a time, two further pages are enough.
  for (let i = 0; i < 10 && !(await end.isVisible()); i++) {
    // The list scrolls inside the screen's own box, so it is that element which is moved, not the
    // window. The pause that follows gives the next page time to arrive.
    await topScreen(page).locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
  }
  await expect(end).toBeVisible()
}

test.describe('consignment', () => {
  test('apply under today\'s plan from the menu and find the application in the list', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox)
    await openFromMenu(page, '我的寄售', '寄售计划')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_my/myCollect/plan')
    await topScreen(page).locator('.plan-row[data-plan-id="1"]').click()

    const form = topScreen(page)
    await expect(form).toHaveAttribute('data-route', 'pages_my/myCollect/index')
    await expect(form.locator('.page-host__bar')).toContainText('新增寄售申请')
    await expect(form.locator('.collect-form__product input')).toHaveValue('邮票-生肖票-A01')
    // The member record carries a masked number only: the field waits for a whole one.
    await expect(form.locator('.collect-form__phone input')).toHaveValue('')
    await expect(form.locator('.collect-form__phone input')).toHaveAttribute('placeholder', '请输入联系手机')
    await expect(form.locator('.collect-form__level input')).toHaveValue('黄金会员')
    await expect(form.locator('.collect-form__max input')).toHaveValue('500')
    await expect(form.locator('.collect-form__now input')).toHaveValue('0')
    await expect(form.locator('.collect-form__notice')).toContainText('寄卖须知')

    await form.locator('.collect-form__count input').fill('7')
    await form.locator('.collect-form__in-date').click()
    // Confirming without turning the wheels takes the picker's preset date, which the next check
    // expects to be today.
    await page.locator('.van-picker__confirm:visible').click()
    // The form writes the date with 年, 月 and 日, while the stored application below keeps the
    // dashed form. The parts are split so that both come from one value.
    const [y, m, d] = today().split('-')
    await expect(form.locator('.collect-form__in-date')).toContainText(`${y}年${m}月${d}日`)
    // A masked number has the right length but is not a whole number. The form must refuse it and
    // keep the quantity, since the second submit changes nothing but the phone.
    await form.locator('.collect-form__phone input').fill('138****0001')
    await form.locator('.form-submit').click()
    await expect(toast(page, '请输入完整的联系手机')).toBeVisible()
    await expect(form.locator('.collect-form__count input')).toHaveValue('7')
    await form.locator('.collect-form__phone input').fill('13800000001')
    await form.locator('.form-submit').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_my/myCollect/plan')

    // The new application is the last in the table. Its id then picks out the exact row in the
    // list, where other applications may name the same product.
    const stored = sandbox.ctx.db.goods.applications.at(-1)!
    expect(stored).toMatchObject({ planId: 1, requestCount: 7, inDate: today(), phone: '13800000001', isChecked: 0 })

    await openFromMenu(page, '我的寄售', '寄售列表')
    const row = topScreen(page).locator(`.collect-row[data-collect-id="${stored.collectId}"]`)
    await expect(row).toContainText('邮票-生肖票-A01')
    await expect(row.locator('.collect-row__state')).toHaveText('未审核')
    await expect(row).toContainText(`托管日期: ${today()}`)
    await expect(row).toContainText('申请数量: 7')
    await expect(row.locator('.collect-row__tec-fee')).toHaveText('技术服务费:未扣除')
    await expect(row.locator('.collect-row__back-fee')).toHaveText('返货款:未返还')
  })

  test('the edit form asks once and keeps a quantity typed before a slow answer', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox)
    const application = sandbox.ctx.db.goods.applications.find((a) => a.memberId === 1)!
    let asked = 0
    // Does nothing until the route handler below replaces it with the function that releases the
    // held request.
    let answer: () => void = () => undefined
    await page.route(`**/member/collectRequest/${application.collectId}`, async (route) => {
      asked++
      // Only the first request is held. A repeated one would pass straight through, but it would
      // still be counted and fail the final check.
      if (asked === 1) await new Promise<void>((resolve) => (answer = resolve))
      await route.continue()
    })
    await openScreen(page, `/pages_my/myCollect/index?collectId=${application.collectId}`)
    const form = topScreen(page)
    // The handler counts the request and stores its release function in the same turn, so once
    // this sees 1, `answer` is the real release and not the empty placeholder.
    await expect.poll(() => asked).toBe(1)
    await form.locator('.collect-form__count input').fill('3')
    answer()
    // The product is filled from the answer, so a value here means the answer has reached the
    // form. The half second after it gives a late overwrite or a second request time to show
    // itself.
    await expect(form.locator('.collect-form__product input')).not.toHaveValue('')
    await page.waitForTimeout(500)
    await expect(form.locator('.collect-form__count input')).toHaveValue('3')
    expect(asked).toBe(1)
  })

  test('an application answer that is no record shows the load failure; the retry fills the form', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox)
    const application = sandbox.ctx.db.goods.applications.find((a) => a.memberId === 1)!
    const path = `/member/collectRequest/${application.collectId}`
    // The answer reports success with code 200 but carries a text where the record belongs, so
    // checking the code alone would let it through. With `times: 1` it is used up by the first
    // load, and the retry gets the real record.
    const res = await fetch(sandbox.url + '/__sandbox/fault', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path, body: { code: 200, msg: '查询成功', data: '维护中' }, times: 1 }) })
    // If the fault were not accepted, the screen would load normally and the test would fail later
    // with a misleading message.
    expect(res.ok).toBe(true)
    await openScreen(page, `/pages_my/myCollect/index?collectId=${application.collectId}`)
    const form = topScreen(page)
    await expect(form.locator('.load-failed')).toContainText('寄售申请加载失败')
    await form.locator('.load-failed button').click()
    await expect(form.locator('.collect-form__count input')).toHaveValue(String(application.requestCount))
  })

  test('plans page to their end; closed windows answer with a toast', async ({ page }) => {
    await openScreen(page, '/pages_my/myCollect/plan')
    const rows = topScreen(page).locator('.plan-row')
    // The first page holds ten plans. This count has to be seen before scrolling, or the test
    // could not tell paging from loading the lot at once.
    await expect(rows).toHaveCount(10)
    await scrollToEnd(page)
    await expect(rows).toHaveCount(25)

    await topScreen(page).locator('.plan-row[data-plan-id="2"]').click()
    await expect(toast(page, '该计划已结束')).toBeVisible()
    // The toast is masked: the next tap waits for it to go.
    await expect(toast(page, '该计划已结束')).toBeHidden()
    await topScreen(page).locator('.plan-row[data-plan-id="3"]').click()
    await expect(toast(page, '该计划未开始')).toBeVisible()
    // Neither refused tap may have left the list, so the route is checked once after both.
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_my/myCollect/plan')
  })
})

test.describe('gifts', () => {
  test('a claim moves the goods into the holdings once; a second claim is refused', async ({ page, sandbox }) => {
    const token = await storeLogin(page, sandbox)
    const a02 = targetId(sandbox, 'A02')
    // Taken before the claim, because the seed may already give the member some of these goods.
    // The last check expects this figure plus three.
    const before = (await member(sandbox, token, `/member/position/target/${a02}`)).data!.count
    await openFromMenu(page, '我的福利')

    const card = topScreen(page).locator('.group-item[data-gift-id="1"]')
    await expect(card.locator('.group-item__use')).toHaveText('使用')
    await card.click()
    const popup = page.locator('.gift-popup')
    await expect(popup).toContainText('开户有礼')
    await expect(popup.locator('.gift-popup__entry').first()).toContainText('品种:邮票-纪念封-A02')
    await expect(popup.locator('.gift-popup__entry').first()).toContainText('数量:3')
    await expect(popup.locator('.gift-popup__entry').first()).toContainText('总价:7.50')
    await popup.getByRole('button', { name: '领取' }).click()
    await expect(toast(page, '成功')).toBeVisible()
    await expect(popup).toBeHidden()
    await expect(card.locator('.group-item__use')).toHaveText('已使用')

    // The package kept as JSON text opens too; claimed elsewhere meanwhile, the claim is refused.
    await topScreen(page).locator('.group-item[data-gift-id="2"]').click()
    await expect(popup).toContainText('邮票-邮资明信片-A04')
    await expect(popup).toContainText('总价:10.00')
    // Claims the second gift behind the page's back while its popup is open. The page still offers
    // the button, so the refusal has to come from the backend.
    expect((await member(sandbox, token, '/member/sendMessage/clickMessage/2')).code).toBe(200)
    await popup.getByRole('button', { name: '领取' }).click()
    await expect(toast(page, '错误:该福利已领取').locator('img')).toBeVisible()
    // A successful claim closes the popup, as seen above; a refused one leaves it open.
    await expect(popup).toBeVisible()

    // The claimed goods are in my holdings.
    await openFromMenu(page, '我的商品')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_my/myTarget/index')
    // Just the first gift's three pieces are expected on top. With 40 before, the row must say 43;
    // the second gift names another product and leaves this total alone.
    await expect(topScreen(page).locator(`.target-item[data-target-id="${a02}"]`)).toContainText(`总数量:${before + 3}`)
  })
})

test.describe('pick-up', () => {
  async function chooseTarget(page: Page, name: string) {
    await topScreen(page).locator('.bringup-request__target').click()
    const picker = page.locator('.bringup-request__targets')
    await picker.locator('.van-picker-column__item', { hasText: name }).click()
    // The tapped row rolls into place with an animation. The pause lets the wheel settle, so that
    // the confirm takes this row and not the one it started from.
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    await expect(topScreen(page).locator('.bringup-request__target')).toContainText(name)
  }

  test('the available figure follows the chosen target; the backend refuses above it and takes a request within it', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox)
    await openFromMenu(page, '我的提货', '提货申请')
    const form = topScreen(page)
    await expect(form).toHaveAttribute('data-route', 'pages_my/myBringup/request')
    const a02 = sandbox.ctx.db.board.positions.find((p) => p.memberId === 1 && p.targetId === targetId(sandbox, 'A02'))!
    // Locked pieces are held but cannot be picked up. With 100 held and 20 locked, 80 are
    // available and a request for 81 is refused.
    const available = a02.count - a02.lockCount

    await form.locator('.bringup-request__date').click()
    // More than one picker can be in the page, and `:visible` selects the one that is open.
    await page.locator('.van-picker__confirm:visible').click()
    await chooseTarget(page, '邮票-纪念封-A02')
    await expect(form.locator('.bringup-request__available-count')).toHaveText(String(available))
    await chooseTarget(page, '邮票-邮资明信片-A04')
    await expect(toast(page, '您未持有该产品')).toBeVisible()
    await expect(form.locator('.bringup-request__available-count')).toHaveText('0')
    // Going back to the first target must restore its figure, which shows that the 0 belonged to
    // the other choice and did not stick.
    await chooseTarget(page, '邮票-纪念封-A02')
    await expect(form.locator('.bringup-request__available-count')).toHaveText(String(available))

    // One above the available figure is the smallest quantity that must be refused, so this tests
    // the limit itself.
    await form.locator('.bringup-request__count input').fill(String(available + 1))
    await form.locator('.bringup-request__unit input').fill('枚')
    await form.locator('.form-submit').click()
    await expect(toast(page, `提货数量超过可用数量 ${available}`)).toBeVisible()
    await expect(form.locator('.bringup-request__count input')).toHaveValue(String(available + 1))

    // The date, target and unit stay as they were after the refusal. This attempt relies on that
    // and replaces just the quantity.
    await form.locator('.bringup-request__count input').fill('5')
    await form.locator('.form-submit').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/index')

    // The pick-up group is still open from the start of the test, so its entry is tapped without
    // going through `openFromMenu`.
    await topScreen(page).locator('.menu-item.sub', { hasText: '提货单查询' }).click()
    const first = topScreen(page).locator('.bringup-row').first()
    await expect(first).toContainText('品种: 邮票-纪念封-A02')
    await expect(first).toContainText('数量: 5')
    await expect(first).toContainText(`提货日期: ${today()}`)
    await expect(first.locator('.bringup-row__state')).toHaveText('待受理')
    await expect(first.locator('.bringup-row__pending')).toHaveText('未完成')
    // Ten rows are one page of the list. The new request has to head that page, which is why the
    // checks above read the first row.
    await expect(topScreen(page).locator('.bringup-row')).toHaveCount(10)
    await expect(topScreen(page).locator('.bringup-row__state', { hasText: '已驳回' }).first()).toBeVisible()
  })
})
