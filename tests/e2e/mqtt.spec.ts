/*
 * Takes the diagnostics screen through one whole broker session in a single test: connect,
 * receive, subscribe, publish, disconnect. The steps build on each other, since messages need the
 * connection and the echo needs the subscription to exist before the publish. Toasts are looked up
 * on the whole page, everything else inside the top screen.
 */
import { test, expect, openScreen, topScreen } from './fixtures'
import { expectAccessible } from './accessibility'

test('the diagnostics screen connects to the sandbox broker, shows its traffic, echoes its own message and disconnects', async ({ page }) => {
  await openScreen(page, '/pages/my/mqtt')
  const screen = topScreen(page)
  const banner = screen.locator('.mqtt-status')
  await expect(banner).toHaveText('连接状态: 未连接')

  await screen.getByRole('button', { name: '连接MQTT' }).click()
  await expect(page.locator('.van-toast', { hasText: '连接成功' })).toBeVisible()
  await expect(banner).toHaveText('连接状态: 已连接')
  await expect(screen.getByRole('button', { name: '已连接' })).toBeDisabled()

  const messages = screen.locator('.mqtt-message')
  // A topic can be listed more than once, and a text assertion on several matches is an error,
  // hence first().
  await expect(messages.filter({ hasText: '[system/status]' }).first()).toContainText('"status":"online"')
  await expect(messages.filter({ hasText: /\[device\/\d+\/data\]/ }).first()).toContainText('temperature')
  // Single digits are accepted in each part, so 9:5:3 passes as well as 09:05:03.
  await expect(messages.first().locator('.mqtt-time')).toHaveText(/^\d{1,2}:\d{1,2}:\d{1,2}$/)
  // The route sweep sees an empty list; the topics only show once messages arrive.
  await expectAccessible(page, 'diagnostics with messages')

  const subscribe = screen.locator('.mqtt-section', { hasText: '订阅主题' })
  await subscribe.getByPlaceholder('输入要订阅的主题').fill('e2e/echo')
  await subscribe.getByRole('button', { name: '订阅' }).click()
  await expect(page.locator('.van-toast', { hasText: '订阅成功' })).toBeVisible()

  const publish = screen.locator('.mqtt-section', { hasText: '发布消息' })
  await publish.getByPlaceholder('输入主题').fill('e2e/echo')
  await publish.getByPlaceholder('输入消息内容').fill('hello from the phone')
  await publish.getByRole('button', { name: '发布消息' }).click()
  await expect(page.locator('.van-toast', { hasText: '消息已发送' })).toBeVisible()
  await expect(publish.getByPlaceholder('输入消息内容')).toHaveValue('')
  // Without first() this also requires exactly one echo: a message listed twice would fail here.
  await expect(messages.filter({ hasText: '[e2e/echo]' })).toContainText('hello from the phone')

  await screen.getByRole('button', { name: '断开连接' }).click()
  await expect(page.locator('.van-toast', { hasText: '已断开连接' })).toBeVisible()
  await expect(banner).toHaveText('连接状态: 未连接')
  await expect(screen.getByRole('button', { name: '连接MQTT' })).toBeEnabled()
})
