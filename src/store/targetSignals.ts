// One change signal per target id. The catalogue keeps its records as plain objects (a board of
// tens of thousands of targets costs nothing to hold that way), so a reader follows a target by
// reading its signal, and the quote merge bumps the signals of the records it changed. Only ids
// that someone has read get a signal, so a message costs what is watched, not what is held.
import { shallowRef, type ShallowRef } from 'vue'

const signals = new Map<number, ShallowRef<number>>()
let made = 0

/** Makes the running effect (a computed, a watch, a render) follow the target's live fields. */
export function trackTarget(targetId: number): void {
  let signal = signals.get(targetId)
  if (!signal) {
    signal = shallowRef(0)
    signals.set(targetId, signal)
    made++
  }
  void signal.value
}

/** Tells the target's readers that its live fields moved. */
export function touchTarget(targetId: number): void {
  const signal = signals.get(targetId)
  if (signal) signal.value++
}

/** The target's signal, if someone has read it; without one nobody follows the target. */
export function signalOf(targetId: number): ShallowRef<number> | undefined {
  return signals.get(targetId)
}

/** Counts the signals made so far: a table of signals built at an earlier count may lack some. */
export function signalsMade(): number {
  return made
}
