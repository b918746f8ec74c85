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
import { registerOfflineCache } from '@/platform/updates'

const app = createApp(App)
app.use(createPinia())
const stack = installPageStack(routes, screenLoader, window.location.hash)
runAppLifecycle(app, stack, appSteps)
app.mount('#app')
if (import.meta.env.PROD) registerOfflineCache(import.meta.env.BASE_URL + 'sw.js')
