// The web build's offline start and its update through the version check. These tests run
// their own sandbox, with a second build of the app (a newer version name) to deploy, and let
// the service worker work.
import { test as base, expect, type Page } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { startSandbox, type Sandbox } from '../../sandbox/server'
import { expectAccessible } from './accessibility'

/**
 * Built into the second build and also announced through setRelease. The two must be the same
 * string, or the updated app would still see a release that differs from itself.
 */
const NEXT_VERSION = '9.9.9'
const firstBuild = path.resolve(process.env.E2E_DIST ?? 'dist')

/**
 * The fixtures differ in lifetime: nextBuild is slow and only read, so a worker shares it, while
 * site is changed by deploys, releases and closing, so every test gets its own.
 */
const test = base.extend<{ site: Sandbox }, { nextBuild: string }>({
  nextBuild: [
    async ({}, use, workerInfo) => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), `veltrana-next-${workerInfo.workerIndex}-`))
      // A given env replaces the whole environment, so process.env is spread in to keep PATH for
      // npx. A failed build throws here and fails the fixture.
      execFileSync('npx', ['vite', 'build', '--mode', 'sandbox', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
        env: { ...process.env, VITE_APP_VERSION_NAME: NEXT_VERSION },
        stdio: 'inherit',
      })
      await use(dir)
      fs.rmSync(dir, { recursive: true, force: true })
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  site: async ({ nextBuild }, use) => {
    const site = await startSandbox(0, { staticDir: firstBuild, nextStaticDir: nextBuild, feedIntervalMs: 0, mqttIntervalMs: 0 })
    await use(site)
    // The offline test has already closed its site, so a rejected second close must not fail the
    // teardown.
    await site.close().catch(() => undefined)
  },
})

// With workers blocked, serviceWorker.ready would never resolve and openOnce would hang.
test.use({ serviceWorkers: 'allow' })
// One worker builds the next version once for all of these.
test.describe.configure({ mode: 'default' })

const updateDialog = (page: Page) => page.locator('.van-dialog', { hasText: '发现新版本' })

/** The app goes to the background and comes back, as on a phone. */
async function bringToForeground(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // visibilityState is a getter on the prototype, so an own property shadows it. It must be
      // configurable, because the second pass and later calls define it again.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

/** Opens the home screen and waits until the offline cache is in place. */
async function openOnce(page: Page, site: Sandbox) {
  await page.goto(site.url + '/')
  await expect(page.locator('.page-host:visible')).toHaveAttribute('data-route', 'pages/home/index')
  // The registration can't be passed back out of the page, so the promise is mapped to undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
}

async function setRelease(site: Sandbox, release: Record<string, unknown>) {
  const res = await fetch(site.url + '/__sandbox/release', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(release) })
  expect(res.ok).toBe(true)
}

const entryScript = (page: Page) => page.locator('script[type="module"][src]').getAttribute('src')

/**
 * Comparing this with entryScript tells which build a page runs, as long as the builds name their
 * entry differently. The pattern needs type before src, and a page without a match throws.
 */
function entryScriptOf(dir: string): string {
  return /<script type="module"[^>]*src="([^"]+)"/.exec(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'))![1]
}

test('a newer release is offered when the app comes back to the foreground, and again after "稍后再说"', async ({ page, site }) => {
  await openOnce(page, site)
  await bringToForeground(page)
  await expect(updateDialog(page)).toHaveCount(0)

  await setRelease(site, { version: NEXT_VERSION, description: '新增了行情提醒。' })
  await bringToForeground(page)
  await expect(updateDialog(page)).toBeVisible()
  // 1.4.39 is the version name of the first build, so this text changes with it.
  await expect(updateDialog(page).locator('.van-dialog__message')).toHaveText(`新版本 ${NEXT_VERSION}\n当前版本 1.4.39\n新增了行情提醒。`)
  await expectAccessible(page, 'version dialog')
  // Coming back while the dialog is open must not stack a second one.
  await bringToForeground(page)
  await expect(updateDialog(page)).toHaveCount(1)

  await updateDialog(page).getByRole('button', { name: '稍后再说' }).click()
  await expect(updateDialog(page)).toBeHidden()
  await bringToForeground(page)
  await expect(updateDialog(page)).toBeVisible()
})

test('a forced release offers no way to postpone it', async ({ page, site }) => {
  await openOnce(page, site)
  await setRelease(site, { version: NEXT_VERSION, forceUpdate: true })
  await bringToForeground(page)
  await expect(updateDialog(page).getByRole('button', { name: '立即更新' })).toBeVisible()
  await expect(updateDialog(page).getByRole('button', { name: '稍后再说' })).toHaveCount(0)
})

test('"立即更新" activates the deployed build and reloads into it', async ({ page, site, nextBuild }) => {
  await openOnce(page, site)
  // From now on the page is served by the first build's worker, from its cache.
  await page.reload()
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
  expect(await entryScript(page)).toBe(entryScriptOf(firstBuild))

  // The build is deployed before the release is announced, so there is something to install when
  // the button is pressed.
  await fetch(site.url + '/__sandbox/deploy', { method: 'POST' })
  await setRelease(site, { version: NEXT_VERSION })
  await bringToForeground(page)
  // The wait starts before the click, so a quick reload can't be missed, and is awaited only
  // afterwards.
  const reloaded = page.waitForEvent('load')
  await updateDialog(page).getByRole('button', { name: '立即更新' }).click()
  await reloaded

  await expect(page.locator('.page-host:visible')).toHaveAttribute('data-route', 'pages/home/index')
  expect(await entryScript(page)).toBe(entryScriptOf(nextBuild))
  // The new build is the release the backend names: nothing more to offer.
  await bringToForeground(page)
  // There is no event for a dialog that doesn't come, so the check gets a second to act first.
  await page.waitForTimeout(1000)
  await expect(updateDialog(page)).toHaveCount(0)
})

test('"立即更新" with no new build deployed says so and does not reload', async ({ page, site }) => {
  await openOnce(page, site)
  await setRelease(site, { version: NEXT_VERSION })
  await bringToForeground(page)
  // Counting starts after openOnce, so the first load is not included.
  let reloads = 0
  page.on('load', () => reloads++)
  await updateDialog(page).getByRole('button', { name: '立即更新' }).click()
  await expect(page.locator('.van-toast', { hasText: '暂无可安装的新版本，请稍后再试' })).toBeVisible()
  await expect(updateDialog(page)).toBeHidden()
  await page.waitForTimeout(1000)
  expect(reloads).toBe(0)
})

test('after one visit the app starts with the server stopped', async ({ page, site }) => {
  await openOnce(page, site)
  // Closing before the reload leaves the cache as the only source for the page, and the backend is
  // gone too, so the route and tab bar must appear without its answers.
  await site.close()
  await page.reload()
  await expect(page.locator('.page-host:visible')).toHaveAttribute('data-route', 'pages/home/index')
  await expect(page.locator('.my-tabbar')).toContainText('首页')
})
