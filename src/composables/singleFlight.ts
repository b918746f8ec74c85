// Runs an async action at most once at a time: a call made while one is under way is dropped,
// so a double tap cannot send a request twice.
import { ref, type Ref } from 'vue'

export interface SingleFlight<A extends unknown[], R> {
  /** The action's result, or undefined when a run was already under way. */
  run(...args: A): Promise<R | undefined>
  busy: Ref<boolean>
}

export function singleFlight<A extends unknown[], R>(action: (...args: A) => Promise<R>): SingleFlight<A, R> {
  const busy = ref(false)
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action(...args)
    } finally {
      busy.value = false
    }
  }
  return { run, busy }
}
