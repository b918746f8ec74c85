// Runs an async action at most once at a time: a call made while one is under way is dropped,
// so a double tap cannot send a request twice. Offline, nothing is sent: the tap is told why, and
// the form, untouched, keeps what was typed.
import { ref, type Ref } from 'vue'
import { online } from '@/platform/network'
import { showToast } from '@/platform/feedback'

export const OFFLINE_MESSAGE = '网络未连接，请联网后再试'

export interface SingleFlight<A extends unknown[], R> {
  /** The action's result, or undefined when a run was already under way or the device is offline. */
  run(...args: A): Promise<R | undefined>
  busy: Ref<boolean>
}

export function singleFlight<A extends unknown[], R>(action: (...args: A) => Promise<R>): SingleFlight<A, R> {
  const busy = ref(false)
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    if (!online.value) {
      showToast({ message: OFFLINE_MESSAGE, type: 'text' })
      return undefined
    }
    busy.value = true
    try {
      return await action(...args)
    } finally {
      busy.value = false
    }
  }
  return { run, busy }
}
