// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import mqtt from 'mqtt'
import { startSandbox, type Sandbox } from '../../../sandbox/server'
import { buildSettings } from '../../../sandbox/settings'

let sandbox: Sandbox

beforeAll(async () => {
  // The short interval lets device readings arrive well within the time expect.poll keeps trying.
  sandbox = await startSandbox(0, { mqttIntervalMs: 50 })
})
afterAll(() => sandbox.close())
beforeEach(() => sandbox.reset())

/**
 * Gives back the raw response, so a caller can check the status of a refused setting as well as a
 * successful one.
 */
const control = (path: string, body: unknown) =>
  fetch(sandbox.url + '/__sandbox' + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

async function currentRelease() {
  const body = (await (await fetch(sandbox.url + '/proxy/web/check/update')).json()) as { code: number; data: { version: string; forceUpdate: boolean; downloadUrl: string } }
  expect(body.code).toBe(200)
  return body.data
}

describe('sandbox releases', () => {
  it('reports the built version until a test sets another, and serves its package as told', async () => {
    expect(await currentRelease()).toMatchObject({ version: buildSettings.versionName, forceUpdate: false })

    expect((await control('/release', { version: '1.4.40', forceUpdate: true })).ok).toBe(true)
    const release = await currentRelease()
    expect(release).toMatchObject({ version: '1.4.40', forceUpdate: true })
    const download = await fetch(release.downloadUrl)
    expect(download.status).toBe(200)
    expect((await download.arrayBuffer()).byteLength).toBe(Number(download.headers.get('content-length')))

    // The release fetched earlier is used again: the mode changes what the same download URL
    // serves.
    await control('/release', { packageMode: 'missing' })
    expect((await fetch(release.downloadUrl)).status).toBe(404)
    await control('/release', { packageMode: 'broken' })
    // The fetch and the reading of the body are checked as one promise, so the failure may come at
    // either stage.
    await expect(fetch(release.downloadUrl).then((res) => res.arrayBuffer())).rejects.toThrow()
    expect((await control('/release', { packageMode: 'slow' })).status).toBe(400)

    sandbox.reset()
    expect((await currentRelease()).version).toBe(buildSettings.versionName)
  })
})

describe('sandbox MQTT broker', () => {
  // A function, because the address is known only once the sandbox runs. Replacing just the
  // leading http also turns https into wss.
  const url = () => sandbox.url.replace(/^http/, 'ws') + '/mqtt'

  it('refuses a wrong password', async () => {
    // A reconnect period of 0 stops the client from trying again after the refusal.
    await expect(mqtt.connectAsync(url(), { username: buildSettings.mqttUsername, password: 'wrong', reconnectPeriod: 0 })).rejects.toThrow(/username or password|Not authorized/i)
  })

  it('greets a client with the system status and sends device readings', async () => {
    const client = await mqtt.connectAsync(url(), { username: buildSettings.mqttUsername, password: buildSettings.mqttPassword, reconnectPeriod: 0 })
    const topics: string[] = []
    // The listener is attached before subscribing, so a greeting sent right after the subscription
    // isn't missed.
    client.on('message', (topic, payload) => topics.push(topic + ' ' + payload.toString()))
    // The plus sign matches exactly one topic level, such as the 3 in device/3/data.
    await client.subscribeAsync(['system/status', 'device/+/data'])
    await expect.poll(() => topics.some((line) => line.startsWith('system/status {"status":"online"'))).toBe(true)
    await expect.poll(() => topics.some((line) => /^device\/\d\/data \{"device":\d/.test(line))).toBe(true)
    await client.endAsync()
  })
})
