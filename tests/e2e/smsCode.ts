// Getting an SMS code as a member does: the captcha stand-in's slider, then the code the sandbox "sent".
import type { Page } from '@playwright/test'
import type { Sandbox } from '../../sandbox/server'
import { expect } from './fixtures'

/** Drags the captcha stand-in's slider to its right end, as a person would. */
export async function solveSlider(page: Page) {
  const knob = page.locator('.sandbox-captcha-knob')
  await expect(knob).toBeVisible()
  const from = (await knob.boundingBox())!
  const track = (await page.locator('.sandbox-captcha-track').boundingBox())!
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  await page.mouse.move(track.x + track.width + 20, from.y + from.height / 2, { steps: 12 })
  await page.mouse.up()
}

export async function sentCode(sandbox: Sandbox, phone: string): Promise<string> {
  const res = await fetch(`${sandbox.url}/__sandbox/sms/${phone}`)
  const { code } = (await res.json()) as { code: string | null }
  expect(code).toMatch(/^\d{4}$/)
  return code!
}
