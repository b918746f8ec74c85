// The web build's update path. A new deployment arrives as a new service worker that precaches
// its build and then waits (it never takes over by itself): fetching the release means finding
// that worker and letting it finish installing, installing means activating it, and the reload
// then opens the new build. There is no package, so the download address is not used.
import { config } from '@/config'
import type { AppUpdater } from './appUpdater'
import { asError } from './appUpdater'

const STATES: ServiceWorkerState[] = ['parsed', 'installing', 'installed', 'activating', 'activated']

/** Resolves once the worker has reached `state`; rejects when it is thrown away instead. */
function reached(worker: ServiceWorker, state: 'installed' | 'activated'): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = () => {
      if (worker.state === 'redundant') reject(new Error('新版本安装失败'))
      else if (STATES.indexOf(worker.state) >= STATES.indexOf(state)) resolve()
      else return
      worker.removeEventListener('statechange', check)
    }
    worker.addEventListener('statechange', check)
    check()
  })
}

export function createWebUpdater(
  container: ServiceWorkerContainer | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
  reload: () => void = () => window.location.reload(),
): AppUpdater {
  // Without a service worker (not yet registered, or a browser without them) the reload alone
  // fetches the new build from the server.
  const registration = async () => (container ? await container.getRegistration() : undefined)

  return {
    installedVersion: async () => config.versionName,
    async fetchRelease(_url, onProgress) {
      let nothingNew = false
      try {
        const current = await registration()
        if (current && !current.waiting) {
          await current.update()
          const incoming = current.installing ?? current.waiting
          if (incoming) await reached(incoming, 'installed')
          // The server still serves the build that runs: a reload would open it again.
          else nothingNew = true
        }
      } catch (failure) {
        throw asError(failure)
      }
      onProgress(100)
      return { statusCode: 200, file: '', nothingNew }
    },
    async install() {
      const waiting = (await registration())?.waiting
      if (!waiting) return
      const activated = reached(waiting, 'activated')
      waiting.postMessage({ type: 'SKIP_WAITING' })
      await activated
    },
    restart: reload,
  }
}
