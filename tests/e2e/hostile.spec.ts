/*
 * Puts extreme text and failed responses behind the app's screens and checks that they stay
 * readable and usable. Tests first change records in the sandbox's database or queue a fault, then
 * open the screen, so its requests meet the prepared state. Two measuring helpers judge the width:
 * one looks for sideways panning, the other for a box that ends past the viewport.
 */
import { test, expect, openScreen, topScreen, storeLogin } from './fixtures'
import type { Page } from '@playwright/test'
import type { Sandbox } from '../../sandbox/server'

// Target 1 is "生肖票" (code A01) in category "邮票"; member 2 has sell orders on it.
const TARGET = 1
const DETAIL = `/commons/viewTarget/index?targetId=${TARGET}`

/**
 * Changes the record in place, so call it before the screen asks for the target. Without a target
 * of that id, Object.assign throws on undefined and the test stops here.
 */
function editTarget(sandbox: Sandbox, fields: Record<string, unknown>) {
  Object.assign(sandbox.ctx.db.catalogue.targets.find((t) => t.targetId === TARGET)!, fields)
}

/**
 * With the default of one, the retry test's first request fails and its second gets through.
 * Checking the reply makes a refused fault setup fail here and not as a puzzling screen later.
 */
async function failNext(sandbox: Sandbox, path: string, status: number, times = 1) {
  const res = await fetch(sandbox.url + '/__sandbox/fault', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path, status, times }) })
  expect(res.ok).toBe(true)
}

/** How far the visible screen pans sideways: scrolled content wider than the phone. */
const overflow = (page: Page) =>
  topScreen(page).evaluate((screen) => {
    let widest = document.documentElement.scrollWidth - document.documentElement.clientWidth
    for (const element of [screen, ...screen.querySelectorAll('*')]) {
      const { overflowX } = getComputedStyle(element)
      // Content cut off by hidden overflow cannot be panned by a finger, so other overflow values
      // are left out. A scroller 375 wide holding content 1200 wide gives 825.
      if (overflowX === 'auto' || overflowX === 'scroll') widest = Math.max(widest, element.scrollWidth - element.clientWidth)
    }
    return widest
  })

/** The right edge of an element beyond the phone's width. */
const beyondRight = (page: Page, selector: string) =>
  topScreen(page).locator(selector).first().evaluate((element) => element.getBoundingClientRect().right - window.innerWidth)

test.describe('hostile backend text', () => {
  test('a description laid over the whole screen leaves the action bar tappable', async ({ page, sandbox }) => {
    editTarget(sandbox, {
      desc: '<div style="position:fixed;inset:0;z-index:2147483647;background:rgba(255,0,0,0.3)">盖住全屏</div><div class="van-overlay" style="display:block"></div>',
    })
    await openScreen(page, DETAIL)
    await expect(topScreen(page).locator('.view-target__desc')).toContainText('盖住全屏')
    // Playwright clicks once the button itself would receive the pointer, so a layer covering it
    // runs this into the 3 s limit. The text check before it proves the description is already
    // drawn.
    await topScreen(page).locator('.trade-com').getByRole('button', { name: '求购' }).click({ timeout: 3_000 })
    await expect(topScreen(page)).toHaveAttribute('data-route', 'commons/publish/index')
  })

  test('a long unbroken name wraps within the phone\'s width', async ({ page, sandbox }) => {
    // A run of digits has no spaces to break at, so it fits only if the styles break inside the
    // run.
    editTarget(sandbox, { targetName: '1'.repeat(120), desc: '<p>' + '9'.repeat(300) + '</p>' })
    await openScreen(page, DETAIL)
    await expect(topScreen(page).locator('.view-target__name')).toContainText('1'.repeat(120))
    expect(await overflow(page)).toBeLessThanOrEqual(0)
    // A box clipped by a parent with hidden overflow adds nothing to overflow(), hence the
    // separate measure of its right edge.
    expect(await beyondRight(page, '.view-target__name')).toBeLessThanOrEqual(0)
    expect(await beyondRight(page, '.view-target__desc p')).toBeLessThanOrEqual(0)
  })
})

for (const [screenName, address] of [
  ['the agreement screen', '/pages_register/register/xieyi1?id=12'],
  ['wizard step 3', '/pages_register/register/step3'],
]) {
  test(`a long unbroken agreement title and text wrap within the phone's width on ${screenName}`, async ({ page, sandbox }) => {
    const notice = sandbox.ctx.db.notices.find((n) => n.noticeId === 12)!
    notice.noticeTitle = '协'.repeat(3) + '8'.repeat(150)
    notice.noticeContent = '<p>' + 'x'.repeat(400) + '</p>'
    await storeLogin(page, sandbox)
    await openScreen(page, address)
    await expect(topScreen(page).locator('.agreement-title')).toContainText('8'.repeat(150))
    expect(await overflow(page)).toBeLessThanOrEqual(0)
    expect(await beyondRight(page, '.agreement-title')).toBeLessThanOrEqual(0)
    expect(await beyondRight(page, '.agreement-content p')).toBeLessThanOrEqual(0)
  })
}

test.describe('target detail under a failing backend', () => {
  test('a failed target request shows the error state, and its retry brings the record and the board', async ({ page, sandbox }) => {
    await failNext(sandbox, `/web/target/${TARGET}`, 502)
    await openScreen(page, DETAIL)
    const screen = topScreen(page)
    await expect(screen.locator('.view-target__failed')).toContainText('商品信息加载失败')
    await expect(screen.locator('.trade-info__loading')).toHaveCount(0)
    await screen.getByRole('button', { name: '重新加载' }).click()
    await expect(screen.locator('.view-target__name')).toHaveText('邮票-生肖票-A01')
    await expect(screen.locator('[data-side="sell"] .order-row').first()).toBeVisible()
    await expect(screen.locator('.view-target__failed')).toHaveCount(0)
  })
})
