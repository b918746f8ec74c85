import { inject, ref, type InjectionKey, type Ref } from 'vue'

/** Whether the cards inside a live group are on (or near) the screen. */
export const LIVE_KEY: InjectionKey<Ref<boolean>> = Symbol('live')

/** Outside any group a card is always live. */
export function useLive(): Ref<boolean> {
  return inject(LIVE_KEY, () => ref(true), true)
}
