// `npm test`: the test run's stages one after another, each with a line as it starts and as it
// ends (with its seconds), and its own output in between. The first failing stage ends the run
// with its exit code; the stages after it do not run.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

export interface Stage {
  name: string
  command: string
}

export const STAGES: Stage[] = [
  { name: 'lint', command: 'npm run --silent lint' },
  { name: 'typecheck', command: 'npm run --silent typecheck' },
  { name: 'unit', command: 'vitest run' },
  // Without Chromium the run stops here, with one line saying how to get it.
  { name: 'e2e build', command: 'tsx build/checkChromium.ts && vite build --mode sandbox --logLevel warn' },
  { name: 'e2e', command: 'playwright test' },
  { name: 'native check', command: 'tsx build/nativeSync.ts' },
]

const seconds = (since: number) => ((performance.now() - since) / 1000).toFixed(1) + ' s'

function runStage(stage: Stage, out: NodeJS.WritableStream, env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(stage.command, { shell: true, env, stdio: ['ignore', 'pipe', 'pipe'] })
    child.stdout.on('data', (chunk: Buffer) => out.write(chunk))
    child.stderr.on('data', (chunk: Buffer) => out.write(chunk))
    child.on('error', (error) => {
      out.write(String(error) + '\n')
      resolve(1)
    })
    child.on('close', (code) => resolve(code ?? 1))
  })
}

/** Runs the stages in order; the exit code of the first that fails, else 0. */
export async function runStages(stages: Stage[], out: NodeJS.WritableStream = process.stdout, env: NodeJS.ProcessEnv = process.env): Promise<number> {
  const start = performance.now()
  for (const [at, stage] of stages.entries()) {
    const begun = performance.now()
    out.write(`▶ [${at + 1}/${stages.length}] ${stage.name}\n`)
    const code = await runStage(stage, out, env)
    if (code !== 0) {
      out.write(`✘ ${stage.name} failed (exit code ${code}) after ${seconds(begun)}; the run stops here\n`)
      return code
    }
    out.write(`✔ ${stage.name} passed in ${seconds(begun)}\n`)
  }
  out.write(`✔ all ${stages.length} stages passed in ${seconds(start)}\n`)
  return 0
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // The stages write into a pipe; keep their colours when the run itself is on a terminal.
  const env = process.stdout.isTTY && !process.env.NO_COLOR ? { ...process.env, FORCE_COLOR: '1' } : process.env
  process.exitCode = await runStages(STAGES, process.stdout, env)
}
