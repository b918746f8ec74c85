/*
 * Checks a one-way latch over a boolean ref: the first true sets it, and a later false does not
 * clear it.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useShownOnce } from '@/composables/shownOnce'

describe('useShownOnce', () => {
  it('stays false while never shown, turns true at the first showing and stays so once closed', async () => {
    const shown = ref(false)
    const once = useShownOnce(shown)
    shown.value = false
    await nextTick()
    expect(once.value).toBe(false)
    shown.value = true
    await nextTick()
    expect(once.value).toBe(true)
    shown.value = false
    await nextTick()
    expect(once.value).toBe(true)
  })

  // No tick is awaited here: the starting value has to count without any change of the ref.
  it('is true at once for what is shown from the start', () => {
    expect(useShownOnce(ref(true)).value).toBe(true)
  })
})
