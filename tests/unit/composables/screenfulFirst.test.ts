// A list that arrives whole shows a screenful in the first frame and all its rows from the next;
// re-sorting what is shown does not start again.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed, nextTick, ref } from 'vue'
import { useScreenfulFirst } from '@/composables/screenfulFirst'
import { holdFrames } from '../kit/heldFrames'

afterEach(() => vi.unstubAllGlobals())

describe('useScreenfulFirst', () => {
  it('draws a screenful of each new arrival first, all of it a frame later, and a re-sort at once', async () => {
    const paintFrame = holdFrames()
    const answer = ref<number[]>([])
    const descending = ref(false)
    const limit = useScreenfulFirst(answer, 2)
    const drawn = computed(() => [...answer.value].sort((a, b) => (descending.value ? b - a : a - b)).slice(0, limit.value))

    answer.value = [3, 1, 4, 5]
    await nextTick()
    expect(drawn.value).toEqual([1, 3])
    await paintFrame()
    expect(drawn.value).toEqual([1, 3, 4, 5])

    descending.value = true
    await nextTick()
    expect(drawn.value).toEqual([5, 4, 3, 1])

    answer.value = [9, 8, 7]
    await nextTick()
    answer.value = [6, 2, 7]
    await nextTick()
    expect(drawn.value).toEqual([7, 6])
    await paintFrame()
    expect(drawn.value).toEqual([7, 6, 2])
  })
})
