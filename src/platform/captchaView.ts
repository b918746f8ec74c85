// The view side of the cloud captcha: loads the service's web script into the page, sets up
// its popup widget and reports back to the app side only by method name, one call per turn.
import { log } from '@/platform/log'
import { trustedScriptUrl } from './trustedTypes'

/** App-side methods the view side calls. */
export type CaptchaAppMethod = 'onScriptLoadError' | 'initEnd' | 'onCaptchaInitError' | 'onCaptchaClose' | 'onCaptchaSuccess' | 'onCaptchaFail' | 'callback'

export type CallAppMethod = (method: CaptchaAppMethod, arg?: unknown) => void

export interface CaptchaViewSettings {
  sceneId: string
  prefix: string
  scriptUrl: string
  /** Subresource-integrity hash the script must match; empty to load it unpinned. */
  scriptIntegrity: string
  /** Ids of the container and the hidden trigger this component placed in the page. */
  elementId: string
  buttonId: string
}

/** What the service's initialisation function answers: handlers by event name, and a close. */
interface CaptchaInstance {
  on?: (event: 'close' | 'success' | 'fail', handler: (payload?: unknown) => void) => void
  close?: () => void
}

type InitCaptcha = (options: Record<string, unknown>) => CaptchaInstance

declare global {
  interface Window {
    initAliyunCaptcha?: InitCaptcha
  }
}

export const TRIGGER_DELAY_MS = 100

/** Code runs only from an HTTPS address or from the app's own origin. */
export function isTrustedScriptAddress(url: string, origin = window.location.origin): boolean {
  try {
    const address = new URL(url, origin)
    return address.protocol === 'https:' || address.origin === origin
  } catch {
    return false
  }
}

export function createCaptchaView(callApp: CallAppMethod, settings: CaptchaViewSettings) {
  let instance: CaptchaInstance | null = null
  let initialised = false
  let triggerTimer: ReturnType<typeof setTimeout> | null = null
  let stopped = false

  // Each report arrives on the app side later, in its own turn.
  const report: CallAppMethod = (method, arg) =>
    queueMicrotask(() => {
      if (!stopped) callApp(method, arg)
    })

  const init = () => window.initAliyunCaptcha

  function initialise() {
    if (initialised || stopped) return
    const setUp = init()
    if (!document.getElementById(settings.elementId) || !document.getElementById(settings.buttonId) || !setUp) return
    try {
      instance = setUp({
        SceneId: settings.sceneId,
        prefix: settings.prefix,
        mode: 'popup',
        element: '#' + settings.elementId,
        button: '#' + settings.buttonId,
        captchaVerifyCallback: (captchaVerifyParam: unknown) => {
          report('callback', captchaVerifyParam)
          return { captchaResult: true, bizResult: true }
        },
        slideStyle: { width: 300, height: 40 },
        language: 'cn',
      })
      instance?.on?.('close', () => report('onCaptchaClose'))
      instance?.on?.('success', () => report('onCaptchaSuccess'))
      instance?.on?.('fail', () => report('onCaptchaFail'))
      initialised = true
      report('initEnd')
    } catch {
      report('onCaptchaInitError')
    }
  }

  function findLoadedScript(): HTMLScriptElement | undefined {
    const wanted = new URL(settings.scriptUrl, window.location.href).href
    return Array.from(document.getElementsByTagName('script')).find((script) => script.src === wanted)
  }

  function loadScript() {
    if (!isTrustedScriptAddress(settings.scriptUrl)) {
      report('onScriptLoadError')
      return
    }
    const script = document.createElement('script')
    try {
      // Through the script-address policy: only the configured captcha origin passes.
      script.src = trustedScriptUrl(settings.scriptUrl) as string
    } catch {
      report('onScriptLoadError')
      return
    }
    if (settings.scriptIntegrity) {
      script.integrity = settings.scriptIntegrity
      script.crossOrigin = 'anonymous'
    }
    script.addEventListener('load', initialise)
    script.addEventListener('error', () => report('onScriptLoadError'))
    document.head.appendChild(script)
  }

  function tapTrigger() {
    if (triggerTimer !== null) clearTimeout(triggerTimer)
    triggerTimer = setTimeout(() => {
      triggerTimer = null
      document.getElementById(settings.buttonId)?.click()
    }, TRIGGER_DELAY_MS)
  }

  function closeCaptcha() {
    if (instance && typeof instance.close === 'function') {
      instance.close()
      report('onCaptchaClose')
    }
  }

  return {
    /** When the component is in the page: load the script once, then initialise. */
    mount() {
      if (typeof document === 'undefined') return
      if (init()) return initialise()
      const existing = findLoadedScript()
      if (!existing) return loadScript()
      existing.addEventListener('load', initialise)
      if (init()) initialise()
    },
    toShow(show: boolean) {
      if (!initialised) return
      if (show) tapTrigger()
      else closeCaptcha()
    },
    onCallbackResultChange(result: unknown) {
      log.debug('验证结果', result)
    },
    closeCaptcha,
    /** Opens the popup after the trigger delay, as a tap on the hidden trigger does. */
    tapTrigger,
    /** The component left the page: no more reports, no pending tap, no open popup. */
    stop() {
      if (triggerTimer !== null) clearTimeout(triggerTimer)
      instance?.close?.()
      stopped = true
    },
  }
}

export type CaptchaView = ReturnType<typeof createCaptchaView>
