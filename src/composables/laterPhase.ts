// A part of a screen drawn after the rest has been painted, so that making the screen is not one
// long task on a slow phone, and a part that measures itself as it mounts (the kit's tabs and
// carousel do) lays out itself alone, not the whole screen. The part keeps its room meanwhile.
import { onMounted, ref, type Ref } from 'vue'
import { afterNextPaint } from '@/platform/nextTask'

/** False until the frame after the caller mounted has been painted. */
export function useLaterPhase(): Readonly<Ref<boolean>> {
  const later = ref(false)
  onMounted(async () => {
    await afterNextPaint()
    later.value = true
  })
  return later
}
