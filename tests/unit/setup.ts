// The kit's bars (tab bar, navigation bar) measure themselves on timers up to 300 ms after they
// mount, and never cancel them. A file's DOM must outlive those timers, or they fire without it.
import { afterAll, vi } from 'vitest'

const KIT_MEASURE_MS = 350

afterAll(() => {
  vi.useRealTimers()
  return new Promise((resolve) => setTimeout(resolve, KIT_MEASURE_MS))
})
