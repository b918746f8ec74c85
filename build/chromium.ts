// The end-to-end tests drive Debian's Chromium (never a downloaded browser): CHROMIUM_PATH, else
// `chromium` or `chromium-browser` on PATH.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export const CHROMIUM_MISSING = "Chromium not found: the end-to-end tests need Debian's chromium (sudo apt-get install chromium) or CHROMIUM_PATH set to a Chromium binary."

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROMIUM_PATH) return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8', env, stdio: ['ignore', 'pipe', 'ignore'] }).trim()
    } catch {
      // try the next name
    }
  }
  return undefined
}
