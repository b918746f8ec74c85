/*
 * Checks the frame around the screens: addresses, titles, reloads, going back, the stored login
 * and the navigation bars. One test is generated for every entry of the app's own route table, so
 * a new route is covered without an edit here, and the three tables below hold the exceptions. The
 * other tests walk the stack of screens and read where they are from the top screen's `data-route`
 * and, in places, the URL hash. Where a login is needed it is stored before the screen is opened,
 * since the app may otherwise lead elsewhere.
 */
import { test, expect, openScreen, topScreen, storeLogin } from './fixtures'
import { routes } from '../../src/routes'

/** Screens that send a visitor without a login elsewhere; they are opened logged in. */
const NEED_LOGIN = new Set([
  'pages_register/register/step1',
  'pages_register/register/step2',
  'pages_register/register/step3',
  'pages_register/register/success',
  'pages_my/myAsset/index',
  'pages_my/myAsset/out',
  'pages_my/resetPassword/assetPassword',
  'pages_my/myAuth/index',
  'pages_my/myAuth/bank',
  'pages_my/myCollect/index',
  'pages_my/myCollect/list',
  'pages_my/myGift/index',
  'pages_my/myBringup/query',
  'pages_my/myBringup/request',
  'pages_my/myDeal/index',
  'pages_my/myPublish/index',
  'pages_my/myTarget/index',
  'pages_my/myAlert/index',
  'commons/orderList/my',
])

/** Screens that name themselves when they load, by what they were opened for. */
const TITLE_AT_LOAD: Record<string, string> = {
  'pages_my/myCollect/index': '新增寄售申请',
}

/** Screens that give way to another without a login that no stored login gives. */
const GIVES_WAY: Record<string, string> = { 'pages_register/agent/manage': 'pages_register/agent/index' }

test.describe('routes', () => {
  // A route that sends visitors without a login away has to be listed in NEED_LOGIN, or its
  // generated test ends on another `data-route` and fails. Paths in the tables have no leading
  // slash, as in the route table.
  for (const route of routes) {
    // Handled first and left with `continue`, because the general test below expects the opened
    // route to stay on top, which these do not.
    if (route.path in GIVES_WAY) {
      test(`${route.path} without its login gives way to ${GIVES_WAY[route.path]}`, async ({ page }) => {
        await openScreen(page, '/' + route.path)
        await expect(topScreen(page)).toHaveAttribute('data-route', GIVES_WAY[route.path])
      })
      continue
    }
    test(`${route.path} opens by its address with its title`, async ({ page, sandbox }) => {
      if (NEED_LOGIN.has(route.path)) await storeLogin(page, sandbox)
      await openScreen(page, '/' + route.path)
      await expect(topScreen(page)).toHaveAttribute('data-route', route.path)
      // An entry in TITLE_AT_LOAD wins over the route's own title, as the screen has renamed
      // itself by the time it is checked.
      const title = TITLE_AT_LOAD[route.path] ?? route.title
      // A route with an empty title leaves the document under the app's name, while the bar check
      // below still expects the bar itself to be empty.
      await expect(page).toHaveTitle(title || 'Veltrana')
      // Routes marked `customBar` are passed over, since the system bar's title is not expected on
      // them.
      if (!route.customBar) await expect(topScreen(page).locator('.van-nav-bar__title')).toHaveText(title)
    })
  }
})

test('a reload keeps the top screen, and Back returns to the screen below', async ({ page, sandbox }) => {
  await storeLogin(page, sandbox)
  await openScreen(page, '/pages_my/myDeal/index')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_my/myDeal/index')
  await page.reload()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_my/myDeal/index')
  await expect(page).toHaveURL(/#\/pages_my\/myDeal\/index$/)
  // Only one address was opened, yet there is a screen to go back to: home lies beneath it, and
  // the reload must not lose that.
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/home/index')
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
})

test('the back arrow closes the top screen', async ({ page }) => {
  await openScreen(page, '/pages_my/mySetting/index')
  await topScreen(page).locator('.van-nav-bar__left').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/home/index')
})

test('the home beneath a screen opened on its own is made when gone back to, and shows its cards', async ({ page }) => {
  await openScreen(page, '/commons/viewTarget/index?targetId=1')
  await expect(topScreen(page).locator('.van-action-bar')).toBeVisible()
  // The home content is looked for in the whole page, not just on top, and must not be built yet.
  // The action bar awaited above makes sure the app has drawn by then, so the count of zero is not
  // simply that of an empty page.
  await expect(page.locator('.page-host[data-route="pages/home/index"] .home')).toHaveCount(0)
  await topScreen(page).locator('.van-nav-bar__left').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/home/index')
  await expect(topScreen(page).locator('.target-card').first()).toBeVisible()
})

test('an address without a route opens the entry screen', async ({ page }) => {
  await openScreen(page, '/no/such/screen')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/home/index')
})

test('a stored login survives a reload and is sent on member requests', async ({ page, sandbox }) => {
  const token = await storeLogin(page, sandbox)
  await page.goto('/')
  // Read straight from the sandbox's memory, so it proves that the token travelled with a request
  // and not only that the page still stores it.
  await expect.poll(() => sandbox.ctx.tokens.seen.includes(token)).toBe(true)
  // Emptied before the reload, or the next poll would pass on tokens noted earlier. Setting the
  // length clears the existing array in place, so the sandbox's own reference to it stays valid.
  sandbox.ctx.tokens.seen.length = 0
  await page.reload()
  await expect.poll(() => sandbox.ctx.tokens.seen.includes(token)).toBe(true)
})

test('a pushed screen keeps the one below alive; switching to a tab closes pushed screens', async ({ page, sandbox }) => {
  await storeLogin(page, sandbox)
  await openScreen(page, '/pages/home/index')
  await topScreen(page).locator('.target-card[data-target-id="1"]').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'commons/viewTarget/index')
  // Counted over the whole page: the home screen is no longer on top but must still be mounted.
  await expect(page.locator('.page-host[data-route="pages/home/index"]')).toHaveCount(1)
  // The backend forgets the login: the next member request answers 401 and the app switches to the my tab.
  sandbox.ctx.tokens.clear()
  // Exact, because a plain text match would also accept longer texts that contain 求购.
  await topScreen(page).getByText('求购', { exact: true }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/index')
  // The detail screen and the publish screen that the tap may have opened must both be gone from
  // the page, not merely covered by the tab.
  await expect(page.locator('.page-host[data-route="commons/viewTarget/index"]')).toHaveCount(0)
  await expect(page.locator('.page-host[data-route="commons/publish/index"]')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
})

test.describe('navigation bars', () => {
  test('a route without its own screen still gets a way back in the system bar', async ({ page }) => {
    await openScreen(page, '/pages/home/index')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/home/index')
    // Changing the hash moves within the running app without loading the page again, so the home
    // screen stays beneath as the place to return to.
    await page.evaluate(() => (window.location.hash = '#/commons/tradeTarget/index'))
    await expect(topScreen(page)).toHaveAttribute('data-route', 'commons/tradeTarget/index')
    await topScreen(page).locator('.van-nav-bar__left').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/home/index')
  })

  test('the officer login leads back to the screen below, or home when opened on its own', async ({ page }) => {
    await openScreen(page, '/pages/home/index')
    await page.evaluate(() => (window.location.hash = '#/pages_register/agent/index'))
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_register/agent/index')
    await topScreen(page).locator('.van-nav-bar__left').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/home/index')
  })

  test('back arrows have one colour on the system bar and on a screen\'s own bar', async ({ page }) => {
    // A function and not a stored value, because it has to be read on two different screens. The
    // computed colour comes out in one notation, so equal colours compare equal however the styles
    // wrote them.
    const arrowColour = () => topScreen(page).locator('.van-nav-bar__arrow').first().evaluate((arrow) => getComputedStyle(arrow).color)
    await openScreen(page, '/pages/home/index')
    await topScreen(page).locator('.home__shortcut', { hasText: '资讯' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'commons/articleList/index')
    const systemBar = await arrowColour()
    await page.goBack()
    await topScreen(page).locator('.target-card[data-target-id="1"]').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'commons/viewTarget/index')
    expect(await arrowColour()).toBe(systemBar)
    // The comparison above would still pass if both bars changed together, so the colour itself is
    // pinned as well.
    expect(systemBar).toBe('rgb(51, 51, 51)')
  })
})
