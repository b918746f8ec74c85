// Stands in for composables/laterPhase in screen tests: happy-dom paints no frames, so what a
// screen draws after its first paint is drawn at once here.
// Use: vi.mock('@/composables/laterPhase', () => import('../../kit/laterPhaseAtOnce'))
import { ref, type Ref } from 'vue'

export function useLaterPhase(): Readonly<Ref<boolean>> {
  return ref(true)
}
