import { test, expect, openScreen, topScreen } from './fixtures'
import { routes } from '../../src/routes'

test.describe('routes', () => {
  for (const route of routes) {
    test(`${route.path} opens by its address with its title`, async ({ page }) => {
      await openScreen(page, '/' + route.path)
      await expect(topScreen(page)).toHaveAttribute('data-route', route.path)
      await expect(page).toHaveTitle(route.title || 'Veltrana')
      if (!route.customBar) await expect(topScreen(page).locator('.van-nav-bar__title')).toHaveText(route.title)
    })
  }
})
