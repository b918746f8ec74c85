/*
 * Drives the app in a browser through the points where a login is demanded: the popup with its
 * agreement box, member screens opened logged out, and the officer portal. Most checks come in two
 * halves: what the member sees (toast, popup, route of the top screen) and what the backend was
 * asked, which requestsTo records. The recorder has to be attached before the screen opens, and
 * its list is read only after a visible sign that the app has decided, since an empty list proves
 * nothing earlier.
 */
import type { Page } from '@playwright/test'
import { test, expect, openScreen, storeLogin, topScreen } from './fixtures'
import { DEMO_PASSWORD } from '../../sandbox/seed/members'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const popup = (page: Page) => page.locator('.login-popup')
const agreement = (page: Page) => popup(page).getByRole('checkbox')

/** Every request the page sends to one backend path, with the bearer it carried. */
function requestsTo(page: Page, path: string) {
  // The array is handed back at once and fills as the listener fires, so a test keeps this same
  // reference and reads it later.
  const sent: string[] = []
  page.on('request', (request) => {
    // Comparing the pathname leaves query strings out of it. A request without the header is kept
    // as '', so an anonymous call still makes the list non-empty.
    if (new URL(request.url()).pathname === '/proxy' + path) sent.push(request.headers()['authorization'] ?? '')
  })
  return sent
}

/**
 * Needs the popup open with its box unticked, because the click toggles: a ticked box would be
 * cleared.
 */
async function logInThroughPopup(page: Page) {
  await popup(page).getByPlaceholder('请输入手机或账户').fill('13800000001')
  await popup(page).getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await agreement(page).click()
  await popup(page).locator('.login-submit').click()
  await expect(popup(page)).toBeHidden()
}

test.describe('the login agreement', () => {
  for (const width of [390, 320]) {
    test(`at ${width} px its words and its row tick it, and its box is a finger wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 740 })
      await openScreen(page, '/pages/my/index')
      await topScreen(page).getByRole('button', { name: '登录', exact: true }).click()
      await expect(agreement(page)).toHaveAttribute('aria-checked', 'false')

      const box = (await agreement(page).boundingBox())!
      expect(box.width).toBeGreaterThanOrEqual(44)
      expect(box.height).toBeGreaterThanOrEqual(44)

      await popup(page).getByText('我已阅读并同意').click()
      await expect(agreement(page)).toHaveAttribute('aria-checked', 'true')
      // The row's own space above a link, not the link: no agreement screen opens.
      const row = popup(page).locator('.login-agree')
      const rowBox = (await row.boundingBox())!
      // The point is counted from the row's top left corner, so a row 300 wide is tapped at (298,
      // 2). The words have just ticked the box, so this tap must untick it; each click is proved
      // by a change of state.
      await row.click({ position: { x: rowBox.width - 2, y: 2 } })
      await expect(agreement(page)).toHaveAttribute('aria-checked', 'false')
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/index')
      await page.screenshot({ path: test.info().outputPath(`agreement-${width}.png`) })
    })
  }
})

test.describe('screens behind the login', () => {
  test('a member screen opened logged out asks for the login, then opens once logged in', async ({ page }) => {
    const deals = requestsTo(page, '/member/deal/getMyDealList')
    await openScreen(page, '/pages/my/index')
    await topScreen(page).getByText('我的订单').click()
    await expect(toast(page, '请先登录')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/index')
    await expect(popup(page)).toBeVisible()
    // The popup is already up here, so the refusal has happened and no deal request went out
    // before it.
    expect(deals).toEqual([])

    await logInThroughPopup(page)
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_my/myDeal/index')
    await expect(topScreen(page).locator('.deal-item').first()).toBeVisible()
    // Back leads to the my tab it was opened from.
    await topScreen(page).locator('.van-nav-bar__left').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/index')
  })

  test('a closed login popup gives the screen up: a later login stays on the my tab', async ({ page }) => {
    await openScreen(page, '/pages/my/index')
    await topScreen(page).getByText('我的订单').click()
    await expect(popup(page)).toBeVisible()
    await popup(page).getByRole('button', { name: '关闭' }).click()
    await expect(popup(page)).toBeHidden()
    await topScreen(page).getByRole('button', { name: '登录', exact: true }).click()
    await logInThroughPopup(page)
    // The greeting is awaited first: the route is the my tab before the login too, so checked
    // alone it would pass too early.
    await expect(topScreen(page).locator('.user-title')).toHaveText(/欢迎您/)
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/index')
  })

  test('my published orders, opened logged out, say so and go back without asking the backend', async ({ page }) => {
    const orders = requestsTo(page, '/member/order/getTradeOrderListForMe')
    await openScreen(page, '/pages_my/myPublish/index')
    await expect(toast(page, '请先登录')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/home/index', { timeout: 4000 })
    expect(orders).toEqual([])
  })

  test('an officer\'s token opens no member screen: the member\'s orders on a target go back unasked', async ({ page }) => {
    const orders = requestsTo(page, '/member/order/getTradeOrderListForMe')
    await openScreen(page, '/pages_register/agent/index')
    await topScreen(page).getByPlaceholder('请输入推荐官号段').fill('9188')
    await topScreen(page).getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    await topScreen(page).getByRole('button', { name: '登录' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_register/agent/manage', { timeout: 4000 })

    // Changing the hash moves the running app without reloading the document, so what the
    // officer's login left in memory is still there.
    await page.evaluate(() => (window.location.hash = '#/commons/orderList/my?targetId=1'))
    await expect(toast(page, '请先登录')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_register/agent/manage', { timeout: 4000 })
    expect(orders).toEqual([])
  })

  test('the officer portal opened with a member login gives way to the officer login', async ({ page, sandbox }) => {
    const officer = requestsTo(page, '/agent/member/info')
    await storeLogin(page, sandbox)
    await openScreen(page, '/pages_register/agent/manage')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_register/agent/index')
    expect(officer).toEqual([])
  })
})
