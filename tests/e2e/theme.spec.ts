// The dark theme: it follows the phone's setting from the first frame, every kind of screen
// draws on the dark surface, and the choice in settings wins over the phone's and is kept.
import { test, expect, openScreen, topScreen, storeLogin } from './fixtures'
import type { Page } from '@playwright/test'
import { registerToStep1 } from './accountOpeningHelpers'

/** The luminance of what is painted behind the point: the nearest background that is not clear. */
function backgroundLuminance(page: Page, x: number, y: number) {
  return page.evaluate(
    ([px, py]) => {
      // Starts at the topmost element under the point and climbs through its ancestors, as a clear
      // element shows what its parent paints.
      for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
        // An opaque colour computes to three numbers, so alpha defaults to 1; a clear one reads
        // rgba(0, 0, 0, 0) and is passed over. A half-clear background is taken as if it were
        // solid.
        const [r, g, b, a = 1] = (getComputedStyle(node).backgroundColor.match(/[\d.]+/g) ?? []).map(Number)
        if (a === 0) continue
        // The sRGB channels are made linear and weighted as in the WCAG relative luminance. White
        // gives 1, and rgb(51, 51, 51) gives about 0.033, which still counts as dark.
        const linear = [r, g, b].map((c) => c / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        return 0.2126 * linear[0] + 0.7152 * linear[1] + 0.0722 * linear[2]
      }
      // With no background up to the root, the page is taken as white, so an unpainted screen
      // fails the dark check.
      return 1
    },
    [x, y],
  )
}

/** The screen's bar and its body both dark (below 0.05, where the light theme sits above 0.8). */
async function expectSurface(page: Page, theme: 'dark' | 'light') {
  // On a 320 by 640 viewport the points are (160, 20) in the bar and (310, 384) near the right
  // edge of the body. The colours are read once without retrying, so the screen has to be drawn
  // before this is called.
  const { width, height } = page.viewportSize()!
  for (const [x, y] of [
    [width / 2, 20],
    [width - 10, height * 0.6],
  ]) {
    const luminance = await backgroundLuminance(page, x, y)
    // The message names the point, which tells a wrong bar from a wrong body.
    if (theme === 'dark') expect(luminance, `at ${x},${y}`).toBeLessThan(0.05)
    else expect(luminance, `at ${x},${y}`).toBeGreaterThan(0.8)
  }
}

const themeOption = (page: Page, label: string) => topScreen(page).getByRole('radio', { name: label })

test.describe('on a phone set to dark', () => {
  test.use({ colorScheme: 'dark' })

  for (const [name, address, route] of [
    ['home', '/pages/home/index', 'pages/home/index'],
    ['the detail screen', '/commons/viewTarget/index?targetId=1', 'commons/viewTarget/index'],
    ['my', '/pages/my/index', 'pages/my/index'],
    ['publish', '/commons/publish/index?type=buy&targetId=1', 'commons/publish/index'],
  ]) {
    test(`${name} draws on the dark surface`, async ({ page, sandbox }) => {
      await storeLogin(page, sandbox)
      await openScreen(page, address)
      await expect(topScreen(page)).toHaveAttribute('data-route', route)
      // Lets the screen's requests finish, so that the loaded screen is measured.
      await page.waitForLoadState('networkidle')
      await expectSurface(page, 'dark')
    })
  }

  test('a step of the account-opening wizard draws on the dark surface', async ({ page, sandbox }) => {
    await registerToStep1(page, sandbox, '13900000021')
    await expectSurface(page, 'dark')
  })

  test('the launch shell is dark before any script or stylesheet arrives', async ({ page }) => {
    // The handler never settles, so scripts and stylesheets stay pending for the whole test and
    // what is drawn comes from the HTML alone.
    await page.route('**/assets/*.{js,css}', () => new Promise(() => {}))
    // The default wait is for the load event, which the held assets would keep from coming.
    await page.goto('/', { waitUntil: 'commit' })
    await expect(page.locator('#launch-shell img')).toBeVisible()
    await expectSurface(page, 'dark')
  })

  test('"浅色" in settings wins over the phone, after a restart too, until "跟随系统"', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox)
    await openScreen(page, '/pages_my/mySetting/index')
    await themeOption(page, '浅色').click()
    await expectSurface(page, 'light')
    await expect(themeOption(page, '浅色')).toHaveAttribute('aria-checked', 'true')

    // A reload stands for the restart: the choice must be read back from storage while the
    // emulated phone still asks for dark.
    await page.reload()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_my/mySetting/index')
    await expectSurface(page, 'light')
    await themeOption(page, '跟随系统').click()
    await expectSurface(page, 'dark')
  })
})

test('"深色" in settings darkens the app on a light phone', async ({ page, sandbox }) => {
  await storeLogin(page, sandbox)
  await openScreen(page, '/pages_my/mySetting/index')
  // Confirms the light starting point, so the dark surface below can only come from the choice
  // just made.
  await expectSurface(page, 'light')
  await themeOption(page, '深色').click()
  await expectSurface(page, 'dark')
  await openScreen(page, '/pages/home/index')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/home/index')
  await expectSurface(page, 'dark')
})
