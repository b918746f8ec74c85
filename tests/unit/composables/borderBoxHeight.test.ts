import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useHeight } from '@/composables/borderBoxHeight'

type Report = (entries: Partial<ResizeObserverEntry>[]) => void

// A resize observer the test reports through, as the browser would after its layout.
function fakeObserver() {
  const observers: { report: Report; observed: Element[] }[] = []
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observed: Element[] = []
      constructor(report: Report) {
        // The record holds the instance's own array, so elements observed after construction still
        // show up in it. Field initialisers run before the constructor body, so the array already
        // exists here.
        observers.push({ report, observed: this.observed })
      }
      observe(element: Element) {
        this.observed.push(element)
      }
      unobserve() {}
      disconnect() {}
    },
  )
  return observers
}

afterEach(() => vi.unstubAllGlobals())

describe('the kit bars\' height', () => {
  it('is what the observer reports after layout, never read from the element as it mounts', async () => {
    const observers = fakeObserver()
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    const shown = ref<number>()
    const Bar = defineComponent(() => {
      const root = ref<HTMLElement>()
      const height = useHeight(root)
      return () => h('div', { ref: root }, String((shown.value = height.value)))
    })
    const bar = mount(Bar)
    await nextTick()
    expect(shown.value).toBe(0)
    const observer = observers.find(({ observed }) => observed.includes(bar.element))!
    // The content box is 46 high and the border box 50, so the expected 50 can come only from
    // borderBoxSize.
    observer.report([{ borderBoxSize: [{ blockSize: 50, inlineSize: 390 }], contentRect: { height: 46 } as DOMRectReadOnly }])
    await nextTick()
    expect(shown.value).toBe(50)
    // A safe-area inset arriving later is a size change like any other.
    observer.report([{ borderBoxSize: [{ blockSize: 84, inlineSize: 390 }], contentRect: { height: 46 } as DOMRectReadOnly }])
    await nextTick()
    expect(bar.text()).toBe('84')
    expect(read).not.toHaveBeenCalled()
  })
})
