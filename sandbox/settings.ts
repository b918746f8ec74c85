// The settings of the build the sandbox serves (.env.sandbox), read the way the build reads
// them, so that what the sandbox checks is what the app was built with.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)))
const env = loadEnv('sandbox', root, 'VITE_')

export const buildSettings = {
  /** The version name the sandbox's build was made with. */
  versionName: env.VITE_APP_VERSION_NAME || '1.4.39',
  mqttUsername: env.VITE_MQTT_USERNAME ?? '',
  mqttPassword: env.VITE_MQTT_PASSWORD ?? '',
}
