// The app-wide navigation moves, on the one page stack of the run.
import { log } from '@/platform/log'
import { parseAddress } from './address'
import { createPageStack, type PageStack } from './pageStack'
import { syncHistory } from './historySync'
import { openAddress, type LinkOptions } from './openAddress'
import type { RouteRecord, ScreenGate, ScreenLoader } from './types'

let current: PageStack | null = null
let loaders: (path: string) => ScreenLoader | undefined = () => undefined
const OPEN_TO_ALL: ScreenGate = { admits: () => true, refuse: () => undefined }
let gate = OPEN_TO_ALL

export interface StackOptions extends LinkOptions {
  /** Who may open the screens whose route asks for a login. */
  gate?: ScreenGate
}

export function installPageStack(
  routes: readonly RouteRecord[],
  screenLoader: (path: string) => ScreenLoader | undefined,
  initialHash: string,
  options: StackOptions = {},
): PageStack {
  const stack = createPageStack(routes)
  current = stack
  loaders = screenLoader
  gate = options.gate ?? OPEN_TO_ALL
  stack.switchTab('/' + stack.entryRoute.path)
  syncHistory(stack, (address) => openAddress(stack, address, options))
  const start = initialHash.replace(/^#/, '')
  if (parseAddress(start).path !== stack.entryRoute.path) openAddress(stack, start, options)
  return stack
}

export function pageStack(): PageStack {
  if (!current) throw new Error('page stack not installed')
  return current
}

/** The stack when one is installed (a widget mounted alone has none). */
export function installedPageStack(): PageStack | null {
  return current
}

export function screenLoaderFor(path: string): ScreenLoader | undefined {
  return loaders(path)
}

export function screenGate(): ScreenGate {
  return gate
}

/** The addresses of the screens on the stack, bottom first (none without a stack). */
export function openScreens(): string[] {
  const stack = current
  return stack ? stack.stack.map((entry) => stack.addressOf(entry)) : []
}

/** Opens `openScreens()`'s addresses again: the bottom one as a tab (or alone), the rest pushed on it. */
export function reopenScreens(addresses: readonly string[]): void {
  const [bottom, ...above] = addresses
  if (!bottom) return
  move('reopenScreens', (stack) => {
    if (stack.resolve(bottom).route.tabIndex !== undefined) stack.switchTab(bottom)
    else stack.reLaunch(bottom)
    for (const address of above) stack.navigateTo(address)
  })
}

// A move to an unknown address is a programming slip, not a user's fault: it is logged and the
// screen stays, so callers need no catch.
function move(name: string, run: (stack: PageStack) => void): void {
  try {
    run(pageStack())
  } catch (error) {
    log.warn(name + ' failed', error)
  }
}

export const navigateTo = (url: string) => move('navigateTo', (stack) => stack.navigateTo(url))
export const redirectTo = (url: string) => move('redirectTo', (stack) => stack.redirectTo(url))
export const switchTab = (url: string) => move('switchTab', (stack) => stack.switchTab(url))
export const reLaunch = (url: string) => move('reLaunch', (stack) => stack.reLaunch(url))
export const navigateBack = (delta = 1) => move('navigateBack', (stack) => void stack.navigateBack(delta))
