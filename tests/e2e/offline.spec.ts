// Offline, every screen says so, and a submit sends nothing into the dead network and keeps the form.
import { test, expect, openScreen, storeLogin, topScreen } from './fixtures'

/**
 * Scoped to the top screen, since a screen beneath can stay mounted; the checks that no bar is
 * left look through the whole page instead.
 */
const offlineBar = (page: import('@playwright/test').Page) => topScreen(page).locator('.page-host__offline')

test('every screen shows the offline bar while the device is offline, and drops it once back', async ({ page, context, sandbox }) => {
  await storeLogin(page, sandbox)
  await openScreen(page, '/pages/home/index')
  await expect(page.locator('.page-host__offline')).toHaveCount(0)
  await context.setOffline(true)
  await expect(offlineBar(page)).toHaveText('网络未连接，显示的可能不是最新内容')
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/index')
  await expect(offlineBar(page)).toBeVisible()
  await context.setOffline(false)
  await expect(page.locator('.page-host__offline')).toHaveCount(0)
})

test('a submit offline says why, sends nothing and keeps what was typed; back online it sends', async ({ page, context, sandbox }) => {
  await openScreen(page, '/commons/ad/tavrin/index')
  const screen = topScreen(page)
  await screen.locator('.tavrin__phone input').fill('13900000000')
  await screen.locator('.tavrin__name input').fill('王先生')
  await context.setOffline(true)
  // Collected from just before the tap, so only what the submit sets off counts. Playwright
  // reports a request when it is issued, even if it then fails, so an empty list means the app
  // never tried.
  const sent: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/web/ad')) sent.push(request.url())
  })
  await screen.locator('.tavrin__submit').click()
  // Waiting for the toast first shows that the app has handled the tap, so the empty list below is
  // not merely read too early.
  await expect(page.locator('.van-toast', { hasText: '网络未连接，请联网后再试' })).toBeVisible()
  expect(sent).toEqual([])
  await expect(screen.locator('.tavrin__phone input')).toHaveValue('13900000000')
  await expect(screen.locator('.tavrin__name input')).toHaveValue('王先生')

  await context.setOffline(false)
  // Nothing is typed again, so the one lead found below proves that the kept values suffice and
  // that the offline tap was not queued as a second lead.
  await screen.locator('.tavrin__submit').click()
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible()
  const leads = (await (await fetch(sandbox.url + '/__sandbox/leads')).json()) as { leads: unknown[] }
  expect(leads.leads).toHaveLength(1)
})
