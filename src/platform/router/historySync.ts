// Mirrors the top screen in the URL hash and maps the browser's Back button to "go back".
// History operations are queued, because history.go() completes asynchronously.
import type { HistoryMove, PageStack } from './pageStack'

interface HistoryState {
  veltranaDepth: number
}

/** The part of the browser window the sync uses; a test hands in its own. */
export interface HistoryHost {
  history: Pick<History, 'pushState' | 'replaceState' | 'go'>
  location: Pick<Location, 'hash'>
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void
}

const GO_TIMEOUT = 400

function depthOf(state: unknown): number | undefined {
  const depth = (state as Partial<HistoryState> | null)?.veltranaDepth
  return typeof depth === 'number' ? depth : undefined
}

/**
 * `open` is called with the address of an entry the browser added itself (a pasted link, an
 * address typed into the bar, `location.hash` set by a link): it opens that address on the stack.
 */
export function syncHistory(stack: PageStack, open: (address: string) => void, host: HistoryHost = window): void {
  const { history } = host
  let depth = 0
  let queue: Promise<void> = Promise.resolve()
  let pendingGo: (() => void) | null = null

  const hash = (address: string) => '#' + address

  function go(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        pendingGo = null
        clearTimeout(timer)
        resolve()
      }
      const timer = setTimeout(done, GO_TIMEOUT)
      pendingGo = done
      history.go(delta)
    })
  }

  function enqueue(task: () => void | Promise<void>) {
    queue = queue.then(task, task)
  }

  function state(value: number): HistoryState {
    return { veltranaDepth: value }
  }

  stack.onMove((move: HistoryMove) => {
    switch (move.kind) {
      case 'push':
        enqueue(() => {
          depth = move.depth
          history.pushState(state(depth), '', hash(move.address))
        })
        break
      case 'replace':
        enqueue(() => {
          depth = move.depth
          history.replaceState(state(depth), '', hash(move.address))
        })
        break
      case 'back': {
        if (fromBrowser) break
        enqueue(async () => {
          await go(-move.delta)
          depth = Math.max(depth - move.delta, 0)
        })
        break
      }
      case 'reset':
        enqueue(async () => {
          if (depth > 0) await go(-depth)
          depth = 0
          history.replaceState(state(0), '', hash(move.address))
        })
        break
    }
  })

  // Set while the stack pops because the browser already went back.
  let fromBrowser = false

  host.addEventListener('popstate', (event) => {
    if (pendingGo) {
      pendingGo()
      return
    }
    const target = depthOf(event.state)
    if (target === undefined) {
      // An entry the app did not write: a new address. Step back off it, so the history holds
      // only the app's own entries, then open it as a move of the stack (which writes its entry).
      const address = host.location.hash.replace(/^#/, '')
      enqueue(() => go(-1))
      open(address)
      return
    }
    if (target < depth) {
      const delta = depth - target
      depth = target
      fromBrowser = true
      stack.navigateBack(delta)
      fromBrowser = false
    } else if (target > depth) {
      // Forward into closed screens: stay where we are.
      enqueue(() => go(depth - target))
    }
  })

  history.replaceState(state(0), '', hash(stack.addressOf(stack.top!)))
}
