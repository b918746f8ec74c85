// Starts a module worker from a file of the app's own origin built beside it (a `worker-src 'self'`
// policy allows nothing else), its address made a script address by the policy.
import { trustedScriptUrl } from './trustedTypes'

/** The worker built at `scriptUrl`; null without workers, or when it cannot start (`failed` hears why). */
export function startModuleWorker(scriptUrl: string, name: string, failed?: (error: unknown) => void): Worker | null {
  if (typeof Worker === 'undefined') return null
  try {
    return new Worker(trustedScriptUrl(new URL(scriptUrl, location.href).href) as string, { type: 'module', name })
  } catch (error) {
    failed?.(error)
    return null
  }
}
