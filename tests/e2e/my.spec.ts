/*
 * Checks the my screen logged out, with a stored login, after a popup login, after refused
 * attempts and after the backend drops the login. Expected amounts are computed from the sandbox's
 * data rather than written as literals, so they follow the seed. The small locator helpers are
 * functions because the top screen can change during a test and is looked up again on each call.
 */
import { test, expect, openScreen, storeLogin, topScreen } from './fixtures'
import type { Page } from '@playwright/test'
import type { Sandbox } from '../../sandbox/server'
import { DEMO_PASSWORD } from '../../sandbox/seed/members'

const MY = '/pages/my/index'

/**
 * Amounts are held in cents: 123456 becomes ￥1234.56.
 */
const yuan = (cents: number) => '￥' + (cents / 100).toFixed(2)

/** What member 1's summary must show, worked out from the sandbox's own books. */
function expectedFigures(sandbox: Sandbox, memberId = 1) {
  const { db } = sandbox.ctx
  const member = db.members.find((m) => m.memberId === memberId)!
  // Positions with a count of zero are left out, so a member who holds nothing gets a sum of 0 and
  // ￥0.00.
  const goods = db.board.positions
    .filter((p) => p.memberId === memberId && p.count > 0)
    .reduce((sum, p) => {
      const target = db.catalogue.targets.find((t) => t.targetId === p.targetId)!
      // A target without a new price (0) is valued at yesterday's close: newPrice 0, close 1250
      // and a count of 3 add 3750 cents.
      return sum + (target.newPrice || target.yesterdayClosePrice) * p.count
    }, 0)
  // Locked money does not count as funds: a balance of 100000 with 25000 locked shows ￥750.00.
  return { funds: yuan(member.balance - member.lockBalance), goods: yuan(goods) }
}

const funds = (page: Page) => topScreen(page).locator('.account-funds .my-price')
const goods = (page: Page) => topScreen(page).locator('.account-goods .my-price')
/**
 * The popup and the toasts are searched for on the whole page, not inside the top screen.
 */
const popup = (page: Page) => page.locator('.login-popup')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * Expects a logged-out my screen with the agreement unticked, because the click toggles the box
 * and would clear an existing tick. It returns right after submitting, so callers wait for the
 * result themselves.
 */
async function logInThroughPopup(page: Page, account: string, password: string) {
  await topScreen(page).getByRole('button', { name: '登录', exact: true }).click()
  await popup(page).getByPlaceholder('请输入手机或账户').fill(account)
  await popup(page).getByPlaceholder('请输入密码').fill(password)
  await popup(page).locator('.van-checkbox').click()
  await popup(page).locator('.login-submit').click()
}

test.describe('my screen', () => {
  test('logged out: welcome texts, ￥0.00 twice and "普通会员"', async ({ page }) => {
    await openScreen(page, MY)
    const screen = topScreen(page)
    await expect(screen.locator('.user-title')).toHaveText('Veltrana欢迎您')
    await expect(screen.locator('.user-subtitle')).toHaveText('开启云端收藏新体验')
    await expect(funds(page)).toHaveText('￥0.00')
    await expect(goods(page)).toHaveText('￥0.00')
    await expect(screen.locator('.account-level')).toHaveText('普通会员')
    await expect(screen.locator('.tab-bar')).toBeVisible()
  })

  test('logged in: the member\'s funds, goods value and level', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox)
    await openScreen(page, MY)
    const expected = expectedFigures(sandbox)
    // Guards the comparison below: a member without goods would show the same ￥0.00 as a visitor,
    // and the test would prove nothing.
    expect(expected.goods).not.toBe('￥0.00')
    await expect(funds(page)).toHaveText(expected.funds)
    await expect(goods(page)).toHaveText(expected.goods)
    await expect(topScreen(page).locator('.account-level')).toHaveText('会员等级')
    // The badge is named by its level and loads from the address stored records use.
    const badge = topScreen(page).getByRole('img', { name: /会员$/ })
    await expect(badge).toHaveAttribute('src', /\/static\/images\/(jin|tong|yin)\.png$/)
    // complete is also true for an image that failed to load, so a natural width above 0 is needed
    // to show that it was decoded. The poll retries until loading has finished.
    await expect.poll(() => badge.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expect(topScreen(page).locator('.user-title')).toHaveText('欢迎您:尊贵的 80000001 客户')
  })

  test('password login through the popup, kept across a reload', async ({ page, sandbox }) => {
    await openScreen(page, MY)
    await logInThroughPopup(page, '80000001', DEMO_PASSWORD)
    await expect(toast(page, '登录成功')).toBeVisible()
    await expect(popup(page)).toBeHidden()
    await expect(topScreen(page).locator('.user-title')).toHaveText('欢迎您:尊贵的 80000001 客户')
    // The phone number keeps its first three and last four digits, with the four between them
    // masked.
    await expect(topScreen(page).locator('.user-subtitle')).toHaveText('电话:138****0001')
    const expected = expectedFigures(sandbox)
    await expect(funds(page)).toHaveText(expected.funds)
    await expect(goods(page)).toHaveText(expected.goods)

    // A reload drops everything the page held in memory, so the login shown afterwards must have
    // been restored.
    await page.reload()
    await expect(topScreen(page).locator('.user-title')).toHaveText('欢迎您:尊贵的 80000001 客户')
    await expect(funds(page)).toHaveText(expected.funds)
    await expect(topScreen(page).getByRole('button', { name: '登录', exact: true })).toHaveCount(0)
  })

  test('a wrong password or an unticked agreement keeps the popup open', async ({ page }) => {
    await openScreen(page, MY)
    await topScreen(page).getByRole('button', { name: '登录', exact: true }).click()
    await popup(page).getByPlaceholder('请输入手机或账户').fill('13800000001')
    await popup(page).getByPlaceholder('请输入密码').fill('wrong-password')
    // The password is wrong here too, but the missing tick has to be the complaint that appears.
    await popup(page).locator('.login-submit').click()
    await expect(toast(page, '请先阅读并同意协议')).toBeVisible()

    await popup(page).locator('.van-checkbox').click()
    await popup(page).locator('.login-submit').click()
    await expect(toast(page, '登录失败')).toBeVisible()
    await expect(popup(page)).toBeVisible()
    // A refused login leaves the typed password in place, unlike an expired one, which empties the
    // field.
    await expect(popup(page).getByPlaceholder('请输入密码')).toHaveValue('wrong-password')
    await expect(topScreen(page).locator('.user-title')).toHaveText('Veltrana欢迎您')
  })

  test('a login the backend no longer knows brings up the popup, each time it happens', async ({ page, sandbox }) => {
    await openScreen(page, MY)
    await logInThroughPopup(page, '13800000001', DEMO_PASSWORD)
    await expect(popup(page)).toBeHidden()

    // Two rounds, because a popup that opened only for the first expiry would pass a single one.
    for (let round = 0; round < 2; round++) {
      // Only the backend forgets the login; the page still believes it is logged in until its next
      // member request.
      sandbox.ctx.tokens.clear()
      // Coming back to the tab reloads the summary, which the backend now answers with 401.
      await page.getByRole('tab', { name: '首页' }).click()
      await page.getByRole('tab', { name: '我的' }).click()
      await expect(toast(page, '登录已过期')).toBeVisible()
      await expect(popup(page)).toBeVisible()
      await expect(funds(page)).toHaveText('￥0.00')
      // The last login's password is not kept in the form: it is typed again.
      await expect(popup(page).getByPlaceholder('请输入密码')).toHaveValue('')
      // Only the password is typed again. The account and the tick are still there from the first
      // login, and clicking the checkbox here would untick it.
      await popup(page).getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
      await popup(page).locator('.login-submit').click()
      await expect(popup(page)).toBeHidden()
    }
  })
})
