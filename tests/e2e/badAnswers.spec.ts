/*
 * Makes the sandbox answer chosen backend paths with malformed or refusing bodies under status 200
 * and checks what the member sees. Each test logs in, plants the answer, then triggers the
 * request, so the planting must come before the step that sends it. One group guards the login
 * against answers that cannot be read, the other the wording and size of the error toast.
 */
import { test, expect, openScreen, storeLogin, topScreen } from './fixtures'
import type { Page } from '@playwright/test'
import type { Sandbox } from '../../sandbox/server'

/** The next `times` answers of a backend path are `body` with status 200, whatever a real one would say. */
async function answerWith(sandbox: Sandbox, path: string, body: unknown, times = 1) {
  const res = await fetch(sandbox.url + '/__sandbox/fault', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path, body, times }) })
  expect(res.ok).toBe(true)
}

const tab = (page: Page, name: string) => topScreen(page).getByRole('tab', { name })
const welcome = (page: Page) => topScreen(page).locator('.user-title')

test.describe('answers that are no envelope', () => {
  for (const [name, body] of [
    ['a proxy error page', '<html><body>Bad Gateway</body></html>'],
    ['an envelope without code', { msg: '操作成功' }],
  ] as const) {
    test(`${name} for the member record keeps the login, and the next show takes the record`, async ({ page, sandbox }) => {
      await storeLogin(page, sandbox)
      // A count of 100 covers repeated requests for the record, so no real answer slips in before
      // the faults are ended.
      await answerWith(sandbox, '/member/info', body, 100)
      // The wait is set up before the screen opens; set up afterwards, it could miss a quick
      // answer.
      const answered = page.waitForResponse((response) => response.url().endsWith('/member/info'))
      await openScreen(page, '/pages/my/index')
      await answered
      await expect(page.locator('.van-toast', { hasText: '操作成功' })).toHaveCount(0)
      await expect(page.locator('.login-popup')).toBeHidden()

      // A count of 0 ends the planted answers. Leaving the tab and coming back then shows the
      // screen again, which must fetch the real record.
      await answerWith(sandbox, '/member/info', body, 0)
      await tab(page, '首页').click()
      await tab(page, '我的').click()
      await expect(welcome(page)).toHaveText('欢迎您:尊贵的 80000001 客户')
    })
  }
})

test.describe('refusals the follow toggle shows', () => {
  for (const [name, body, text] of [
    ['without a reason', { code: 500 }, '服务器返回数据异常'],
    ['without code, calling itself a success', { msg: '操作成功' }, '服务器返回数据异常'],
    ['with a reason of fifty lines', { code: 500, msg: Array.from({ length: 50 }, (_, i) => `第${i + 1}行原因`).join('\n') }, '第1行原因'],
  ] as const) {
    test(`a refusal ${name} shows one clear toast within the screen`, async ({ page, sandbox }) => {
      await storeLogin(page, sandbox)
      // Member 1 follows targets 1 and 2, not 3.
      await openScreen(page, '/commons/viewTarget/index?targetId=3')
      await answerWith(sandbox, '/member/memberFollow/add/3', body)
      await topScreen(page).getByRole('switch', { name: '关注' }).click()
      const toast = page.locator('.van-toast:visible')
      await expect(toast).toContainText(text)
      // One body carries 操作成功 but no code; its text must not reach the member as if the change had
      // been made.
      await expect(toast).not.toContainText('操作成功')
      const box = (await toast.boundingBox())!
      // Fifty lines shown in full would cover the screen, so the toast may take less than a third
      // of its height.
      expect(box.height).toBeLessThan(page.viewportSize()!.height / 3)
    })
  }
})
