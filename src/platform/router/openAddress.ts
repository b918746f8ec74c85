// Opens an address that came from outside the app (the start address, a link, the address bar).
import { log } from '@/platform/log'
import { parseAddress } from './address'
import type { PageStack } from './pageStack'
import type { Query } from './types'

export interface LinkOptions {
  /** An address with no screen path but a query (a shared link such as "/#/?agentCode=9188"). */
  onBareLink?: (query: Query) => void
}

/** A screen address is pushed (or its tab shown); an unknown one is logged and nothing moves. */
export function openAddress(stack: PageStack, url: string, options: LinkOptions = {}): void {
  const wanted = parseAddress(url)
  if (!wanted.path) {
    if (Object.keys(wanted.query).length > 0) options.onBareLink?.(wanted.query)
    return
  }
  try {
    stack.navigateTo(url)
  } catch (error) {
    log.warn('打开地址失败', url, error)
  }
}
