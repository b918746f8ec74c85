/*
 * Copies text through a replaceable adapter: setClipboardData looks up the current implementation
 * at each call, with webCopy as the one supplied here.
 */
import { adapter } from './adapter'

async function webCopy(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text)
    return
  }
  // Older web views: copy through a hidden text area.
  const area = document.createElement('textarea')
  area.value = text
  // Read-only, so that selecting the text does not bring up a phone's on-screen keyboard.
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand('copy')
  area.remove()
  if (!ok) throw new Error('copy failed')
}

export const clipboardAdapter = adapter<(text: string) => Promise<void>>(webCopy)

export function setClipboardData(text: string): Promise<void> {
  return clipboardAdapter.current(text)
}
