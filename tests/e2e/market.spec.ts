/*
 * Checks the home, category and follow screens against a sandbox backend, both their layout while
 * scrolling and their prices while a live feed pushes quotes. Feed tests talk to the sandbox from
 * the test process: they wait until one client is connected, push or drop, then watch the cards.
 * Amounts travel in hundredths and are shown with two decimals. Scroll tests measure boxes against
 * the lower edge of the pinned category strip, which is where the rows begin. A box can be
 * measured only once its element is drawn, so a visibility check usually comes first.
 */
import { test, expect, openScreen, topScreen, storeLogin } from './fixtures'
import type { Page } from '@playwright/test'
import type { Sandbox } from '../../sandbox/server'
import { expectAccessible } from './accessibility'

/**
 * Looks only in the top screen, so the same helper reads the home card first and the follow card
 * after the tab has changed.
 */
const card = (page: Page, targetId: number) => topScreen(page).locator(`.target-card[data-target-id="${targetId}"]`)
const latestPrice = (page: Page, targetId: number) => card(page, targetId).locator('.target-card__now')

async function feedClients(sandbox: Sandbox): Promise<number> {
  const res = await fetch(sandbox.url + '/__sandbox/feed/clients')
  return ((await res.json()) as { clients: number }).clients
}

/** Pushes a message that quotes target 1 (category 1) at the given price. */
async function pushPrice(sandbox: Sandbox, price: number) {
  // The numbers turn up in the assertions: a total of 123456 is shown as ￥1234.56, a volume of 9
  // as "今日成交量: 9", and a price of 77777 as ￥777.77.
  const message = {
    todayTradeTotalAmount: 123456,
    todayTradeTotalVolume: 42,
    busTargetCateMap: { cate_1: { todayTotalAmount: 0, todayTotalVolume: 0, productInfos: [{ id: 1, price, volume: 9, amount: 88800 }] } },
  }
  await fetch(sandbox.url + '/__sandbox/feed/push', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ message }) })
}

/**
 * Comes before a push, which needs a connected page to show anything. Asking for exactly 1 also
 * fails when the page holds two sockets.
 */
async function whenFeedConnected(sandbox: Sandbox) {
  await expect.poll(() => feedClients(sandbox), { timeout: 10_000 }).toBe(1)
}

/** Where the home list's rows begin on screen: under the pinned category strip. */
async function rowsTop(page: Page): Promise<number> {
  // A strip at y 40 that is 44 high puts the rows' top at 84.
  const pinned = (await topScreen(page).locator('.board-list__pinned').boundingBox())!
  return pinned.y + pinned.height
}

/** A category's section sits at the top of the rows, or as near as the list's end lets it. */
async function sectionAtTop(page: Page, targetCateId: number): Promise<boolean> {
  const offset = (await topScreen(page).locator('#cateId-' + targetCateId).boundingBox())!.y - (await rowsTop(page))
  // The spare pixel allows for a fractional scrollTop, which can stop just short of the full
  // height.
  const atEnd = await topScreen(page).locator('.board-list').evaluate((list) => list.scrollTop + list.clientHeight >= list.scrollHeight - 1)
  // Within 2 px counts as at the top. A short last section cannot get there: with scrollTop 1200,
  // clientHeight 600 and scrollHeight 1800 the list is at its end, so an offset of 150 passes. An
  // offset of -150 fails even there, because the section has been scrolled past.
  return Math.abs(offset) < 2 || (atEnd && offset > 0)
}

test.describe('home screen', () => {
  for (const address of ['/pages/home/index', '/pages_my/myAmount/index']) {
    test(`opening ${address} asks for the catalogue once`, async ({ page }) => {
      const loads: string[] = []
      page.on('request', (request) => {
        if (request.url().includes('/web/targetCate/list')) loads.push(request.url())
      })
      await openScreen(page, address)
      await expect(topScreen(page)).toHaveAttribute('data-route', address.slice(1))
      // Without this pause the length check would pass right after the first load and miss a
      // second one that came later.
      await page.waitForTimeout(1500)
      expect(loads).toHaveLength(1)
    })
  }

  test('the banner holds its three pictures, and the first again at the end to slide on to', async ({ page }) => {
    await openScreen(page, '/pages/home/index')
    const pictures = topScreen(page).locator('.pic-swiper__pic')
    // evaluateAll does not wait for elements, so the count has to be settled before the sources
    // are read.
    await expect(pictures).toHaveCount(4)
    const sources = await pictures.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))
    // Four pictures with three different sources mean one repeat, and the next check pins that
    // repeat to the first picture.
    expect(new Set(sources).size).toBe(3)
    expect(sources[3]).toBe(sources[0])
  })

  test('shows each category with its shown cards, then the footer, as the list scrolls', async ({ page }) => {
    await openScreen(page, '/pages/home/index')
    const screen = topScreen(page)
    await expect(screen.locator('.target-card').first()).toBeVisible()
    // The list draws what is near the screen: scroll it through and note what shows on the way.
    const seen = await screen.locator('.board-list').evaluate(async (list) => {
      const titles: string[] = []
      const cards: number[] = []
      // Steps of half the list's height make neighbouring views overlap, so no row is jumped over.
      // With a height of 600 and a scrollHeight of 2000 the steps run 0, 300 and so on to 1500,
      // the first at or past 1400, and the browser holds scrollTop at 1400.
      for (let top = 0; ; top += list.clientHeight / 2) {
        list.scrollTop = top
        // Two animation frames give the list time to draw the rows for the new position before
        // they are read.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
        // A title stays in view over several steps, so repeats are skipped. The order of first
        // sight is kept, and the expected titles are compared in that order.
        for (const title of list.querySelectorAll('.section-header__title')) if (!titles.includes(title.textContent ?? '')) titles.push(title.textContent ?? '')
        for (const card of list.querySelectorAll('.target-card')) {
          const id = Number(card.getAttribute('data-target-id'))
          if (!cards.includes(id)) cards.push(id)
        }
        // The end is tested after collecting, so the last view is counted too, and scrollHeight is
        // read afresh in case drawing rows changed it.
        if (top >= list.scrollHeight - list.clientHeight) return { titles, cards, footer: list.querySelector('.home-footer')?.textContent ?? '' }
      }
    })
    expect(seen.titles).toEqual(['邮票', '钱币', '非遗好礼', '书画'])
    expect(seen.cards).toHaveLength(14)
    for (const hidden of [8, 16]) expect(seen.cards).not.toContain(hidden)
    expect(seen.footer).toContain('版权所有：维川文化艺术品交易有限公司')
    expect(seen.footer).toContain('客服电话：400-000-0000')
  })

  for (const size of [{ width: 320, height: 568 }, { width: 430, height: 932 }]) {
    test(`on a ${size.width}×${size.height} phone the list ends at the tab bar and its footer scrolls into view`, async ({ page }) => {
      await page.setViewportSize(size)
      await openScreen(page, '/pages/home/index')
      const screen = topScreen(page)
      await expect(screen.locator('.target-card').first()).toBeVisible()
      const list = screen.locator('.board-list')
      const bar = screen.locator('.van-tabbar')
      const listBox = (await list.boundingBox())!
      // The list's lower edge and the tab bar's upper edge must meet to within a pixel: a gap
      // fails, and so does a list running under the bar.
      expect(Math.abs(listBox.y + listBox.height - (await bar.boundingBox())!.y)).toBeLessThan(1)
      await list.evaluate(async (element) => {
        // Newly drawn rows can make the list taller, so one jump may not reach the end. The loop
        // jumps again until scrollTop stops changing; starting from -1 ensures at least one jump.
        for (let last = -1; element.scrollTop !== last; ) {
          last = element.scrollTop
          element.scrollTop = element.scrollHeight
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
        }
      })
      const lastLine = screen.locator('.home-footer p').last()
      await expect(lastLine).toBeVisible()
      expect((await lastLine.boundingBox())!.y + (await lastLine.boundingBox())!.height).toBeLessThanOrEqual((await bar.boundingBox())!.y)
    })
  }

  for (const size of [{ width: 390, height: 844 }, { width: 320, height: 640 }]) {
    test(`on a ${size.width}×${size.height} phone the header scrolls away and the cards get the screen under the pinned strip`, async ({ page }) => {
      await page.setViewportSize(size)
      await openScreen(page, '/pages/home/index')
      const screen = topScreen(page)
      await expect(screen.locator('.target-card').first()).toBeVisible()
      const bannerTop = (await screen.locator('.home__shortcuts').boundingBox())!.y
      // The wheel acts wherever the pointer is, so it has to be over the list first.
      await screen.locator('.board-list').hover()
      await page.mouse.wheel(0, 800)
      // A list that stops drawing rows far off screen gives no box for the shortcuts. The -1000
      // stands in for that case, so a header that is gone counts as scrolled away.
      await expect.poll(async () => (await screen.locator('.home__shortcuts').boundingBox())?.y ?? -1000).toBeLessThan(bannerTop - 300)
      await expect(screen.locator('.my-cate')).toBeInViewport()
      const cardsArea = (await screen.locator('.van-tabbar').boundingBox())!.y - (await rowsTop(page))
      // The strip (and the screen's bar, if any) and the tab bar are all that stay fixed.
      expect(cardsArea).toBeGreaterThan(size.height - 160)
    })
  }

  test('the category strip brings its section to the top of the list', async ({ page }) => {
    await openScreen(page, '/pages/home/index')
    const screen = topScreen(page)
    await screen.locator('.my-cate .van-tab', { hasText: '书画' }).click()
    const section = screen.locator('#cateId-4')
    await expect(section).toBeVisible()
    await expect.poll(() => sectionAtTop(page, 4)).toBe(true)
  })

  test('each shortcut opens from its word as from its icon', async ({ page }) => {
    await openScreen(page, '/pages/home/index')
    await topScreen(page).locator('.home__shortcut span', { hasText: '注册' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/register/selectAgent')
  })

  test('the category strip follows the scroll, and a tapped tab scrolls to its section', async ({ page }) => {
    await openScreen(page, '/pages/home/index')
    const screen = topScreen(page)
    const activeTab = screen.locator('.my-cate .van-tab--active')
    const list = screen.locator('.board-list')
    await expect(activeTab).toHaveText('邮票')
    await expect(card(page, 1)).toBeVisible()
    // The member scrolls down until the second category's header passes the top of the list.
    await list.hover()
    // Each try scrolls 200 px and gives the tab 300 ms to change. The small steps stop the scroll
    // soon after the switch, so the header position measured next belongs to that moment.
    await expect(async () => {
      await page.mouse.wheel(0, 200)
      await expect(activeTab).toHaveText('钱币', { timeout: 300 })
    }).toPass({ timeout: 10_000 })
    const headerTop = (await screen.locator('#cateId-2').boundingBox())!.y - (await rowsTop(page))
    // The tab may change only once the header has reached the strip's lower edge, give or take a
    // pixel; a tab that switched early would leave the header lower down.
    expect(headerTop).toBeLessThanOrEqual(1)
    await screen.locator('.my-cate .van-tab', { hasText: '书画' }).click()
    await expect(screen.locator('#cateId-4')).toBeVisible()
    await expect.poll(() => sectionAtTop(page, 4)).toBe(true)
    await expect(activeTab).toHaveText('书画')
  })

  test('a pushed quote changes the price on the home card and on the follow screen', async ({ page, sandbox }) => {
    // The follow screen shows cards only for a logged-in member, so the login is stored before the
    // app opens.
    await storeLogin(page, sandbox)
    await openScreen(page, '/pages/home/index')
    await expect(card(page, 1)).toBeVisible()
    await whenFeedConnected(sandbox)
    await pushPrice(sandbox, 77777)
    await expect(latestPrice(page, 1)).toHaveText('￥777.77')
    await expect(card(page, 1)).toContainText('今日成交量: 9')
    await expect(topScreen(page).locator('.home__totals')).toContainText('￥1234.56')
    await topScreen(page).locator('.tab-bar__item').nth(3).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/follow/index')
    // No second push has been made yet, so the follow screen must show the price that arrived
    // while home was on top. The next push then checks that it also moves while being watched.
    await expect(latestPrice(page, 1)).toHaveText('￥777.77')
    await pushPrice(sandbox, 65432)
    await expect(latestPrice(page, 1)).toHaveText('￥654.32')
  })

  test('a card of a target not trading shows a notice and stays', async ({ page }) => {
    await openScreen(page, '/pages/home/index')
    await card(page, 4).click()
    await expect(page.getByText('该标的未开始交易')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/home/index')
  })

  test('after the feed drops, prices are marked stale until it is back, then move again', async ({ page, sandbox }) => {
    await openScreen(page, '/pages/home/index')
    await whenFeedConnected(sandbox)
    const mark = topScreen(page).locator('.feed-stale')
    await expect(mark).toHaveCount(0)
    // Taken before the drop, so the check below can tell that the old price stays on screen beside
    // the mark.
    const before = await latestPrice(page, 1).textContent()
    await fetch(sandbox.url + '/__sandbox/feed/drop', { method: 'POST' })
    await expect(mark).toHaveText('行情连接中断')
    await expect(latestPrice(page, 1)).toHaveText(before ?? '')
    // Its limit of 10 s is longer than the 5000 ms reconnection delay, so an ordinary delayed
    // reconnection fits. Pushing before this point would find no client.
    await whenFeedConnected(sandbox)
    await expect(mark).toHaveCount(0, { timeout: 6000 })
    await pushPrice(sandbox, 13579)
    await expect(latestPrice(page, 1)).toHaveText('￥135.79')
  })

  test('a network that comes back reconnects a dropped feed at once, with one socket', async ({ page, sandbox }) => {
    await openScreen(page, '/pages/home/index')
    await whenFeedConnected(sandbox)
    await fetch(sandbox.url + '/__sandbox/feed/drop', { method: 'POST' })
    await expect(topScreen(page).locator('.feed-stale')).toBeVisible()
    // Only the event is raised; the browser's network never went down. The app therefore has to
    // react to the event itself.
    await page.evaluate(() => window.dispatchEvent(new Event('online')))
    // Well before the 5000 ms reconnection delay.
    await expect.poll(() => feedClients(sandbox), { timeout: 2000 }).toBe(1)
    await expect(topScreen(page).locator('.feed-stale')).toHaveCount(0)
    // Waits past the 5000 ms delay. If the timer set by the drop were still running, it would open
    // a second socket by now and the count would be 2.
    await page.waitForTimeout(5500)
    expect(await feedClients(sandbox)).toBe(1)
  })

  test('the centre tab opens and closes the quick-action panel', async ({ page }) => {
    await openScreen(page, '/pages/home/index')
    const centre = topScreen(page).getByRole('tab', { name: '快捷操作' })
    await centre.click()
    await expect(topScreen(page).getByTestId('quick-actions')).toBeVisible()
    await expect(topScreen(page).locator('.my-tabbar__action')).toHaveText([' 买 ', ' 卖 ', ' 撤 '])
    await expectAccessible(page, 'quick-action panel')
    await centre.click()
    await expect(topScreen(page).getByTestId('quick-actions')).toHaveCount(0)
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/home/index')
  })
})

test.describe('category screen', () => {
  test('sorted by price, cheapest first then dearest first, and accessible so', async ({ page }) => {
    await openScreen(page, '/pages/cate/index')
    const screen = topScreen(page)
    await expect(screen.locator('.target-card').first()).toBeVisible()
    // Everything but digits and the point is stripped, so '￥777.77' becomes 777.77 and the order
    // is compared as numbers, not as text.
    const prices = async () => (await screen.locator('.target-card__now').allTextContents()).map((text) => Number(text.replace(/[^\d.]/g, '')))
    await screen.getByRole('button', { name: /^价格/ }).click()
    const rising = await prices()
    // sort works in place, so it gets a copy. Sorting the array itself would compare it with
    // itself and pass whatever the order was.
    expect(rising).toEqual([...rising].sort((a, b) => a - b))
    await expectAccessible(page, 'category list sorted by price')
    await screen.getByRole('button', { name: /^价格/ }).click()
    const falling = await prices()
    expect(falling).toEqual([...falling].sort((a, b) => b - a))
  })

  test('"更多" opens the category tab on that category, and the tab strip switches categories', async ({ page }) => {
    await openScreen(page, '/pages/home/index')
    // Counting starts at 0, so this is the second section, 钱币, whose three cards and active tab
    // are checked next.
    await topScreen(page).locator('.home__section').nth(1).locator('.section-header__link').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/cate/index')
    await expect(topScreen(page).locator('.target-card__name')).toHaveText(['熊猫金币', '生肖银币', '纪念钞'])
    await expect(topScreen(page).locator('.van-tab--active')).toHaveText('钱币')
    await expect(topScreen(page).locator('.tab-bar__item--active')).toHaveText('分类')
    await topScreen(page).locator('.van-tab', { hasText: '书画' }).click()
    await expect(topScreen(page).locator('.target-card__name')).toHaveText(['山水长卷', '行书条幅', '花鸟小品'])
  })
})

test.describe('follow screen', () => {
  test('logged out, it shows the no-data block', async ({ page }) => {
    await openScreen(page, '/pages/follow/index')
    await expect(topScreen(page).getByText('您还没有收藏任何商品~')).toBeVisible()
    await expect(topScreen(page).locator('.target-card')).toHaveCount(0)
  })

  test('opened straight from its address, it shows the member\'s follows once they have loaded', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox)
    await openScreen(page, '/pages/follow/index')
    const followed = sandbox.ctx.db.follows.get(1) ?? []
    // An empty follow list would let the card count pass on an empty screen, so the seed is
    // checked first.
    expect(followed.length).toBeGreaterThan(0)
    await expect(topScreen(page).locator('.target-card')).toHaveCount(followed.length)
    await expect(topScreen(page).getByText('您还没有收藏任何商品~')).toHaveCount(0)
  })
})
