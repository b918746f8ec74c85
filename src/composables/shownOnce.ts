// A closed popup draws nothing, yet making it is still part of its screen's mount: made at its
// first opening instead, it costs the mount nothing. The kit's popup, made already open, slides in
// only when given `transition-appear`.
import { ref, watch, type Ref } from 'vue'

/** False until `shown` first turns true, then true for good. */
export function useShownOnce(shown: Readonly<Ref<boolean>>): Readonly<Ref<boolean>> {
  const once = ref(shown.value)
  if (once.value) return once
  const stop = watch(shown, (now) => {
    if (!now) return
    once.value = true
    stop()
  })
  return once
}
