// `npm run dev`: the Vite dev server for the app, with the sandbox behind it.
import { createServer } from 'vite'
import { startSandbox } from './server'
import { orExitOnListenFailure } from './listenFailure'

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787)
const mqttPort = Number(process.env.MQTT_PORT ?? 5570)
const sandbox = await orExitOnListenFailure(
  startSandbox(sandboxPort, { verbose: true, feedIntervalMs: Number(process.env.FEED_INTERVAL_MS ?? 1000), mqttPort }),
  { SANDBOX_PORT: sandboxPort, MQTT_PORT: mqttPort },
)
const target = sandbox.url

const vite = await createServer({
  mode: 'sandbox-dev',
  server: {
    // Only this machine unless HOST opens it, as for `npm start`.
    host: process.env.HOST ?? '127.0.0.1',
    proxy: {
      '/proxy': target,
      '/oss': target,
      '/captcha': target,
      '/download': target,
      '/__sandbox': target,
      '/websocket': { target: target.replace(/^http/, 'ws'), ws: true },
      '/mqtt': { target: target.replace(/^http/, 'ws'), ws: true },
    },
  },
})
await vite.listen()
vite.printUrls()
console.log(`sandbox backend at ${target}`)
