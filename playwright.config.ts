import { defineConfig, devices } from '@playwright/test'
import { CHROMIUM_MISSING, findChromium } from './build/chromium'

function chromiumPath(): string {
  const found = findChromium()
  if (!found) throw new Error(CHROMIUM_MISSING)
  return found
}

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
    // The web build's offline cache would carry one test's build into the next page load;
    // the specs of the offline cache and updates allow it for themselves.
    serviceWorkers: 'block',
  },
})
