// Launch's first screen shown, once it has been made. The code of screens beneath it (the home tab
// under an address opened cold) waits for it: fetching it at once would hold up the one in sight.
import { nextTask } from '../nextTask'

let markUp: () => void = () => {}
const firstScreenUp = new Promise<void>((resolve) => (markUp = resolve))

export function topScreenMade(): void {
  markUp()
}

/** Resolves a task after launch's first shown screen has been made. */
export function afterTopScreen(): Promise<void> {
  return firstScreenUp.then(nextTask)
}
