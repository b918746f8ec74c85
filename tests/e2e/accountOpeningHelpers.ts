// Reaching the account-opening wizard as a new member does, and the files a test picks.
import type { Page } from '@playwright/test'
import type { Sandbox } from '../../sandbox/server'
import { expect, openScreen, topScreen } from './fixtures'

const SCENE_ID = 'sbx0scen'

async function post<T>(sandbox: Sandbox, path: string, body: unknown): Promise<T> {
  const res = await fetch(sandbox.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as T
}

/** Passes the captcha over HTTP so that the sandbox sends an SMS code to the phone; the code. */
export async function sendCode(sandbox: Sandbox, phone: string): Promise<string> {
  const { ticket } = await post<{ ticket: string }>(sandbox, '/captcha/solve', { sceneId: SCENE_ID, distance: 300, width: 300 })
  await post(sandbox, '/proxy/web/common/verify', { captchaVerifyParam: JSON.stringify({ ticket, sceneId: SCENE_ID }), sceneId: SCENE_ID, phone })
  const { code } = (await (await fetch(`${sandbox.url}/__sandbox/sms/${phone}`)).json()) as { code: string }
  return code
}

/**
 * Registers a new member on the pre-registration screen under officer 9188 (the SMS code
 * requested over HTTP) and waits for step 1, which then runs on the in-memory token.
 */
export async function registerToStep1(page: Page, sandbox: Sandbox, phone: string) {
  const code = await sendCode(sandbox, phone)
  await openScreen(page, '/pages/register/preRegister?agentCode=9188')
  const screen = topScreen(page)
  await screen.getByPlaceholder('请输入手机号').fill(phone)
  await screen.getByPlaceholder('请输入验证码').fill(code)
  await screen.locator('.register-agree-box').click()
  await screen.getByRole('button', { name: '下一步' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_register/register/step1')
  return sandbox.ctx.db.members.find((member) => member.phone === phone)!
}

/** A 2 × 2 PNG. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/** Picks a file in the next picker the page opens, through the given tap. */
export async function pickFile(page: Page, tap: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(file)
}

export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
