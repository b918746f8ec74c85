/*
 * Walks through sign-up, the agreement pages and SMS-code login as a visitor would, reading the
 * sandbox to confirm the outcome. Both code flows have the same order: enter a phone number, ask
 * for a code, solve the slider, wait for the success toast, then fetch the code from the sandbox
 * and type it in. The refusal test takes the same form through its checks one by one and ends by
 * confirming that no member was created.
 */
import { test, expect, openScreen, topScreen } from './fixtures'
import type { Page } from '@playwright/test'
import { sentCode, solveSlider } from './smsCode'

/**
 * Used both for the successful sign-up and for the refused one, which expects no member with this
 * number, so the number must not belong to a seeded member.
 */
const NEW_PHONE = '13900000009'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test.describe('sign-up', () => {
  test('a new member signs up from the home shortcut through the officer list to step 1', async ({ page, sandbox }) => {
    await openScreen(page, '/pages/home/index')
    await topScreen(page).locator('.home__shortcut', { hasText: '注册' }).locator('.home__glyph').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/register/selectAgent')
    await expect(topScreen(page).locator('.agent-row').first()).toHaveText('9188')

    // The anchors demand that the row's whole text is 9188; a plain string would also match a
    // longer code containing it.
    await topScreen(page).locator('.agent-row', { hasText: /^9188$/ }).click()
    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', 'pages/register/preRegister')
    await expect(screen.getByPlaceholder('请输入推荐码(选填)')).toHaveValue('9188')

    await screen.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    await screen.getByRole('button', { name: '获取验证码' }).click()
    await solveSlider(page)
    await expect(toast(page, '验证码发送成功')).toBeVisible()
    // After a successful send the button stays disabled while its label counts down the seconds
    // until another code may be requested.
    await expect(screen.locator('.code-button')).toBeDisabled()
    await expect(screen.locator('.code-button')).toHaveText(/\d+s后重新获取/)

    // The code is read only after the success toast, because sentCode fails the test at once if
    // four digits are not there yet.
    await screen.getByPlaceholder('请输入验证码').fill(await sentCode(sandbox, NEW_PHONE))
    await screen.locator('.register-agree-box').click()
    await screen.getByRole('button', { name: '下一步' }).click()

    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_register/register/step1')
    // Step 1 loads the new member's record with the in-memory token.
    await expect(topScreen(page).getByText('步骤一: 上传身份证件')).toBeVisible()
    await expect(page.locator('.van-dialog', { hasText: '登录失败' })).toHaveCount(0)
    expect(sandbox.ctx.db.members.at(-1)).toMatchObject({ phone: NEW_PHONE, agentCode: '9188' })
    // The key is matched by its ending, so a prefix in front of it does not matter. The empty
    // result shows that the sign-up token was not written to localStorage, although step 1 has
    // already loaded with it.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith(':token')))
    expect(stored).toEqual([])
  })

  test('pre-registration refuses what is missing or wrong, and keeps what was typed', async ({ page, sandbox }) => {
    await openScreen(page, '/pages/register/preRegister?agentCode=9188')
    const screen = topScreen(page)
    // Ten digits, one short of a mobile number. The refusal must come before the captcha opens,
    // hence the count of zero below.
    await screen.getByPlaceholder('请输入手机号').fill('1390000000')
    await screen.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '手机号码不正确')).toBeVisible()
    await expect(page.locator('.sandbox-captcha')).toHaveCount(0)

    await screen.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    // No code was requested in this test, so 0000 cannot be right. The first attempt still reports
    // the unticked agreement, which shows that this is checked before the code.
    await screen.getByPlaceholder('请输入验证码').fill('0000')
    await screen.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '请先阅读协议并同意')).toBeVisible()

    await screen.locator('.register-agree-box').click()
    await screen.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '验证码错误或已过期')).toBeVisible()
    // A refused submit must not clear the form, and the sandbox must hold no member for the number
    // either.
    await expect(screen.getByPlaceholder('请输入手机号')).toHaveValue(NEW_PHONE)
    expect(sandbox.ctx.db.members.some((member) => member.phone === NEW_PHONE)).toBe(false)
  })

  test('agreement links open the notice, drawn without its script', async ({ page }) => {
    await openScreen(page, '/pages/register/preRegister?agentCode=9188')
    await topScreen(page).getByText('《隐私协议》').click()
    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', 'pages_register/register/xieyi1')
    await expect(page).toHaveTitle('用户协议')
    await expect(screen.locator('.agreement-title')).toHaveText('隐私协议')
    const content = screen.locator('.agreement-content')
    await expect(content.locator('h3')).toHaveText('隐私协议')
    await expect(content.locator('strong')).toBeVisible()
    await expect(content.locator('ol li')).toHaveCount(3)
    // Checks the rendered elements themselves: no script, no onerror attribute and no javascript:
    // link may remain, while the heading, bold text and three list items above survive.
    await expect(content.locator('script, [onerror]')).toHaveCount(0)
    await expect(content.locator('a[href^="javascript:"]')).toHaveCount(0)
    // Something that should not happen gives no event to wait for, so a short pause gives a script
    // time to run before the flag is read.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as { __noticeScriptRan?: boolean }).__noticeScriptRan)).toBeUndefined()
  })

  test('an unknown notice leaves only the logo block', async ({ page }) => {
    await openScreen(page, '/pages_register/register/xieyi1?id=99')
    await expect(topScreen(page).locator('.logo-title')).toHaveText('Veltrana')
    await expect(topScreen(page).locator('.agreement-title')).toHaveCount(0)
  })

  test('the trading terms open by their path', async ({ page }) => {
    await openScreen(page, '/pages_register/register/xieyi2')
    await expect(topScreen(page).getByRole('heading', { name: '商城交易协议条款说明' })).toBeVisible()
    await expect(topScreen(page).locator('.terms-section')).toHaveCount(8)
  })
})

test.describe('SMS-code login', () => {
  test('a member logs in on the my screen with a code sent after the captcha', async ({ page, sandbox }) => {
    await openScreen(page, '/pages/my/index')
    await topScreen(page).getByRole('button', { name: '登录', exact: true }).click()
    const popup = page.locator('.login-popup')
    await popup.getByText('验证码登录').click()

    // The field takes a phone number or an account, but a code can only go to a phone. An account
    // number is therefore refused here before any slider appears.
    await popup.getByPlaceholder('请输入手机或账户').fill('80000001')
    await popup.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '手机号码不正确')).toBeVisible()

    // This phone belongs to the member whose account number was just refused, as the greeting at
    // the end shows by naming 80000001.
    await popup.getByPlaceholder('请输入手机或账户').fill('13800000001')
    await popup.getByRole('button', { name: '获取验证码' }).click()
    await solveSlider(page)
    await expect(toast(page, '验证码发送成功')).toBeVisible()

    // The popup's agreement box is ticked after the code is entered and before the login button is
    // pressed.
    await popup.getByPlaceholder('请输入验证码').fill(await sentCode(sandbox, '13800000001'))
    await popup.locator('.login-agree-box').click()
    await popup.getByRole('button', { name: '客户登录' }).click()
    await expect(toast(page, '登录成功')).toBeVisible()
    await expect(topScreen(page).getByText('欢迎您:尊贵的 80000001 客户')).toBeVisible()
  })
})
