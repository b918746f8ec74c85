// A part of a screen drawn after the rest has been painted, so that making the screen is not one
// long task on a slow phone, and a part that measures itself as it mounts (the kit's tabs and
// carousel do) lays out itself alone, not the whole screen. The part keeps its room meanwhile.
// Later parts take turns, one per painted frame in the order they mounted: a screen's several
// later parts made together would be one long task again.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { afterNextPaint } from '@/platform/nextTask'

let turns: Promise<void> = Promise.resolve()

/** False until a frame after the caller mounted, and after the later parts before it, has been painted. */
export function useLaterPhase(): Readonly<Ref<boolean>> {
  const later = ref(false)
  let gone = false
  onMounted(() => {
    turns = turns.then(async () => {
      if (gone) return
      await afterNextPaint()
      later.value = true
    })
  })
  onBeforeUnmount(() => (gone = true))
  return later
}
