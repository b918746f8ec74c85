/*
 * Drives the my tab's money, password, identity and settings screens and the article screens as a
 * member would, then compares what the page shows with what the backend stored, read straight from
 * `sandbox.ctx.db`. Tests that need a member call `storeLogin` before the first navigation,
 * because it plants the login with an init script that runs as a page loads. `openFromMenu` then
 * walks the menu, and `topScreen` finds whichever screen is showing. The tables hold money in
 * cents while the page shows yuan, so expectations convert between the two.
 */
import { test, expect, openScreen, storeLogin, topScreen } from './fixtures'
import type { Page } from '@playwright/test'
import { DEMO_PASSWORD } from '../../sandbox/seed/members'
import { DEMO_ASSET_PASSWORD } from '../../sandbox/seed/funds'
import { pickFile, PNG, toast } from './accountOpeningHelpers'
import { sentCode, solveSlider } from './smsCode'

/**
 * An address for `openScreen`, which puts '/#' in front of it. The `data-route` attribute holds
 * the same path without the leading slash.
 */
const MY = '/pages/my/index'

/** Opens a screen from the my tab's menu, through its group when it has one. */
async function openFromMenu(page: Page, group: string | null, entry: string) {
  // The init script of `storeLogin` takes effect with a page load, so the login must be stored
  // before this first brings up the app.
  await openScreen(page, MY)
  const menu = topScreen(page).locator('.menu-list')
  // The group is tapped whether or not it is already open. A test that comes back to a menu with
  // the group still open therefore taps the entry directly. The exact match keeps a label from
  // also matching a longer one that contains it.
  if (group) await menu.getByText(group, { exact: true }).click()
  await menu.getByText(entry, { exact: true }).click()
}

test.describe('withdrawal', () => {
  // Member 2 has a bound card; withdrawals are taken in business hours only.
  test.beforeEach(async ({ sandbox }) => {
    // The `sandbox` fixture resets the sandbox before this hook runs, so the hour set here is the
    // one the test meets, whatever the real time of day.
    await fetch(sandbox.url + '/__sandbox/clock', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ time: '10:00' }) })
  })

  test('a wrong fund password shows the refusal; the right one files the request, returns 1500 ms later and shows in the flow', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox, '13800000002')
    await openFromMenu(page, '我的资金', '提现')
    // A locator is a query that runs again at each use, so `screen` means the screen visible at
    // that moment. After a navigation it points at the new one.
    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', 'pages_my/myAsset/out')
    const member = sandbox.ctx.db.members.find((m) => m.memberId === 2)!
    // What can be withdrawn is the balance less its locked part. A balance of 500000 cents with
    // 20000 locked would show as ￥4800.00.
    await expect(screen.locator('.withdraw-available')).toHaveText('￥' + ((member.balance - member.lockBalance) / 100).toFixed(2))

    await screen.getByPlaceholder('请输入提现金额').fill('1234.56')
    await screen.getByPlaceholder('绑定卡所属支行').fill('工商银行上海黄浦支行')
    await screen.getByPlaceholder('请输入密码').fill('000000')
    await screen.getByRole('button', { name: '提现申请' }).click()
    await expect(toast(page, '资金密码错误')).toBeVisible()
    // The refusal must leave the form filled in: the second attempt below retypes just the
    // password and relies on the amount and branch still being there.
    await expect(screen.getByPlaceholder('请输入提现金额')).toHaveValue('1234.56')

    await screen.getByPlaceholder('请输入密码').fill(DEMO_ASSET_PASSWORD)
    await screen.getByRole('button', { name: '提现申请' }).click()
    await expect(toast(page, '提交申请成功请等待审核')).toBeVisible()
    // The clock starts once the toast has been noticed, a little after it appeared, so the
    // measured wait comes out shorter than the real 1500 ms. The lower bound of 1300 leaves 200 ms
    // for that lag, and the 4000 ms timeout bounds the other side.
    const shownAt = Date.now()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/index', { timeout: 4000 })
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1300)

    // The 1234.56 typed in the form is stored as 123456 cents. Exactly one such row also shows
    // that the attempt with the wrong password filed nothing.
    const filed = sandbox.ctx.db.funds.flow.filter((row) => row.memberId === 2 && row.amount === 123_456)
    expect(filed).toHaveLength(1)
    // The entry is tapped without its group, which is still open from the way to the withdrawal
    // screen.
    await topScreen(page).locator('.menu-list').getByText('我的流水', { exact: true }).click()
    const first = topScreen(page).locator('.flow-row').first()
    await expect(first.locator('.flow-heading')).toHaveText('出金')
    await expect(first.locator('.flow-amount')).toHaveText('￥1234.56')
    await expect(first.locator('.flow-state')).toHaveText('处理中')
  })
})

test.describe('login password', () => {
  test('a logged-out member resets it by SMS code from the login popup and logs in with the new one', async ({ page, sandbox }) => {
    await openScreen(page, MY)
    // Role names match by substring unless told otherwise, so without `exact` this would also fit
    // the popup's own 客户登录 button whenever that is showing.
    await topScreen(page).getByRole('button', { name: '登录', exact: true }).click()
    await page.locator('.login-popup').getByText('忘记密码').click()
    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', 'pages_my/resetPassword/index')

    await screen.getByPlaceholder('请输入新密码').fill('fresh-pass-1')
    await screen.getByPlaceholder('请输入确认新密码').fill('fresh-pass-1')
    await screen.getByPlaceholder('请输入手机号').fill('13800000002')
    await screen.getByRole('button', { name: '获取验证码' }).click()
    await solveSlider(page)
    await expect(toast(page, '验证码发送成功')).toBeVisible()
    // The code is read from the sandbox after the toast confirms the sending, and for the same
    // phone number as typed above.
    await screen.getByPlaceholder('请输入验证码').fill(await sentCode(sandbox, '13800000002'))
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '密码重置成功')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/index')

    const popup = page.locator('.login-popup')
    // Nothing is tapped between the reset and this check: the app itself has to return to the my
    // tab and bring the popup up.
    await expect(popup).toBeVisible()
    await popup.getByPlaceholder('请输入手机或账户').fill('13800000002')
    // The old password goes first, since its refusal proves that the reset replaced it and did not
    // merely add a second one that works.
    await popup.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    await popup.locator('.login-agree-box').click()
    await popup.getByRole('button', { name: '客户登录' }).click()
    await expect(toast(page, '登录失败')).toBeVisible()
    // The agreement box stays ticked after the failed login. A second tap on it would clear it, so
    // just the password is typed again.
    await popup.getByPlaceholder('请输入密码').fill('fresh-pass-1')
    await popup.getByRole('button', { name: '客户登录' }).click()
    await expect(toast(page, '登录成功')).toBeVisible()
    await expect(topScreen(page).getByText('欢迎您:尊贵的 80000002 客户')).toBeVisible()
  })
})

test.describe('real name and bank card', () => {
  test('a member not yet authenticated replaces the identity picture and sends it for review', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox, '13800000003')
    await openFromMenu(page, '我的信息', '实名认证')
    const screen = topScreen(page)
    await expect(screen.locator('.auth-state')).toHaveText('待认证')
    await expect(screen.getByLabel('姓名')).toHaveValue('王三')

    // The tap is handed over as a function, so `pickFile` decides when it happens. The same `PNG`
    // bytes are compared with the stored object further down.
    await pickFile(page, () => screen.getByAltText('身份证图-正').click(), { name: 'front.png', mimeType: 'image/png', buffer: PNG })
    // Waiting for the uploaded picture's address keeps the submit below from going out before the
    // upload has finished.
    await expect(screen.getByAltText('身份证图-正')).toHaveAttribute('src', /\/oss\/reg-common\/upload\//)
    await screen.getByRole('button', { name: '去修改' }).click()
    await expect(toast(page, '提交成功,等待审核')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/index')

    const record = sandbox.ctx.db.otherInfo.get(3)!
    expect(record).toMatchObject({ realName: '王三', step: 1 })
    // The record keeps the object's key without its `reg-common/` prefix, so the prefix is added
    // for the lookup. A missing object gives undefined, which fails the check just as differing
    // bytes do.
    expect(sandbox.ctx.db.objectStore.objects.get('reg-common/' + record.snFrontUrl)?.body.equals(PNG)).toBe(true)
    expect(sandbox.ctx.db.members.find((m) => m.memberId === 3)!.checkStatus).toBe(3)

    // Back on the screen, the review under way shows orange and offers no submit.
    await topScreen(page).locator('.menu-list').getByText('实名认证', { exact: true }).click()
    // The label reads the same as before the submission, so the missing button is what sets the
    // two states apart. Waiting for the label first matters: a count of zero would also hold on a
    // screen that has not rendered yet.
    await expect(topScreen(page).locator('.auth-state')).toHaveText('待认证')
    await expect(topScreen(page).getByRole('button', { name: '去修改' })).toHaveCount(0)
  })

  test('a verified member sees the record read-only, the identity number masked, and nothing to submit', async ({ page, sandbox }) => {
    const ID_NUMBER = '310101198001011234'
    // The record goes into the table before the screen is opened, so the screen's first request
    // already finds it.
    sandbox.ctx.db.otherInfo.set(1, { memberId: 1, realName: '张一', snNum: ID_NUMBER, snFrontUrl: '', snBackUrl: '', authStatus: 1 })
    await storeLogin(page, sandbox)
    await openFromMenu(page, '我的信息', '实名认证')
    const screen = topScreen(page)
    await expect(screen.locator('.auth-state')).toHaveText('已认证')
    await expect(screen.getByLabel('姓名')).toHaveValue('张一')
    // The mask keeps the first three and last four of the 18 characters, which leaves 11 stars.
    await expect(screen.getByLabel('身份证号码')).toHaveValue('310***********1234')
    // `all()` takes the inputs present right now without waiting. The two value checks above have
    // already waited for the form to be filled.
    for (const field of await screen.locator('input').all()) await expect(field).toHaveAttribute('readonly', '')
    await expect(screen.getByRole('button', { name: '去修改' })).toHaveCount(0)
    await screen.getByAltText('身份证图-正').click()
    await expect(toast(page, '您已认证,请勿修改')).toBeVisible()

    // The full number is nowhere the member or another app could read it.
    expect(await screen.innerHTML()).not.toContain(ID_NUMBER)
    expect(page.url()).not.toContain(ID_NUMBER)
    // Spreading both storages copies their entries into a plain object that `evaluate` can send
    // back, so one search covers keys and values alike.
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage, ...sessionStorage })))).not.toContain(ID_NUMBER)
  })

  test('without a card the recharge note says 未绑定; a bound card shows by its last four digits and fills the withdrawal\'s bank', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox, '13800000003')
    await openScreen(page, '/pages_my/myAsset/bankList/index')
    await expect(topScreen(page).locator('.recharge-own-card')).toContainText('( 未绑定)')

    await openFromMenu(page, '我的信息', '我的银行卡')
    const screen = topScreen(page)
    await screen.getByPlaceholder('请选择所属行').fill('招商银行上海分行')
    await screen.getByPlaceholder('输入银行卡号码').fill('6225880000001234')
    await screen.getByRole('button', { name: '绑定银行卡' }).click()
    await expect(toast(page, '银行卡绑定成功')).toBeVisible()
    await expect(screen.locator('.bank-bound')).toHaveText('已绑定')
    await expect(screen.getByPlaceholder('请选择所属行')).toHaveAttribute('readonly', '')
    await expect(screen.getByLabel('银行卡号')).toHaveValue('**** 1234')
    await expect(screen.getByLabel('银行卡号')).toHaveAttribute('readonly', '')
    await expect(screen.getByRole('button', { name: '绑定银行卡' })).toHaveCount(0)
    // The table holds the whole number, so the mask checked above belongs to what is displayed,
    // not to what is stored.
    expect(sandbox.ctx.db.otherInfo.get(3)).toMatchObject({ bank: '招商银行上海分行', bankCardNum: '6225880000001234', isLocked: 1 })

    // The recharge note names the card the transfer must come from, masked.
    await openFromMenu(page, '我的资金', '充值')
    await expect(topScreen(page).locator('.recharge-own-card')).toContainText('( **** 1234)')
    // A negative check passes at once on an empty screen. It carries weight here because the line
    // before has waited for the note to appear.
    await expect(topScreen(page)).not.toContainText('6225880000001234')

    await openScreen(page, '/pages_my/myAsset/out')
    await expect(topScreen(page).getByPlaceholder('绑定卡所属支行')).toHaveValue('招商银行上海分行')
  })
})

test.describe('settings', () => {
  test('"退出" logs out and lands on the my tab with the login popup', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox)
    await openFromMenu(page, null, '设置')
    await topScreen(page).getByText('退出', { exact: true }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/index')
    await expect(page.locator('.login-popup')).toBeVisible()
    await expect(topScreen(page).locator('.user-title')).toHaveText('Veltrana欢迎您')
    // The init script from `storeLogin` would write the token back on a page load, so this check
    // holds only while logging out does not reload the page.
    expect(await page.evaluate(() => localStorage.getItem('veltrana.protected:token'))).toBeNull()
  })
})

test.describe('articles', () => {
  test('"公告" from home opens its tab; tabs switch categories; an article with script shows without it', async ({ page }) => {
    await openScreen(page, '/pages/home/index')
    await topScreen(page).getByText('公告', { exact: true }).click()
    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', 'commons/articleList/index')
    await expect(screen.getByRole('tab', { selected: true })).toHaveText('公告')
    // Given an array, `toHaveText` checks the number of titles and their order as well as their
    // wording.
    await expect(screen.locator('.article-title')).toHaveText(['关于春节期间暂停交易的公告', '关于调整交易手续费的公告', '系统升级维护公告'])

    await screen.getByRole('tab', { name: '资讯' }).click()
    await expect(screen.locator('.article-title')).toHaveText(['邮票收藏市场周报', '钱币板块本周成交回顾', '非遗藏品专场即将开启'])
    await screen.getByRole('tab', { name: '公告' }).click()
    await screen.getByText('系统升级维护公告').click()

    const article = topScreen(page)
    await expect(article).toHaveAttribute('data-route', 'commons/articleList/content')
    await expect(article.locator('.article-title')).toHaveText('系统升级维护公告')
    await expect(article.locator('.rich-text')).toContainText('系统将于周六凌晨升级维护。')
    await expect(article.locator('.rich-text script')).toHaveCount(0)
    await expect(article.getByText('维护期间暂停交易。')).toBeVisible()
    await expect(article.locator('.rich-text [onclick]')).toHaveCount(0)
    await expect(article.locator('.rich-text a')).not.toHaveAttribute('href', /javascript:/)
    // Markup absent from the page now might still have run while it was being inserted. The unset
    // flag covers that moment for a script that sets it.
    expect(await page.evaluate(() => (window as unknown as { __articleScriptRan?: boolean }).__articleScriptRan)).toBeUndefined()
  })
})
