// The phone's status bar above the app: light or dark icons, and on Android its colour. Only a
// native shell has one to set; the web's adapter does nothing.
import { adapter } from './adapter'

export interface StatusBarLook {
  /** The app under the bar is dark, so the bar's icons turn light. */
  dark: boolean
  /** The colour of the app's bars, as CSS writes it. */
  background: string
}

export const statusBarAdapter = adapter<(look: StatusBarLook) => void>(() => {})
