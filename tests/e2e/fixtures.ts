// Each worker runs its own sandbox serving the built app under its content security policy;
// every test starts from fresh state, and any breach of the policy fails the test that caused it.
import { test as base, expect, type Page } from '@playwright/test'
import path from 'node:path'
import { startSandbox, type Sandbox } from '../../sandbox/server'

/** The sandbox's own pace of the price feed, as `npm start` runs it. */
export const DEFAULT_FEED_INTERVAL_MS = 1000

/** Policy breaches a test has seen; `take` hands over (and clears) those a test expects. */
export interface PolicyBreaches {
  take(): string[]
}

// The browser's own words for a breach, when it logs one without an event (a blocked worker).
const BREACH_TEXT = /Content Security Policy|Trusted ?Type|TrustedHTML|TrustedScript/i

export const test = base.extend<{ sandbox: Sandbox; csp: PolicyBreaches }, { workerSandbox: Sandbox; feedIntervalMs: number }>({
  // Off unless a test asks for it (`test.use({ feedIntervalMs })`): tests push the messages they need.
  feedIntervalMs: [0, { scope: 'worker', option: true }],
  workerSandbox: [
    async ({ feedIntervalMs }, use) => {
      const sandbox = await startSandbox(0, { staticDir: path.resolve(process.env.E2E_DIST ?? 'dist'), feedIntervalMs })
      await use(sandbox)
      await sandbox.close()
    },
    { scope: 'worker' },
  ],
  sandbox: async ({ workerSandbox }, use) => {
    workerSandbox.reset()
    await use(workerSandbox)
  },
  baseURL: async ({ workerSandbox }, use) => use(workerSandbox.url),
  csp: [
    async ({ context }, use) => {
      let seen: string[] = []
      await context.exposeBinding('__policyBreach', ({ page }, text: string) => {
        seen.push(`${text} (on ${page?.url() ?? '?'})`)
      })
      await context.addInitScript(() => {
        window.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __policyBreach?: (text: string) => void }).__policyBreach
          report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} at ${event.sourceFile}:${event.lineNumber} ${event.sample}`)
        })
      })
      context.on('console', (message) => {
        if (message.type() === 'error' && BREACH_TEXT.test(message.text())) seen.push(message.text())
      })
      await use({
        take: () => {
          const taken = seen
          seen = []
          return taken
        },
      })
      expect(seen, 'content security policy breaches').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** Opens a screen by its address, as a link or a reload would. */
export async function openScreen(page: Page, address: string) {
  await page.goto('/#' + address)
}

/** The visible screen's element. */
export function topScreen(page: Page) {
  return page.locator('.page-host:visible')
}

/** Logs a demo member in through the backend and stores the login as the app does. */
export async function storeLogin(page: Page, sandbox: Sandbox, phone = '13800000001', password = 'demo1234') {
  const res = await fetch(sandbox.url + '/proxy/web/frontLogin', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneOrSnGen: phone, password, loginMode: 'password' }),
  })
  const body = (await res.json()) as { data: { token: string; expireTime: number } }
  await page.addInitScript((data) => {
    localStorage.setItem('veltrana.protected:token', JSON.stringify(data.token))
    localStorage.setItem('veltrana.protected:memberInfo', JSON.stringify(data))
    localStorage.setItem('veltrana:timeLong', JSON.stringify(data.expireTime))
    localStorage.setItem('veltrana:expireTime', JSON.stringify(Date.now() + data.expireTime))
  }, body.data)
  return body.data.token
}
