// A screen keeps the room of what it loads: the answers that fill it arrive late here, and nothing
// already drawn moves when they do.
import type { Page } from '@playwright/test'
import { test, expect, openScreen, storeLogin, topScreen } from './fixtures'

/** Holds back the answers of a backend path, so the screen is drawn before they fill it. */
async function late(page: Page, path: string) {
  await page.route(`**/proxy${path}**`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800))
    await route.continue()
  })
}

async function watchShifts(page: Page) {
  await page.addInitScript(() => {
    ;(window as unknown as { __shift: number }).__shift = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) (window as unknown as { __shift: number }).__shift += entry.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

const shift = (page: Page) => page.evaluate(() => (window as unknown as { __shift: number }).__shift)

for (const width of [390, 320]) {
  test.describe(`at ${width} px`, () => {
    // A tall phone: the end of a short screen is in view, where a late row would move things.
    test.use({ viewport: { width, height: 915 } })

    test.describe.configure({ mode: 'parallel' })

    for (const [name, address, path, filled, login] of [
      ['the detail screen, its board', '/commons/viewTarget/index?targetId=1', '/web/order/list', '[data-side="sell"] .order-row', false],
      ['the publish screen, its board', '/commons/publish/index?type=buy&targetId=1', '/web/order/list', '[data-side="sell"] .order-row', true],
      ['the category tab, its cards', '/pages/cate/index', '/web/target/listByCate', '.target-card', false],
    ] as const) {
      test(`${name} arrives without moving what is drawn`, async ({ page, sandbox }) => {
        if (login) await storeLogin(page, sandbox)
        await watchShifts(page)
        await late(page, path)
        await openScreen(page, address)
        await expect(topScreen(page).locator(filled).first()).toBeVisible()
        // The frame after the rows came in has been laid out.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
        expect(await shift(page)).toBeLessThan(0.01)
      })
    }
  })
}
