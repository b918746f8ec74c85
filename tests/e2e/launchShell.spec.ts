/*
 * Checks the launch shell, the first frame shown while the app loads: it must paint without
 * scripts or stylesheets, match the home screen's banner box and bar height, and be gone once a
 * screen is up.
 */
import { test, expect, openScreen, topScreen } from './fixtures'

const shell = '#launch-shell'

test('the first frame paints before any script or stylesheet and gives way to the home screen in the same place', async ({ page }) => {
  // Hold every script and stylesheet back, as a slow network would.
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/assets/*.{js,css}', async (route) => {
    await released
    await route.continue()
  })
  // The load event waits for the held assets, so waiting for it here would hang; 'commit' returns
  // once the response has started to arrive.
  await page.goto('/', { waitUntil: 'commit' })
  const shellBanner = page.locator(`${shell} img`)
  await expect(shellBanner).toBeVisible()
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1)
  // Measured before release(), because the shell is removed once home is drawn.
  const shellBox = await shellBanner.boundingBox()
  const shellBarHeight = (await page.locator(`${shell} .launch-shell__bar`).boundingBox())?.height

  release()
  await expect(page.locator('.target-card').first()).toBeVisible()
  await expect(page.locator(shell)).toHaveCount(0)
  const home = topScreen(page)
  expect(await home.locator('.pic-swiper__pic').first().boundingBox()).toEqual(shellBox)
  expect((await home.locator('.page-host__bar').boundingBox())?.height).toBe(shellBarHeight)
})

test('a link to another screen takes the shell away too', async ({ page }) => {
  await openScreen(page, '/commons/articleList/index?index=2')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'commons/articleList/index')
  await expect(page.locator(shell)).toHaveCount(0)
})
