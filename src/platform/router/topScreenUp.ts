// Launch's first screen shown, once it has been made. Screens made beneath it (the home tab under
// an address opened cold) wait for it: they are not seen before then, and making them at once
// would hold up the one that is.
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
