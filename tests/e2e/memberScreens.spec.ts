// The member's screens as a phone user meets them: rows that fit, menus that stay open while
// they are filled in, and forms that look alike.
import { test, expect, openScreen, storeLogin, topScreen } from './fixtures'

test.describe('member screens at phone size', () => {
  test('the filter bar keeps its date menu open while both dates are picked, then sends the range', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox)
    await openScreen(page, '/pages_my/myPublish/index')
    const screen = topScreen(page)
    await expect(screen.locator('.order-item').first()).toBeVisible()
    await screen.getByRole('button', { name: '日期' }).click()
    // Both pickers are confirmed on whatever date they open at, so the two picks give the same
    // day. The confirm button is checked after each pick because a menu that closed on the first
    // one would leave the second row out of reach.
    for (const row of ['开始日期', '结束日期']) {
      await page.locator('.van-dropdown-item .van-cell', { hasText: row }).click()
      await page.locator('.van-picker__confirm').click()
      await expect(page.locator('.filter-header__confirm')).toBeVisible()
    }
    // The wait is registered before the tap, since a request sent earlier would be missed. The
    // endTime condition passes over list requests that carry no range.
    const asked = page.waitForRequest((request) => request.url().includes('getTradeOrderListForMe') && request.postDataJSON().endTime !== undefined)
    await page.locator('.filter-header__confirm').click()
    const body = (await asked).postDataJSON()
    expect(body.startTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Neither wheel was turned, so the end equals the start; the equality also carries the date
    // format over to the end.
    expect(body.endTime).toBe(body.startTime)
  })

  for (const width of [390, 320]) {
    test(`at ${width} px the settings row's description stays on one line beside its title`, async ({ page, sandbox }) => {
      await page.setViewportSize({ width, height: 844 })
      await storeLogin(page, sandbox)
      await openScreen(page, '/pages_my/mySetting/index')
      const value = topScreen(page).locator('.van-cell', { hasText: '版本号' }).locator('.van-cell__value')
      // The text is awaited first because the measurement below runs once and does not retry.
      await expect(value).toContainText('下载地址')
      // Height over line height gives the number of lines: at a 24 px line height, 24 px gives 1
      // and 48 px gives 2. Rounding absorbs fractions of a pixel.
      const lines = await value.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)))
      expect(lines).toBe(1)
    })
  }

  test('at 320 px a refused review keeps its state tag on one line beside the reason', async ({ page, sandbox }) => {
    await page.setViewportSize({ width: 320, height: 844 })
    await storeLogin(page, sandbox, '13800000002')
    await openScreen(page, '/pages_my/myAuth/index')
    const tag = topScreen(page).locator('.auth-state')
    await expect(tag).toHaveText('认证失败')
    await expect(topScreen(page).locator('.auth-reason')).not.toBeEmpty()
    const { height, lineHeight } = await tag.evaluate((el) => ({ height: el.getBoundingClientRect().height, lineHeight: parseFloat(getComputedStyle(el).lineHeight) }))
    // At a 16 px line height the limit is 32 px, so one line with some padding passes while two
    // lines, already 32 px, fail.
    expect(height).toBeLessThan(lineHeight * 1.5 + 8)
  })

  test('every member form has the same submit button, and picker rows line up with the text fields', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox)
    const looks: string[] = []
    for (const address of ['/pages_my/myAsset/out', '/pages_my/resetPassword/assetPassword', '/pages_my/myBringup/request', '/pages_my/myCollect/index?planId=1']) {
      await openScreen(page, address)
      const submit = topScreen(page).locator('.form-submit')
      await expect(submit).toBeVisible()
      // The three properties are joined into one string so that a Set can compare them; the width
      // is rounded so that subpixel layout does not count as a difference.
      looks.push(await submit.evaluate((el) => { const s = getComputedStyle(el); return [s.backgroundColor, s.borderRadius, Math.round(el.getBoundingClientRect().width)].join(' ') }))
    }
    expect(new Set(looks).size).toBe(1)

    // On the pick-up form a picker row's hint starts where the fields' hints start.
    await openScreen(page, '/pages_my/myBringup/request')
    const screen = topScreen(page)
    const pickerHint = await screen.getByText('请输入提货日期').boundingBox()
    const fieldHint = await screen.getByPlaceholder('请输入产品数量').boundingBox()
    // The fallbacks differ on purpose: with both boxes missing the distance is 100 and the check
    // fails, where equal fallbacks would give 0 and pass.
    expect(Math.abs((pickerHint?.x ?? 0) - (fieldHint?.x ?? 100))).toBeLessThan(2)
  })
})
