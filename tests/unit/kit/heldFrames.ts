// happy-dom paints frames when it likes: a test that counts frames holds them back and paints one
// when it says so. Undo with vi.unstubAllGlobals().
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/** Holds every animation frame back; the returned function paints one and lets what follows it run. */
export function holdFrames(): () => Promise<void> {
  const frames: FrameRequestCallback[] = []
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame))
  return async function paintFrame() {
    frames.splice(0).forEach((frame) => frame(performance.now()))
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 5))
    await flushPromises()
  }
}
