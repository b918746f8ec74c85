// @vitest-environment node
// `npm start` as a newcomer meets it: where it listens, and what a busy port prints.
import { afterEach, describe, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer, type Server } from 'node:net'

/**
 * Filled by the helpers below and emptied after each test, so that no process or port outlives the
 * test that opened it.
 */
const children: ChildProcess[] = []
const servers: Server[] = []

afterEach(() => {
  // splice(0) hands over the entries and empties the array in one step, so the next test starts
  // with none.
  for (const child of children.splice(0)) child.kill('SIGTERM')
  for (const server of servers.splice(0)) server.close()
})

function start(env: Record<string, string>) {
  // The script path is relative, so the tests must run from the project root. The caller's env
  // comes last and overrides the rest.
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], { env: { ...process.env, MQTT_PORT: '0', FEED_INTERVAL_MS: '0', ...env } })
  children.push(child)
  let stdout = ''
  let stderr = ''
  child.stdout.on('data', (chunk) => (stdout += chunk))
  child.stderr.on('data', (chunk) => (stderr += chunk))
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve))
  // output is a function because the text keeps growing; plain strings would stay as they were at
  // this moment.
  return { child, exited, output: () => ({ stdout, stderr }) }
}

/**
 * The server is left listening, which keeps the port taken until afterEach closes it.
 */
async function takenPort(): Promise<number> {
  const server = createServer()
  servers.push(server)
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return (server.address() as { port: number }).port
}

describe('the sandbox server', () => {
  it('listens on this machine only unless HOST opens it', async () => {
    const run = start({ PORT: '0' })
    await expect.poll(() => run.output().stdout, { timeout: 15_000 }).toContain('Veltrana is running')
    expect(run.output().stdout).toMatch(/open http:\/\/127\.0\.0\.1:\d+\//)
  }, 20_000)

  it('names the PORT setting in one line when its port is taken', async () => {
    const port = await takenPort()
    const run = start({ PORT: String(port) })
    expect(await run.exited).toBe(1)
    // Comparing the whole text rules out a stack trace beside the message.
    expect(run.output().stderr.trim()).toBe(`The sandbox cannot start: PORT=${port} is already in use. Stop what uses it, or choose another port with PORT.`)
  }, 20_000)
})
