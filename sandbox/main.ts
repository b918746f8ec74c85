// `npm start`: serves the built app and the backend stand-in on one port.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startSandbox } from './server'
import { DEMO_PASSWORD, seedMembers } from './seed/members'
import { orExitOnListenFailure } from './listenFailure'

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)))
const port = Number(process.env.PORT ?? 8080)
// Only this machine by default: the sandbox's control routes must not face the network.
const host = process.env.HOST ?? '127.0.0.1'
const mqttPort = Number(process.env.MQTT_PORT ?? 5570)

const sandbox = await orExitOnListenFailure(
  startSandbox(port, { staticDir: path.join(root, 'dist'), verbose: true, feedIntervalMs: Number(process.env.FEED_INTERVAL_MS ?? 1000), mqttPort }, host),
  { PORT: port, MQTT_PORT: mqttPort },
)

console.log(`\nVeltrana is running: open ${sandbox.url}/ (a phone-sized window works best)`)
console.log(`MQTT broker: ws://localhost:${sandbox.broker.port}/mqtt and ${sandbox.url.replace(/^http/, 'ws')}/mqtt\n`)
console.log('Demo members (password login; account field takes the phone or the account number):')
for (const member of seedMembers()) console.log(`  phone ${member.phone}  account ${member.snGen}  password ${DEMO_PASSWORD}`)
console.log('\nPress Ctrl+C to stop.')

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => sandbox.close().then(() => process.exit(0)))
