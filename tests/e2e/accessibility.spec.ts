// Every screen, as a visitor and as a logged-in member, passes the accessibility rules in the
// light and the dark theme.
import { test, openScreen, storeLogin, topScreen } from './fixtures'
import { expectAccessible } from './accessibility'
import { routes } from '../../src/routes'

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test.use({ colorScheme })

    for (const route of routes) {
      test(`${route.path} is accessible`, async ({ page, sandbox }) => {
        await storeLogin(page, sandbox)
        await openScreen(page, '/' + route.path)
        await topScreen(page).first().waitFor()
        await page.waitForLoadState('networkidle')
        await expectAccessible(page, `${route.path} (${colorScheme})`)
      })
    }

    test('the my screen with its login popup is accessible', async ({ page }) => {
      await openScreen(page, '/pages/my/index')
      await page.getByText('登录', { exact: true }).first().click()
      await page.waitForLoadState('networkidle')
      await expectAccessible(page, `login popup (${colorScheme})`)
    })
  })
}
