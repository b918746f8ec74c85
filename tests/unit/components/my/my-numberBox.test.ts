/*
 * Tests the number box around Vant's stepper as a controlled input: a press, typed text or leaving
 * the field emits change, and it is for the host to feed the value back through the value prop.
 * Typed values are reported raw and bounded only on leaving, while button steps are bounded at
 * once. Only the last block mounts a host that returns each change; the others see what the box
 * does alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import NumberBox from '@/components/my/my-numberBox.vue'

const PLUS = '.van-stepper__plus'
const MINUS = '.van-stepper__minus'

/**
 * Either one button press, where reduce is the minus button, or text put in the field, optionally
 * followed by leaving it.
 */
type Action = { press: 'plus' | 'reduce' } | { type: string; leave?: boolean }

async function run(props: Record<string, unknown>, action: Action) {
  const box = mount(NumberBox, { props })
  if ('press' in action) {
    await box.find(action.press === 'plus' ? PLUS : MINUS).trigger('click')
  } else {
    // setValue replaces the whole text and fires input once, so '20' gives one report, not one per
    // digit; the blur then gives the second.
    await box.find('input').setValue(action.type)
    if (action.leave) await box.find('input').trigger('blur')
  }
  // A box that reported nothing has no change entry at all, so the fallback turns that into the
  // empty list some rows expect.
  const changes = (box.emitted('change') ?? []) as [{ value: number; type: string }][]
  return { box, reported: changes.map(([change]) => change.value), types: changes.map(([change]) => change.type) }
}

describe('number box', () => {
  // 0.1 + 0.2 must come out as 0.3, though plain floating point gives 0.30000000000000004, and
  // 1.005 - 0.01 keeps its third decimal as 0.995. A step of 1 from 13.5 would reach 14.5 and
  // stops at 13.8. NaN means the bound is not known and limits nothing.
  it.each([
    ['minus at the lower bound does nothing', { min: 12.5, max: 13.8, step: 0.01, value: 12.5 }, { press: 'reduce' }, []],
    ['plus steps by a cent', { min: 12.5, max: 13.8, step: 0.01, value: 12.5 }, { press: 'plus' }, [12.51]],
    ['decimal steps add exactly', { min: 0, max: 10, step: 0.2, value: 0.1 }, { press: 'plus' }, [0.3]],
    ['cent steps from a price with more decimals', { min: 0, max: 100, step: 0.01, value: 1.005 }, { press: 'reduce' }, [0.995]],
    ['a step past the upper bound stops at it', { min: 0, max: 13.8, step: 1, value: 13.5 }, { press: 'plus' }, [13.8]],
    ['plus at the upper bound does nothing', { min: 0, max: 13.8, step: 1, value: 13.8 }, { press: 'plus' }, []],
    ['no bounds known: steps freely', { min: Number.NaN, max: Number.NaN, step: 1, value: 200 }, { press: 'plus' }, [201]],
    ['disabled reports nothing', { disabled: true, value: 5 }, { press: 'plus' }, []],
    ['typing reports the raw value', { max: 13.8, step: 0.01 }, { type: '20' }, [20]],
    ['typing then leaving bounds the value', { max: 13.8, step: 0.01 }, { type: '20', leave: true }, [20, 13.8]],
    ['leaving below the lower bound lifts it', { min: 12.5, max: 13.8, step: 0.01 }, { type: '3', leave: true }, [3, 12.5]],
    ['an emptied field reports 0, then min on leaving', { min: 1, max: 100 }, { type: '', leave: true }, [0, 1]],
    ['a whole number with a point keeps its whole part', { step: 1, max: 99 }, { type: '5.', leave: true }, [5, 5]],
    ['typing while disabled reports nothing', { disabled: true }, { type: '7', leave: true }, []],
  ] as [string, Record<string, unknown>, Action, number[]][])('%s', async (_name, props, action, expected) => {
    const { reported } = await run(props, action)
    expect(reported).toEqual(expected)
  })

  it('tags every change with its kind, index and custom', async () => {
    const box = mount(NumberBox, { props: { value: 2, index: 3, custom: 'price' } })
    await box.find(PLUS).trigger('click')
    await box.find('input').setValue('4')
    await box.find('input').trigger('blur')
    // Typing and leaving both carry the type blur, so the second and third entries are equal;
    // index and custom come back as given.
    expect(box.emitted('change')).toEqual([
      [{ value: 3, type: 'plus', index: 3, custom: 'price' }],
      [{ value: 4, type: 'blur', index: 3, custom: 'price' }],
      [{ value: 4, type: 'blur', index: 3, custom: 'price' }],
    ])
  })

  it('stays on the host value when the host does not feed changes back', async () => {
    const box = mount(NumberBox, { props: { value: 5 } })
    await box.find(PLUS).trigger('click')
    // The press did not change the host's 5, so the field keeps 5; the later prop change is what
    // moves it.
    expect(box.find('input').element.value).toBe('5')
    await box.setProps({ value: 6 })
    expect(box.find('input').element.value).toBe('6')
  })

  it('shows the bounded value when leaving does not change the host value', async () => {
    const box = mount(NumberBox, { props: { value: 13.8, max: 13.8, min: 1, step: 0.01 } })
    await box.find('input').setValue('20')
    // The host already holds the bound 13.8, so no prop change will redraw the field; leaving must
    // replace the typed 20 itself.
    await box.find('input').trigger('blur')
    expect(box.find('input').element.value).toBe('13.8')
  })

  it('fills an emptied field with the lower bound on leaving', async () => {
    const box = mount(NumberBox, { props: { value: 4, min: 2 } })
    await box.find('input').setValue('')
    await box.find('input').trigger('blur')
    // The field shows the bound 2 although the host still holds 4.
    expect(box.find('input').element.value).toBe('2')
  })

  it('reports a tapped bound without stepping, and shows the bounds with the field\'s decimals', async () => {
    const box = mount(NumberBox, { props: { value: 13, min: 12.5, max: 13.8, showLimit: true, decimalLength: 2 } })
    // The decimals are for show: the text reads 12.50, while the event below carries the number
    // 12.5.
    expect([box.find('.limit-min').text(), box.find('.limit-max').text()]).toEqual(['12.50', '13.80'])
    await box.find('.limit-min').trigger('click')
    await box.find('.limit-max').trigger('click')
    expect(box.emitted('onMin')).toEqual([[12.5]])
    expect(box.emitted('onMax')).toEqual([[13.8]])
    expect(box.emitted('change')).toBeUndefined()
  })

  it('shows no bounds unless asked', () => {
    const box = mount(NumberBox, { props: { value: 13, min: 12.5, max: 13.8 } })
    expect(box.find('.limit').exists()).toBe(false)
  })

  // A button is dimmed when it has no room left. Unknown bounds leave both usable, and disabled
  // dims both even at 3, between 1 and 5.
  it.each([
    ['at the lower bound', { value: 1, min: 1, max: 5 }, { reduce: true, plus: false }],
    ['at the upper bound', { value: 5, min: 1, max: 5 }, { reduce: false, plus: true }],
    ['bounds unknown', { value: 5, min: Number.NaN, max: Number.NaN }, { reduce: false, plus: false }],
    ['disabled', { value: 3, min: 1, max: 5, disabled: true }, { reduce: true, plus: true }],
  ])('dims the buttons %s', (_name, props, dimmed) => {
    const box = mount(NumberBox, { props })
    expect(box.find(MINUS).classes('van-stepper__minus--disabled')).toBe(dimmed.reduce)
    expect(box.find(PLUS).classes('van-stepper__plus--disabled')).toBe(dimmed.plus)
  })

  it('sizes its field in layout units the browser accepts', () => {
    const box = mount(NumberBox, { props: { value: 3, width: 300 } })
    expect(box.find('input').element.style.width).toBe('calc(300 * var(--rpx))')
  })

  // The host's answer must not rewrite the text being typed. In the quantity row, clearing the
  // field makes the host answer 1; shown at once, the keys 1 and 2 would give 112 instead of 12.
  // In the price row, 1 and 12 lie below 115.2 on the way to 125.5, and the text gains its two
  // decimals, 125.50, only on leaving.
  it.each([
    ['a price within bounds, fed back as typed', { min: 115.2, max: 140.8, step: 0.01, decimalLength: 2 }, (v: number) => v, '125.5', '125.50', 125.5],
    ['a quantity whose host counts an empty field as 1', { min: 1, max: 1000, step: 1 }, (v: number) => (v > 0 ? v : 1), '12', '12', 12],
  ])('keeps %s under the cursor while typing, then settles on leaving', async (_name, props, host, typed, settled, reported) => {
    const Host = defineComponent({
      setup() {
        const value = ref<number>(5)
        return () => h(NumberBox, { ...props, value: value.value, onChange: (change: { value: number }) => (value.value = host(change.value)) })
      },
    })
    const box = mount(Host)
    const input = box.find('input')
    await input.trigger('focus')
    await input.setValue('')
    // Key by key, each added to whatever the field shows, as a member types.
    for (const key of typed) await input.setValue(input.element.value + key)
    expect(input.element.value).toBe(typed)
    await input.trigger('blur')
    expect(input.element.value).toBe(settled)
    expect((box.findComponent(NumberBox).emitted('change')!.at(-1)![0] as { value: number }).value).toBe(reported)
  })
})
