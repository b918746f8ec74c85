// A load that follows the price feed without following every message: an open screen costs the
// backend one load a period, whatever the feed's pace. A screen's own asks (shown, another target)
// load promptly and start the period, so a message just after them adds no request.
import { ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'

/**
 * How often a load that follows the feed may run while messages keep coming. An open detail
 * screen follows three (board, totals, deals) within 30 requests a minute, however often the
 * board deals: the board and the totals once per 6 s, the deal list once per 12 s.
 */
export const FEED_RELOAD_MS = 6000
export const DEAL_LIST_RELOAD_MS = 12_000

export interface ThrottledReloadOptions {
  /** The least time between two loads that messages cause. */
  periodMs?: number
  /** How long a screen's ask waits for more asks to join it (0: loads at once). */
  settleMs?: number
}

export interface ThrottledReload {
  /** The screen asks: loads within `settleMs`, one load for a burst of asks. */
  now(): void
  /** A feed message: loads at once after a quiet period, else once at the period's end. */
  afterMessage(): void
  /** Drops a load that is waiting (the target changed or went). */
  cancel(): void
}

export function useThrottledReload(load: () => unknown, { periodMs = FEED_RELOAD_MS, settleMs = 0 }: ThrottledReloadOptions = {}): ThrottledReload {
  let lastRunAt = Number.NEGATIVE_INFINITY
  let dueAt = Number.POSITIVE_INFINITY
  const wait = ref(0)
  const timer = useTimeoutFn(run, wait, { immediate: false })

  function run() {
    dueAt = Number.POSITIVE_INFINITY
    lastRunAt = Date.now()
    void load()
  }

  // One waiting load at a time; an ask due earlier than the waiting one takes its place.
  function schedule(at: number) {
    if (timer.isPending.value && dueAt <= at) return
    timer.stop()
    const delay = at - Date.now()
    if (delay <= 0) return run()
    dueAt = at
    wait.value = delay
    timer.start()
  }

  function cancel() {
    timer.stop()
    dueAt = Number.POSITIVE_INFINITY
  }

  return {
    now: () => schedule(Date.now() + settleMs),
    afterMessage: () => schedule(Math.max(Date.now(), lastRunAt + periodMs)),
    cancel,
  }
}
