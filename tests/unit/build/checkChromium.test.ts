// @vitest-environment node
// Without Chromium the end-to-end stage stops with one line saying how to get it.
import { describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'

/**
 * Runs the script in its own Node process, so its exit status and output can be read. `env` is
 * spread last to override an inherited `CHROMIUM_PATH`.
 */
const check = (env: Record<string, string>) =>
  spawnSync(process.execPath, ['--import', 'tsx', 'build/checkChromium.ts'], { env: { ...process.env, ...env }, encoding: 'utf8' })

describe('the end-to-end stage without Chromium', () => {
  it('stops with one line naming the install command and CHROMIUM_PATH', () => {
    const run = check({ CHROMIUM_PATH: '/nowhere/chromium' })
    expect(run.status).toBe(1)
    // Trimming drops the final newline, which would otherwise count as a second line.
    const lines = run.stderr.trim().split('\n')
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain('apt-get install chromium')
    expect(lines[0]).toContain('CHROMIUM_PATH')
  })

  it('goes on quietly when CHROMIUM_PATH names a binary', () => {
    // The running Node binary surely exists, so no Chromium is needed.
    const run = check({ CHROMIUM_PATH: process.execPath })
    expect(run.status).toBe(0)
    expect(run.stderr).toBe('')
  })
})
