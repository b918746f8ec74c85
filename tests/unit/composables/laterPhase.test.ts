// A screen's later parts come one per painted frame, in the order they mounted, so together they
// are not one long task; a part closed before its turn holds up nobody.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useLaterPhase } from '@/composables/laterPhase'
import { holdFrames } from '../kit/heldFrames'

const Part = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    const later = useLaterPhase()
    return () => h('i', later.value ? props.name : '')
  },
})

afterEach(() => vi.unstubAllGlobals())

describe('useLaterPhase', () => {
  it('draws one waiting part per painted frame, in mount order, skipping a part closed before its turn', async () => {
    const paintFrame = holdFrames()
    const withSecond = ref(true)
    const screen = mount(
      defineComponent(() => () => h('div', [h(Part, { name: 'a' }), withSecond.value ? h(Part, { name: 'b' }) : null, h(Part, { name: 'c' })])),
    )
    await flushPromises()
    expect(screen.text()).toBe('')
    withSecond.value = false
    await flushPromises()

    await paintFrame()
    expect(screen.text()).toBe('a')
    await paintFrame()
    expect(screen.text()).toBe('ac')
    screen.unmount()
  })
})
