// App steps: launch once, show at start and on every return to the foreground, hide, unload.
import type { App } from 'vue'
import type { PageStack } from './router/pageStack'

export interface AppSteps {
  onLaunch(): void
  onShow(): void
  onHide(): void
  onUnload(): void
  onError(error: unknown): void
}

export function runAppLifecycle(app: App, stack: PageStack, steps: AppSteps): void {
  app.config.errorHandler = (error) => steps.onError(error)
  window.addEventListener('error', (event) => {
    event.preventDefault()
    steps.onError(event.error ?? event.message)
  })
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault()
    steps.onError(event.reason)
  })

  steps.onLaunch()
  steps.onShow()

  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible'
    stack.setAppVisible(visible)
    if (visible) steps.onShow()
    else steps.onHide()
  })
  window.addEventListener('pagehide', () => steps.onUnload())
}
