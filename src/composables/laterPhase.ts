// A part of a screen drawn a task after the rest, so that making the screen is not one long task
// on a slow phone: the browser paints and takes input in between. The part keeps its room meanwhile.
import { onMounted, ref, type Ref } from 'vue'
import { nextTask } from '@/platform/nextTask'

/** False until a task after the caller has mounted. */
export function useLaterPhase(): Readonly<Ref<boolean>> {
  const later = ref(false)
  onMounted(async () => {
    await nextTask()
    later.value = true
  })
  return later
}
