// `npm run dev`: the Vite dev server for the app, with the sandbox behind it.
import { createServer } from 'vite'
import { startSandbox } from './server'

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787)
const sandbox = await startSandbox(sandboxPort, { verbose: true, feedIntervalMs: Number(process.env.FEED_INTERVAL_MS ?? 1000), mqttPort: Number(process.env.MQTT_PORT ?? 5570) })
const target = sandbox.url

const vite = await createServer({
  mode: 'sandbox-dev',
  server: {
    host: true,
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
