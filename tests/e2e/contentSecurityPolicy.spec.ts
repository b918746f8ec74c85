/*
 * Checks the content security policy from both sides: the headers the sandbox serves and what the
 * browser refuses because of them. The same hostile description is shown twice, first in the real
 * build, where the sanitiser strips it, then in a probe build without sanitising, where Trusted
 * Types has to stop it. The probe runs on a sandbox of its own, so its data and address are
 * separate from the fixture's. The csp fixture supplies the refusals that tests read.
 */
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { loadEnv } from 'vite'
import { test, expect, openScreen, topScreen } from './fixtures'
import { startSandbox, type Sandbox } from '../../sandbox/server'

const BUILD = path.resolve(process.env.E2E_DIST ?? 'dist')
const PROBE_BUILD = path.resolve('dist-csp-probe')
const DETAIL = '/commons/viewTarget/index?targetId=1'
/**
 * The image address is meant to fail, which would fire onerror and set window.__ranHandler; the
 * tests read that flag to learn whether the handler ran.
 */
const HOSTILE = '<p>说明</p><img src="/nowhere.png" onerror="window.__ranHandler = true">'

function setDescription(sandbox: Sandbox, desc: string) {
  // Changes the record in the given sandbox's memory, so it has to run before the screen that
  // shows target 1 is opened.
  Object.assign(sandbox.ctx.db.catalogue.targets.find((target) => target.targetId === 1)!, { desc })
}

test.describe('content security policy', () => {
  test('every page and file comes with the strict policy', async ({ sandbox }) => {
    const index = await fetch(sandbox.url + '/pages/home/index')
    const policy = index.headers.get('content-security-policy') ?? ''
    for (const directive of ["default-src 'self'", "script-src 'self'", "object-src 'none'", "base-uri 'none'", "frame-ancestors 'none'", "form-action 'self'", "require-trusted-types-for 'script'"]) {
      expect(policy).toContain(directive)
    }
    // [^;]* stays inside one directive: script-src 'self'; style-src 'unsafe-inline' passes,
    // script-src 'self' 'unsafe-inline' fails.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/)
    const script = (await index.text()).match(/src="(\/assets\/[^"]+\.js)"/)![1]
    for (const file of [script, '/sw.js']) expect((await fetch(sandbox.url + file)).headers.get('content-security-policy')).toBe(policy)
  })

  test('the app asks no other origin for anything, the kit\'s icon font included', async ({ page, sandbox }) => {
    const origins = new Set<string>()
    const fonts: string[] = []
    // Attached before the first screen opens, so the requests of the initial load are counted as
    // well.
    page.on('request', (request) => {
      origins.add(new URL(request.url()).origin)
      if (request.resourceType() === 'font') fonts.push(request.url())
    })
    await openScreen(page, DETAIL)
    await expect(topScreen(page).locator('.van-icon').first()).toBeVisible()
    await openScreen(page, '/pages/my/index')
    await expect(topScreen(page).locator('.van-icon').first()).toBeVisible()
    // The font may load after the icon's element is visible; waiting for it makes sure its origin
    // is in the set compared next.
    await expect.poll(() => fonts.length).toBeGreaterThan(0)
    expect([...origins]).toEqual([sandbox.url])
  })

  test('a breach fails the test that caused it: the guard sees an HTML string written to a page', async ({ page, csp }) => {
    await openScreen(page, '/pages/home/index')
    const refused = await page.evaluate(() => {
      try {
        document.body.insertAdjacentHTML('beforeend', '<b>raw</b>')
        return false
      } catch {
        return true
      }
    })
    // With Trusted Types required, a plain string given to insertAdjacentHTML throws, so true
    // means that the browser refused the write.
    expect(refused).toBe(true)
    await expect.poll(() => csp.take().join('\n')).toContain('require-trusted-types-for')
  })
})

test('a hostile description in the real build shows its text and nothing runs', async ({ page, sandbox }) => {
  setDescription(sandbox, HOSTILE)
  await openScreen(page, DETAIL)
  await expect(topScreen(page).locator('.view-target__desc')).toContainText('说明')
  // The image itself may stay, as it is ordinary formatting; only its handler has to be gone.
  await expect(topScreen(page).locator('.view-target__desc img')).not.toHaveAttribute('onerror')
  expect(await page.evaluate(() => (window as unknown as { __ranHandler?: boolean }).__ranHandler)).toBeUndefined()
})

test.describe('Trusted Types behind the sanitiser', () => {
  // One worker builds and serves the probe.
  test.describe.configure({ mode: 'serial' })
  let probe: Sandbox

  test.beforeAll(async () => {
    // The hook may have to run a whole build, which can outlast the usual time limit.
    test.setTimeout(120_000)
    // The probe build: the sandbox build with rich text handed on unsanitised. Rebuilt when older
    // than the build under test.
    const fresh = fs.existsSync(path.join(PROBE_BUILD, 'index.html')) && fs.statSync(path.join(PROBE_BUILD, 'index.html')).mtimeMs >= fs.statSync(path.join(BUILD, 'index.html')).mtimeMs
    // Without a probe index.html the && stops before its time is read, so a first run builds
    // instead of failing on the missing file.
    if (!fresh) {
      // The build mode is csp-probe, so the sandbox mode's VITE_ settings are handed over through
      // the environment.
      execFileSync('npx', ['vite', 'build', '--mode', 'csp-probe', '--outDir', PROBE_BUILD, '--emptyOutDir', '--logLevel', 'error'], {
        env: { ...process.env, ...loadEnv('sandbox', process.cwd(), 'VITE_') },
        stdio: 'inherit',
      })
    }
    probe = await startSandbox(0, { staticDir: PROBE_BUILD, feedIntervalMs: 0 })
  })

  test.afterAll(async () => {
    // If the build or the start failed, probe was never set, and ?. keeps this hook from adding an
    // error of its own.
    await probe?.close()
  })

  test('a hostile description past a disabled sanitiser is stopped by the browser', async ({ page, csp }) => {
    setDescription(probe, HOSTILE)
    // The full address is needed because the probe listens apart from the fixture's sandbox.
    await page.goto(probe.url + '/#' + DETAIL)
    // The screen stands; only the description box stays empty.
    await expect(page.locator('.view-target__name')).toBeVisible()
    await expect(page.locator('.view-target__desc')).toBeEmpty()
    // The refusal, both as the policy's event and as the browser's own console line.
    const seen: string[] = []
    const refusals = () => {
      // Keeps what each poll took, so the second expectation can still find a line that arrived
      // during the first.
      seen.push(...csp.take())
      return seen.join('\n')
    }
    await expect.poll(refusals).toContain('require-trusted-types-for')
    await expect.poll(refusals).toContain("requires 'TrustedHTML' assignment")
    expect(await page.evaluate(() => (window as unknown as { __ranHandler?: boolean }).__ranHandler)).toBeUndefined()
  })
})
