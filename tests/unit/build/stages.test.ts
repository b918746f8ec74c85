// @vitest-environment node
// The test run as it reads: a line as each stage starts and ends, the stage's own output between,
// and a failing stage that shows all it printed and stops the run with its exit code.
import { describe, expect, it } from 'vitest'
import { Writable } from 'node:stream'
import { runStages, type Stage } from '../../../build/stages'

const node = (script: string) => `"${process.execPath}" -e "${script}"`

async function run(stages: Stage[]) {
  let text = ''
  const out = new Writable({
    write(chunk, _encoding, done) {
      text += String(chunk)
      done()
    },
  })
  const code = await runStages(stages, out)
  return { code, lines: text.trim().split('\n') }
}

describe('the test run', () => {
  it('frames every stage with its start and its end in seconds, then the whole run', async () => {
    const { code, lines } = await run([
      { name: 'lint', command: node("console.log('lint ok')") },
      { name: 'unit', command: node("console.log('3 passed')") },
    ])
    expect(code).toBe(0)
    expect(lines).toEqual([
      '▶ [1/2] lint',
      'lint ok',
      expect.stringMatching(/^✔ lint passed in \d+\.\d s$/),
      '▶ [2/2] unit',
      '3 passed',
      expect.stringMatching(/^✔ unit passed in \d+\.\d s$/),
      expect.stringMatching(/^✔ all 2 stages passed in \d+\.\d s$/),
    ])
  })

  it('shows the whole output of a failing stage, on either stream, and runs nothing after it', async () => {
    const { code, lines } = await run([
      { name: 'typecheck', command: node("console.log('src/a.ts: one'); console.error('src/b.ts: two'); process.exit(3)") },
      { name: 'unit', command: node("console.log('should not run')") },
    ])
    expect(code).toBe(3)
    expect(lines[0]).toBe('▶ [1/2] typecheck')
    expect(lines).toContain('src/a.ts: one')
    expect(lines).toContain('src/b.ts: two')
    expect(lines.at(-1)).toMatch(/^✘ typecheck failed \(exit code 3\) after \d+\.\d s; the run stops here$/)
    expect(lines.join('\n')).not.toContain('should not run')
  })
})
