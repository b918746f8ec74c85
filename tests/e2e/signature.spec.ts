/*
 * Drives the signature step of registration in a browser and then checks what the sandbox stored.
 * One test goes from the rules dialog through drawing, clearing and undoing to saving, then fills
 * in the bank data and submits. Drawing goes through touch events, and its effect is read back by
 * counting inked canvas pixels, so each check compares counts rather than pictures. The image
 * taken from the preview is held until the end, where it must equal the stored object byte for
 * byte.
 */
import { test, expect, openScreen, storeLogin, topScreen } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { pickFile, PNG, toast } from './accountOpeningHelpers'
import { expectAccessible } from './accessibility'

/** Draws one stroke across the pad with touch input, as a finger would. */
async function stroke(page: Page, pad: Locator, from: [number, number], to: [number, number]) {
  // The box is null for an element that is not visible, so the pad has to be on screen before a
  // stroke starts.
  const box = (await pad.boundingBox())!
  const at = (fx: number, fy: number) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(...from)] })
  // Twelve moves run from 1/12 of the way to exactly the end point. From [0.2, 0.3] to [0.7, 0.4],
  // step 6 has f = 0.5 and lands at (0.45, 0.35) of the pad.
  for (let step = 1; step <= 12; step++) {
    const f = step / 12
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(from[0] + (to[0] - from[0]) * f, from[1] + (to[1] - from[1]) * f)] })
  }
  // A touchEnd carries no points: the empty list says that the finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** How many pixels of the pad are inked. */
const inked = (pad: Locator) =>
  pad.evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    let count = 0
    // Image data holds four bytes per pixel, red, green, blue and alpha, so starting at 3 and
    // stepping by 4 reads alpha alone. A pixel counts as inked once it is not fully transparent,
    // which relies on the blank pad being transparent.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) count++
    return count
  })

test.describe('signature step', () => {
  test('opened by its path: rules first, then a drawn signature is saved and sent with the bank data', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox)
    await openScreen(page, '/pages_register/register/step2')
    const screen = topScreen(page)
    await expect(screen.getByText('步骤二: 补充信息')).toBeVisible()

    // Before the rules are read, the block asks instead of opening the pad.
    const dialog = page.locator('.van-dialog', { hasText: '请阅读Veltrana寄卖规则' })
    await screen.getByText('点击签名', { exact: true }).click()
    await dialog.getByRole('button', { name: '取消' }).click()
    // Cancelling the question must leave the pad closed; the same tap is then repeated to take the
    // other answer.
    await expect(page.locator('.signature-box')).toHaveCount(0)
    await screen.getByText('点击签名', { exact: true }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.rules-popup')).toBeVisible()
    await expectAccessible(page, 'consignment rules popup')
    await page.locator('.rules-area').evaluate((area) => area.scrollTo(0, area.scrollHeight))
    await page.locator('.rules-button').click()
    await expect(page.locator('.rules-popup')).toBeHidden()

    await screen.getByText('点击签名', { exact: true }).click()
    const pad = page.locator('.signature-box canvas')
    await expect(pad).toBeVisible()
    await stroke(page, pad, [0.2, 0.3], [0.7, 0.4])
    expect(await inked(pad)).toBeGreaterThan(0)
    await page.getByRole('button', { name: '清空' }).click()
    expect(await inked(pad)).toBe(0)
    await stroke(page, pad, [0.2, 0.3], [0.7, 0.4])
    // The count after one stroke is the reference for undo. The second stroke runs lower on the
    // pad, at 0.7 to 0.8 of its height against 0.3 to 0.4, so it adds new pixels, and undoing it
    // must bring back exactly this number.
    const one = await inked(pad)
    await stroke(page, pad, [0.3, 0.7], [0.8, 0.8])
    expect(await inked(pad)).toBeGreaterThan(one)
    await page.getByRole('button', { name: '撤消' }).click()
    expect(await inked(pad)).toBe(one)
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.locator('.signature-box')).toHaveCount(0)
    const preview = screen.getByAltText('签名')
    await expect(preview).toHaveAttribute('src', /^data:image\/png;base64,/)
    // Only the part after the comma of the data URL is base64; decoding it gives the PNG bytes to
    // compare with the upload.
    const drawn = Buffer.from((await preview.getAttribute('src'))!.split(',')[1], 'base64')

    await screen.getByPlaceholder('请选择银行').click()
    await screen.getByRole('option', { name: '工商银行' }).click()
    await screen.getByPlaceholder('请输入银行卡号码').fill('6222020000000000000')
    await pickFile(page, () => screen.getByAltText('银行卡正面:').click(), { name: 'bank.png', mimeType: 'image/png', buffer: PNG })
    await expect(screen.getByAltText('银行卡正面:')).toHaveAttribute('src', /\/oss\/reg-common\/upload\//)
    await screen.getByRole('button', { name: '完成' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()

    // The save cleared the token, so the success screen gives way to pre-registration.
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/register/preRegister')
    const record = sandbox.ctx.db.otherInfo.get(1)!
    expect(record).toMatchObject({ memberId: 1, bank: '工商银行', bankCardNum: '6222020000000000000' })
    // The record keeps the object's path without the bucket, so the prefix is added to form the
    // storage key.
    const signature = sandbox.ctx.db.objectStore.objects.get('reg-common/' + record.signPicUrl)!
    expect(signature.body.equals(drawn)).toBe(true)
    expect(signature.contentType).toBe('image/png')
    expect(sandbox.ctx.db.objectStore.objects.get('reg-common/' + record.cardFrontUrl)?.body.equals(PNG)).toBe(true)
  })
})
