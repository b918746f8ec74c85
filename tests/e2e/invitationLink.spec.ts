/*
 * Opens the app through invitation links and checks where each code leads: a known one to
 * pre-registration with the code filled in, an unusable one to the officer list with a message.
 * Both a fresh start and a link arriving in a running app are covered.
 */
import { test, expect, topScreen } from './fixtures'
import { sendCode } from './accountOpeningHelpers'

test('the invitation link of 9188 opens pre-registration under 9188, sent with the registration', async ({ page, sandbox }) => {
  // The QR text's form: the web build's address, then "/#/?agentCode=" and the code.
  await page.goto('/#/?agentCode=9188')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/register/preRegister')
  await expect(topScreen(page).getByPlaceholder('请输入推荐码(选填)')).toHaveValue('9188')
  const phone = '13900000088'
  const screen = topScreen(page)
  await screen.getByPlaceholder('请输入手机号').fill(phone)
  await screen.getByPlaceholder('请输入验证码').fill(await sendCode(sandbox, phone))
  await screen.locator('.register-agree-box').click()
  await screen.getByRole('button', { name: '下一步' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_register/register/step1')
  // Step 1 must be on screen before this read, since the database lookup does not retry. With no
  // such member the value is undefined and the check fails.
  expect(sandbox.ctx.db.members.find((member) => member.phone === phone)?.agentCode).toBe('9188')
})

// '1235' has a valid form but no officer, so its message names it; '91a8' and the empty value
// share the other message.
for (const [name, code, message] of [
  ['an unknown', '1235', '推荐官 1235 不存在，请选择推荐官'],
  ['a malformed', '91a8', '邀请链接中的推荐码无效，请选择推荐官'],
  ['an empty', '', '邀请链接中的推荐码无效，请选择推荐官'],
]) {
  test(`an invitation link with ${name} code opens the officer list with a message`, async ({ page }) => {
    await page.goto('/#/?agentCode=' + code)
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/register/selectAgent')
    await expect(page.locator('.van-toast', { hasText: message })).toBeVisible()
  })
}

test('an invitation link opened in a running app opens pre-registration above the current screen', async ({ page }) => {
  await page.goto('/#/pages/register/selectAgent')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/register/selectAgent')
  // Changing the hash alone does not reload the document, so the running app has to notice the
  // link itself.
  await page.evaluate(() => (window.location.hash = '#/?agentCode=918801'))
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/register/preRegister')
  await expect(topScreen(page).getByPlaceholder('请输入推荐码(选填)')).toHaveValue('918801')
})
