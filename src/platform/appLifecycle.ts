// App steps: launch once, show at start and on every return to the foreground, hide, unload.
import type { App } from 'vue'
import type { PageStack } from './router/pageStack'
import { adapter } from './adapter'

export interface AppSteps {
  onLaunch(): void
  onShow(): void
  onHide(): void
  onUnload(): void
  onError(error: unknown): void
}

/** Calls back with true when the app comes to the foreground and false when it leaves it. */
export type ForegroundSource = (onChange: (visible: boolean) => void) => void

export const foregroundAdapter = adapter<ForegroundSource>((onChange) => {
  document.addEventListener('visibilitychange', () => onChange(document.visibilityState === 'visible'))
})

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

  foregroundAdapter.current((visible) => {
    stack.setAppVisible(visible)
    if (visible) steps.onShow()
    else steps.onHide()
  })
  window.addEventListener('pagehide', () => steps.onUnload())
}
