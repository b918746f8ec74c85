// What an officer's account-opening QR code says: the web build's address with the officer code.
import { config } from '@/config'

export function officerQrText(code: string, webBuildUrl = config.webBuildUrl): string {
  return webBuildUrl.replace(/\/+$/, '') + '/#/?agentCode=' + encodeURIComponent(code)
}
