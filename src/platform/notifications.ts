// System notifications for what the app must tell while it is out of view: the web's
// Notification API by default, the shell's local notifications once it has started. A tap on
// one brings the app forward and hands back the address it was given.
import { adapter } from './adapter'

export interface SystemNotice {
  /** Stable per notice, so a repeat replaces rather than stacks. */
  id: number
  title: string
  body: string
  /** The app address a tap opens. */
  address: string
}

export interface SystemNotifier {
  /** Asks once for permission where the platform asks; resolves with whether it is granted. */
  requestPermission(): Promise<boolean>
  /** Shows the notice when permission is granted; resolves with whether it was shown. */
  show(notice: SystemNotice): Promise<boolean>
  /** Calls back with a tapped notice's address. */
  onTap(handler: (address: string) => void): void
}

function webNotifier(): SystemNotifier {
  const tapHandlers: ((address: string) => void)[] = []
  const supported = () => typeof Notification !== 'undefined'
  return {
    async requestPermission() {
      if (!supported()) return false
      if (Notification.permission === 'default') await Notification.requestPermission()
      return Notification.permission === 'granted'
    },
    async show(notice) {
      if (!supported() || Notification.permission !== 'granted') return false
      const shown = new Notification(notice.title, { body: notice.body, tag: String(notice.id) })
      shown.onclick = () => {
        window.focus()
        shown.close()
        for (const handler of tapHandlers) handler(notice.address)
      }
      return true
    },
    onTap(handler) {
      tapHandlers.push(handler)
    },
  }
}

export const notifierAdapter = adapter<SystemNotifier>(webNotifier())

/** Whether the app is in view: a notice for a member looking at the app is a banner instead. */
export function appInView(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible'
}
