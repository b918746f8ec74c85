import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/lib/index.css'
import './static/app.css'
import App from './App.vue'
import { routes } from './routes'
import { screenLoader } from './screens'
import { appSteps } from './appSteps'
import { installPageStack } from '@/platform/router/navigation'
import { runAppLifecycle } from '@/platform/appLifecycle'
import { registerOfflineCache } from '@/platform/updates/offlineCache'
import { preparePlatform } from '@/platform/start'
import { nextTask } from '@/platform/nextTask'
import { startTheme } from '@/platform/theme'
import { openInvitationLink } from '@/services/invitationLink'
import { screenGate } from '@/composables/loginGuard'
import { log } from '@/platform/log'
import { install as installHttp } from './modules/http'

// Launch runs in phases with a yield between them, each short enough not to hold up a tap or a
// frame on a slow phone: the set-up, the launch step (its requests go out before the first
// screen is drawn), then the mount.
async function start() {
  await nextTask()
  startTheme()
  const app = createApp(App)
  app.use(createPinia())
  installHttp()
  const stack = installPageStack(routes, screenLoader, window.location.hash, { onBareLink: openInvitationLink, gate: screenGate })
  await nextTask()
  runAppLifecycle(app, stack, appSteps)
  await nextTask()
  app.mount('#app')
  if (import.meta.env.PROD) registerOfflineCache(import.meta.env.BASE_URL + 'sw.js')
}

// A shell whose plugins fail still starts, on the web's adapters.
preparePlatform()
  .catch((error) => log.error('原生适配器加载失败', error))
  .then(start)
