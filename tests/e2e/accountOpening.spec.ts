/*
 * Walks a new member through account opening in the browser and, after each stage, compares the
 * screen with the sandbox's own records. The long test is one chain: the registered member's id
 * and account number are used to look up the saved data, check the clipboard and log in at the
 * end, so its steps cannot be reordered. The shorter tests cover the way back from step 1 and what
 * the wizard does when it is opened with no token in memory.
 */
import type { Page } from '@playwright/test'
import { test, expect, openScreen, topScreen } from './fixtures'
import { pickFile, PNG, registerToStep1, toast } from './accountOpeningHelpers'
import { expectAccessible } from './accessibility'

const PHONE = '13900000019'

/** Opens an address as a restarted app would: nothing held in memory. */
/** A fresh start of the app at the address: nothing of the run before stays in memory. */
async function openAfresh(page: Page, address: string) {
  // Going to an address that differs only after the # keeps the document and its memory. Leaving
  // for a blank page first forces a real load.
  await page.goto('about:blank')
  await openScreen(page, address)
}
/**
 * Its last six characters, 31002X, serve as the first password at the end of the long test.
 */
const ID_NUMBER = '11010519491231002X'

test.describe('account opening after pre-registration', () => {
  test('identity pictures, bank and agreement, the account number with copy and share code, then a password login', async ({ page, sandbox, context }) => {
    // Needed for the copy button and for reading the clipboard back further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // This is the sandbox's own record of the member; its memberId and snGen are what later checks
    // compare with.
    const member = await registerToStep1(page, sandbox, PHONE)

    // Step 1: the identity card.
    let screen = topScreen(page)
    await expect(screen.getByText('步骤一: 上传身份证件')).toBeVisible()
    // The form is sent empty, then with name and number only, so each refusal is seen separately:
    // the identity error first, the missing front picture second.
    await screen.getByRole('button', { name: '下一步:补充信息' }).click()
    await expect(toast(page, '身份证错误')).toBeVisible()
    await screen.getByPlaceholder('请输入姓名').fill('张三')
    await screen.getByPlaceholder('请输入身份证号码').fill(ID_NUMBER)
    await screen.getByRole('button', { name: '下一步:补充信息' }).click()
    await expect(toast(page, '请上传身份证正面照片')).toBeVisible()
    // The first picture from the keyboard, the second by a tap.
    await pickFile(page, () => screen.getByRole('button', { name: '头像面:' }).press('Enter'), { name: 'card.png', mimeType: 'image/png', buffer: PNG })
    // The picture's address changes to the object store only once the upload has answered, so this
    // also waits before the next file is picked.
    await expect(screen.getByAltText('头像面:')).toHaveAttribute('src', /\/oss\/reg-common\/upload\//)
    for (const side of ['国徽面:']) {
      await pickFile(page, () => screen.getByAltText(side).click(), { name: 'card.png', mimeType: 'image/png', buffer: PNG })
      await expect(screen.getByAltText(side)).toHaveAttribute('src', /\/oss\/reg-common\/upload\//)
    }
    await screen.getByRole('button', { name: '下一步:补充信息' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()

    // Step 3: bank and agreement.
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_register/register/step3')
    // Read only after step 3 is on screen, when the save has been answered; sooner, the record
    // could still be absent.
    const saved = sandbox.ctx.db.otherInfo.get(member.memberId)!
    expect(saved).toMatchObject({ memberId: member.memberId, realName: '张三', snNum: ID_NUMBER, step: 1 })
    for (const side of ['snFrontUrl', 'snBackUrl'] as const) {
      // The record holds a path without the reg-common/ prefix, which the store's keys carry.
      // Comparing the bytes shows that the file arrived whole, not just that a name was saved.
      expect(sandbox.ctx.db.objectStore.objects.get('reg-common/' + saved[side])?.body.equals(PNG)).toBe(true)
    }
    screen = topScreen(page)
    await expect(screen.getByText('步骤二: 补充信息')).toBeVisible()
    await expect(screen.locator('.agreement-title')).toHaveText('开户协议')
    await expect(screen.locator('.agreement-content ol li')).toHaveCount(3)
    // A count of zero would also hold for an empty box, so it follows the check that the three
    // list items are drawn.
    await expect(screen.locator('.agreement-content').locator('script, [onerror]')).toHaveCount(0)
    await screen.getByPlaceholder('请选择银行').click()
    await expectAccessible(page, 'bank list open')
    // A tap beside the list closes it without choosing (the tap lands on the layer that catches it).
    await screen.getByText('步骤二: 补充信息').click({ force: true })
    // The list has to be gone before the field is tapped again, or the next tap could meet the
    // closing one.
    await expect(screen.getByRole('listbox')).toHaveCount(0)
    await screen.getByPlaceholder('请选择银行').click()
    await screen.getByRole('option', { name: '建设银行' }).click()
    await screen.getByPlaceholder('请输入银行卡号码').fill('6217000000000000123')
    // Bank and card are filled in by now and only the box is unticked, so the refusal can come
    // from the agreement alone.
    await screen.getByRole('button', { name: '完成' }).click()
    // The message names what the box names.
    await expect(screen.locator('.agreement-accept')).toContainText('请阅读 开户协议')
    await expect(toast(page, '请先阅读开户协议')).toBeVisible()
    // The inline copy's "查看更多" opens the full text.
    await screen.locator('.agreement-content a', { hasText: '查看更多' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_register/register/xieyi1')
    await expect(topScreen(page)).toContainText('开户协议')
    // Bank and card number are not entered again after this, so the saved record checked below
    // also proves that the form kept them while the agreement was open.
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_register/register/step3')
    await screen.locator('.agreement-accept .van-checkbox').click()
    await screen.getByRole('button', { name: '完成' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()

    // Success: account number, copy, share code.
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_register/register/success')
    // The second save adds bank, card and consent and moves step from 1 to 2; name and identity
    // number must still be there from the first.
    expect(sandbox.ctx.db.otherInfo.get(member.memberId)).toMatchObject({ realName: '张三', snNum: ID_NUMBER, bank: '建设银行', bankCardNum: '6217000000000000123', agree: true, step: 2 })
    screen = topScreen(page)
    await expect(screen.getByText('注册成功了')).toBeVisible()
    await expect(screen.locator('.success-number')).toHaveText(member.snGen)
    await screen.getByRole('button', { name: /点击复制/ }).press('Enter')
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(member.snGen)
    await screen.getByRole('button', { name: '点击获取我的分享码' }).press('Enter')
    const qr = page.locator('.qrcode-popup')
    // 9188 is the officer code in the address that registerToStep1 opened, so the share code is
    // the one the member registered under.
    await expect(qr.locator('.qrcode-code')).toHaveText('9188')
    await expect.poll(() => qr.locator('#couponQrcode').evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      let dark = 0
      for (let i = 0; i < data.length; i += 4) if (data[i] < 0x80) dark++
      return dark
    })).toBeGreaterThan(1000)
    await qr.getByLabel('关闭').click()
    await expect(qr).toHaveCount(0)

    // A restarted app is logged out; the first password is the identity number's last six characters.
    await openAfresh(page, '/pages/my/index')
    screen = topScreen(page)
    // The greeting without an account number shows that the fresh start dropped the login;
    // otherwise the password login below would prove nothing.
    await expect(screen.locator('.user-title')).toHaveText('Veltrana欢迎您')
    await screen.getByRole('button', { name: '登录', exact: true }).click()
    const login = page.locator('.login-popup')
    await login.getByPlaceholder('请输入手机或账户').fill(member.snGen)
    // slice(-6) turns 11010519491231002X into 31002X, with the X in capitals as it was entered in
    // step 1.
    await login.getByPlaceholder('请输入密码').fill(ID_NUMBER.slice(-6))
    await login.locator('.van-checkbox').click()
    await login.locator('.login-submit').click()
    await expect(screen.locator('.user-title')).toHaveText(`欢迎您:尊贵的 ${member.snGen} 客户`)
  })

  test('step 1 has its own bar with the way back to pre-registration', async ({ page, sandbox }) => {
    await registerToStep1(page, sandbox, PHONE)
    await topScreen(page).locator('.my-navigation-bar .van-nav-bar__left').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/register/preRegister')
  })

  // Both addresses are opened by a fresh start, since a token left in memory would let the wizard
  // screens stay.
  test('without a token, step 1 gives way to pre-registration and step 3 to the login form', async ({ page }) => {
    await openAfresh(page, '/pages_register/register/step1')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/register/preRegister')

    await openAfresh(page, '/pages_register/register/step3')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/index')
    await expect(page.locator('.login-popup')).toBeVisible()
  })
})
