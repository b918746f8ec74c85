// @vitest-environment node
// The native check: the sync's expected warnings stay out of the output, which says once where
// the packages are built; a failing sync or a changed native project shows why and fails.
import { describe, expect, it } from 'vitest'
import { Writable } from 'node:stream'
import { nativeSync, SDK_NOTE } from '../../../build/nativeSync'

/**
 * Runs the same Node binary as the tests, quoted in case its path has spaces. The script sits
 * inside double quotes, so it may use only single quotes itself.
 */
const node = (script: string) => `"${process.execPath}" -e "${script}"`
/**
 * One warning goes to each stream, so both have to be filtered for the check to stay quiet.
 */
const SYNC_ON_LINUX = node("console.log('[warn] Skipping pod install because CocoaPods is not installed'); console.error('[warn] Unable to find xcodebuild')")

function check(sync: string, changes = '') {
  const text = { out: '', err: '' }
  const sink = (key: 'out' | 'err') =>
    new Writable({
      // Calling `done` at once keeps later chunks from being buffered, so `text` is complete when
      // `check` reads it straight after the call.
      write(chunk, _encoding, done) {
        text[key] += String(chunk)
        done()
      },
    })
  const code = nativeSync(sync, () => changes, sink('out'), sink('err'))
  return { code, ...text }
}

describe('the native check', () => {
  it('says once where the packages are built, and nothing of the missing SDKs', () => {
    expect(check(SYNC_ON_LINUX)).toEqual({ code: 0, out: SDK_NOTE + '\n', err: '' })
  })

  it('shows all a failing sync printed and fails with its code', () => {
    const run = check(node("console.log('[info] copying'); console.error('[error] capacitor.config.ts is broken'); process.exit(2)"))
    expect(run.code).toBe(2)
    expect(run.out).toContain('[info] copying')
    expect(run.err).toContain('[error] capacitor.config.ts is broken')
    expect(run.out).not.toContain(SDK_NOTE)
  })

  it('fails when the sync changed a committed native file, naming it', () => {
    // The sync itself exits with 0 here, so the code 1 comes from the change listing alone. Its
    // expected warnings stay hidden even though the check fails.
    const run = check(SYNC_ON_LINUX, ' M android/app/src/main/assets/capacitor.config.json')
    expect(run.code).toBe(1)
    expect(run.err).toContain('android/app/src/main/assets/capacitor.config.json')
    expect(run.err).not.toContain('CocoaPods')
  })
})
