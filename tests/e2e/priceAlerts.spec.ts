// Price alerts against the live feed: set on the detail screen, told once, listed in "我的提醒",
// and kept per member on a shared phone.
import { test, expect, openScreen, topScreen, storeLogin } from './fixtures'
import type { Page } from '@playwright/test'
import type { Sandbox } from '../../sandbox/server'

const TARGET = 1
const DETAIL = `/commons/viewTarget/index?targetId=${TARGET}`

/**
 * Has to run before a push that the page should receive, because a message sent with no client
 * connected reaches nobody. It expects exactly one client, so a second connection from the same
 * page would fail it too.
 */
async function feedConnected(sandbox: Sandbox) {
  await expect.poll(async () => ((await (await fetch(sandbox.url + '/__sandbox/feed/clients')).json()) as { clients: number }).clients).toBe(1)
}

/** Pushes a message that quotes target 1 at `price` cents. */
async function pushPrice(sandbox: Sandbox, price: number, volume: number) {
  // The price is in cents and the amount is built as if the whole volume had traded at it: 13400
  // cents with volume 50 gives an amount of 670000.
  const message = { busTargetCateMap: { cate_1: { todayTotalAmount: 0, todayTotalVolume: 0, productInfos: [{ id: TARGET, price, volume, amount: price * volume }] } } }
  await fetch(sandbox.url + '/__sandbox/feed/push', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ message }) })
}

/**
 * Needs a detail screen on top and a stored login. The price is typed in yuan, not cents. The form
 * closing is the sign that the alert was accepted, as a refused price leaves it open.
 */
async function setAlertAbove(page: Page, yuan: string) {
  const screen = topScreen(page)
  await screen.getByRole('button', { name: '价格提醒' }).click()
  const form = page.locator('.alert-form')
  await expect(form).toBeVisible()
  await form.getByLabel('高于').fill(yuan)
  await form.getByRole('button', { name: '保存' }).click()
  await expect(form).toBeHidden()
}

/** Every banner the page shows, in order (the kit reuses one banner element for each). */
async function recordBanners(page: Page): Promise<string[]> {
  // The caller gets this same array and the page goes on adding to it, so it is read only at the
  // end of a test. Call the function before the first navigation: an init script runs only in
  // documents loaded after it was added.
  const seen: string[] = []
  await page.exposeFunction('__banner', (text: string) => seen.push(text))
  await page.addInitScript(() => {
    // Holds the text seen at the last mutation. Many mutations can happen while one banner stands,
    // and only a change of text is reported. Hiding resets it to empty, so the same text shown,
    // hidden and shown again is recorded twice.
    let shown = ''
    // The document itself is observed, because the script runs before the page has built its body.
    // Attributes are included since a banner can appear through a class or style change alone.
    new MutationObserver(() => {
      const banner = document.querySelector<HTMLElement>('.app-banner')
      const text = banner?.checkVisibility() ? (banner.textContent ?? '') : ''
      if (text && text !== shown) (window as unknown as { __banner(text: string): void }).__banner(text)
      shown = text
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
  })
  return seen
}

test('an alert above the price fires once when the feed crosses it, and shows as spent', async ({ page, sandbox }) => {
  await storeLogin(page, sandbox)
  const banners = await recordBanners(page)
  await openScreen(page, DETAIL)
  await feedConnected(sandbox)
  const price = topScreen(page).locator('.view-target__price .my-price')
  // The price reads ￥0.00 until the target has loaded. Reading it sooner would base the threshold
  // and both pushed prices on zero.
  await expect(price).not.toHaveText('￥0.00')
  const now = Number((await price.textContent())!.replace('￥', ''))
  // Two decimals match the way the banner and the list print it. With a price of 128.00 the
  // threshold is 133.00, and the pushes below quote 134.00 and 135.00.
  const threshold = (now + 5).toFixed(2)
  await setAlertAbove(page, threshold)

  // Rounding is needed because yuan times 100 is not always whole in floating point: 1.15 * 100
  // gives 114.99999999999999.
  await pushPrice(sandbox, Math.round((now + 6) * 100), 50)
  const text = `邮票-生肖票 最新价 ￥${(now + 6).toFixed(2)}，已高于 ￥${threshold}`
  await expect(page.locator('.app-banner')).toHaveText(text)
  // This quote is above the threshold as well, so an alert that was not spent by the first would
  // fire again.
  await pushPrice(sandbox, Math.round((now + 7) * 100), 51)
  await expect(price).toHaveText(`￥${(now + 7).toFixed(2)}`)
  // The price shown above proves that the second message was handled. A banner that must not come
  // cannot be awaited, so a late one gets half a second to appear.
  await page.waitForTimeout(500)
  expect(banners).toEqual([text])

  await openScreen(page, '/pages_my/myAlert/index')
  const row = topScreen(page).getByTestId('alert-row')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('已提醒')
  await expect(row).toContainText(`高于 ￥${threshold}`)
  await expect(row).toContainText(`以 ￥${(now + 6).toFixed(2)} 提醒`)
})

test('tapping the banner opens the detail screen', async ({ page, sandbox }) => {
  await storeLogin(page, sandbox)
  await openScreen(page, DETAIL)
  await feedConnected(sandbox)
  const price = topScreen(page).locator('.view-target__price .my-price')
  await expect(price).not.toHaveText('￥0.00')
  const now = Number((await price.textContent())!.replace('￥', ''))
  await setAlertAbove(page, (now + 1).toFixed(2))
  // Leaving the detail screen first gives the last checks their meaning, as its route would
  // otherwise be on top without any tap on the banner.
  await openScreen(page, '/pages/home/index')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/home/index')
  await pushPrice(sandbox, Math.round((now + 2) * 100), 60)
  await page.locator('.app-banner').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'commons/viewTarget/index')
  await expect(topScreen(page).locator('.view-target__name')).toHaveText('邮票-生肖票-A01')
})

test('the form refuses a price on the wrong side and saves nothing', async ({ page, sandbox }) => {
  await storeLogin(page, sandbox)
  await openScreen(page, DETAIL)
  const price = topScreen(page).locator('.view-target__price .my-price')
  await expect(price).not.toHaveText('￥0.00')
  await topScreen(page).getByRole('button', { name: '价格提醒' }).click()
  const form = page.locator('.alert-form')
  await form.getByLabel('高于').fill('0.01')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('"高于"的价格须高于最新价')
  await expect(form).toBeVisible()
  // The toast and the open form show only that the price was refused; the list shows that nothing
  // was stored all the same.
  await openScreen(page, '/pages_my/myAlert/index')
  await expect(topScreen(page)).toContainText('还没有价格提醒')
})

test('another member on the same phone does not see the alerts', async ({ page, sandbox }) => {
  await storeLogin(page, sandbox)
  await openScreen(page, DETAIL)
  const price = topScreen(page).locator('.view-target__price .my-price')
  await expect(price).not.toHaveText('￥0.00')
  const now = Number((await price.textContent())!.replace('￥', ''))
  await setAlertAbove(page, (now + 3).toFixed(2))
  await openScreen(page, '/pages_my/myAlert/index')
  // Without this check the empty list further down would also pass if the alert had never been
  // saved.
  await expect(topScreen(page).getByTestId('alert-row')).toHaveCount(1)

  await storeLogin(page, sandbox, '13800000002')
  // The browser keeps its storage and only the stored login differs; the reload makes the app
  // start again with the second member.
  await page.reload()
  await expect(topScreen(page)).toContainText('还没有价格提醒')
  await expect(topScreen(page).getByTestId('alert-row')).toHaveCount(0)
})

test('logged out, the control asks for a login', async ({ page }) => {
  await openScreen(page, DETAIL)
  await topScreen(page).getByRole('button', { name: '价格提醒' }).click()
  await expect(page.locator('.alert-form')).toBeHidden()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/index')
})

test('a long press on a followed card offers "价格提醒"; a tap still opens the target', async ({ page, sandbox }) => {
  await storeLogin(page, sandbox)
  await openScreen(page, '/pages/follow/index')
  const card = topScreen(page).locator('.follow-card').first()
  await expect(card).toBeVisible()
  // The press is made by hand at the card's centre and held for 700 ms so that it counts as a long
  // press. The plain click at the end of the test is the tap.
  const box = (await card.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
  await page.getByRole('button', { name: '价格提醒' }).click()
  await expect(page.locator('.alert-form')).toBeVisible()
  await expect(page.locator('.alert-form')).toContainText('最新价 ￥')
  // Letting go of a long press must not count as a tap too, which would have opened the target
  // behind the form.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/follow/index')

  await page.locator('.alert-form .van-popup__close-icon').click()
  await card.click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'commons/viewTarget/index')
})
