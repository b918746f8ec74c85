/*
 * Changes the address of an already running app and checks which screens are then stacked in the
 * page. An ordinary screen goes on top and leaves those below for Back, while a tab address clears
 * the screen above it. The wizard case relies on the page never reloading, because the
 * registration token lives only in memory.
 */
import { test, expect, openScreen, topScreen } from './fixtures'
import { registerToStep1 } from './accountOpeningHelpers'
import type { Page } from '@playwright/test'

/** What typing an address into the bar of the running app does (no reload). */
async function typeAddress(page: Page, address: string) {
  // Setting the hash moves within the same document, so the app sees an address change and keeps
  // its memory.
  await page.evaluate((hash) => (window.location.hash = hash), '#' + address)
}

test('an address typed in a running app opens above the current screen, and Back returns to it', async ({ page }) => {
  await openScreen(page, '/pages/home/index')
  await topScreen(page).locator('.target-card[data-target-id="1"]').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'commons/viewTarget/index')
  await typeAddress(page, '/pages/register/selectAgent')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/register/selectAgent')
  // The covered screen must still be in the page, kept beneath the new one rather than removed.
  await expect(page.locator('.page-host[data-route="commons/viewTarget/index"]')).toHaveCount(1)
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'commons/viewTarget/index')
  // Back has to restore the query too, since targetId=1 says which target the screen shows.
  await expect(page).toHaveURL(/#\/commons\/viewTarget\/index\?targetId=1$/)
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/home/index')
})

test('a typed tab address shows that tab', async ({ page }) => {
  await openScreen(page, '/pages/register/selectAgent')
  await typeAddress(page, '/pages/cate/index')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/cate/index')
  await expect(page.locator('.page-host[data-route="pages/register/selectAgent"]')).toHaveCount(0)
})

test('the wizard screens opened by their path in a running app keep the registration token', async ({ page, sandbox }) => {
  await registerToStep1(page, sandbox, '13900000077')
  for (const route of ['pages_register/register/step2', 'pages_register/register/recordVideo']) {
    await typeAddress(page, '/' + route)
    await expect(topScreen(page)).toHaveAttribute('data-route', route)
  }
  await expect(topScreen(page).getByText('视频开户')).toBeVisible()
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_register/register/step2')
  await expect(topScreen(page).getByText('点击签名', { exact: true })).toBeVisible()
})
