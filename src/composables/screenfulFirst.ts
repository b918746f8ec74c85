// A list that arrives whole is drawn a screenful first and the rest a frame later: ten cards made
// in one task are one long task on a slow phone, and those below the screen are not seen before
// the next frame anyway. Only a new arrival starts again from a screenful; a re-sort does not.
import { ref, watch, type Ref, type WatchSource } from 'vue'
import { afterNextPaint } from '@/platform/nextTask'

/** How many rows to draw: `screenful` after each change of `arrival`, every row from the next painted frame on. */
export function useScreenfulFirst(arrival: WatchSource, screenful: number): Readonly<Ref<number>> {
  const limit = ref(Infinity)
  let latest = 0
  watch(arrival, async () => {
    const mine = ++latest
    limit.value = screenful
    await afterNextPaint()
    if (mine === latest) limit.value = Infinity
  })
  return limit
}
