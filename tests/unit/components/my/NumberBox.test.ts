/*
 * Checks the number box as a host uses it: taps and typed text go in, and both the value the host
 * receives and the text the field shows are compared. mountHost binds the box with v-model inside
 * a small host component, act performs one user action, and a table runs the pairs of start value
 * and action. The rule behind most cases is that text being typed stays as it is, while leaving
 * the field brings the value within the bounds and formats it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import NumberBox from '@/components/my/NumberBox.vue'

const PRICE = { min: 12.5, max: 13.8, step: 0.01, decimalLength: 2, showBounds: true }
const QUANTITY = { min: 1, max: 99 }

type Action = 'plus' | 'minus' | 'min' | 'max' | { type: string; leave?: boolean }

// The box inside a host that binds it with v-model and may amend what it is told.
async function mountHost(given: Record<string, unknown>, start: number, amend = (value: number) => value) {
  const value = ref(start)
  // Reactive and spread inside the render function, so a later change to props redraws the box
  // with the new label or bounds.
  const props = reactive<Record<string, unknown>>({ label: '价格', ...given }) as { label: string } & Record<string, unknown>
  const Host = defineComponent({
    // The host stores what amend makes of the reported value, and that result goes back down as
    // modelValue. The default amend passes the value through unchanged.
    setup: () => () => h(NumberBox, { ...props, modelValue: value.value, 'onUpdate:modelValue': (next: number) => (value.value = amend(next)) }),
  })
  const box = mount(Host, { attachTo: document.body })
  // The kit reports its formatted start value on creation; a member's first tap comes after.
  await nextTick()
  return { box, value, props, input: () => box.find('input') }
}

/**
 * A named action is a tap on a step or bound button. An object types into the focused field, and
 * the focus goes away only when leave is set.
 */
async function act(box: Awaited<ReturnType<typeof mountHost>>['box'], action: Action) {
  if (action === 'plus' || action === 'minus') return box.find(`.van-stepper__${action}`).trigger('click')
  if (action === 'min' || action === 'max') return box.find(`.number-box__${action}`).trigger('click')
  const input = box.find('input')
  await input.trigger('focus')
  await input.setValue(action.type)
  if (action.leave) {
    // The extra tick lets the corrected value reach the host and come back into the field.
    await input.trigger('blur')
    await nextTick()
  }
}

describe('number box', () => {
  // Columns are name, props, start, action, reported value and shown text. From 13.5 a step of 1
  // would give 14.5, so it stops at 13.8. Plain floating point makes 0.1 + 0.2 slightly more than
  // 0.3, and toBe accepts no such remainder. The text 12.555 is cut to 12.55, not rounded up.
  it.each([
    ['plus steps by a cent', PRICE, 12.5, 'plus', 12.51, '12.51'],
    ['minus at the lower bound does nothing', PRICE, 12.5, 'minus', 12.5, '12.50'],
    ['plus at the upper bound does nothing', PRICE, 13.8, 'plus', 13.8, '13.80'],
    ['a step past the upper bound stops at it', { ...QUANTITY, max: 13.8, decimalLength: 1 }, 13.5, 'plus', 13.8, '13.8'],
    ['decimal steps add exactly', { min: 0, max: 10, step: 0.2, decimalLength: 1 }, 0.1, 'plus', 0.3, '0.3'],
    ['no bounds known: steps freely', { step: 1 }, 200, 'plus', 201, '201'],
    ['typing above the bound reports it as typed', PRICE, 13, { type: '20' }, 20, '20'],
    ['leaving brings it back within the bounds', PRICE, 13, { type: '20', leave: true }, 13.8, '13.80'],
    ['leaving below the lower bound lifts it', PRICE, 13, { type: '3', leave: true }, 12.5, '12.50'],
    ['a half-typed decimal stays under the cursor', PRICE, 13, { type: '12.' }, 12, '12.'],
    ['more decimals than the field keeps are cut while typing', PRICE, 13, { type: '12.555' }, 12.55, '12.55'],
    ['an emptied field counts as 0 while typing', QUANTITY, 4, { type: '' }, 0, ''],
    ['an emptied field takes the lower bound when left', QUANTITY, 4, { type: '', leave: true }, 1, '1'],
    ['a whole number with a point keeps its whole part', QUANTITY, 4, { type: '5.', leave: true }, 5, '5'],
    ['the lower bound button sets the value', PRICE, 13, 'min', 12.5, '12.50'],
    ['the upper bound button sets the value', PRICE, 13, 'max', 13.8, '13.80'],
    ['disabled: no step', { ...PRICE, disabled: true }, 13, 'plus', 13, '13.00'],
  ] as [string, Record<string, unknown>, number, Action, number, string][])('%s', async (_name, props, start, action, value, shown) => {
    const host = await mountHost(props, start)
    await act(host.box, action)
    expect(host.value.value).toBe(value)
    expect(host.input().element.value).toBe(shown)
  })

  it('keeps the member\'s text while the host amends it, and shows the host\'s value once left', async () => {
    // This host refuses 0 and below. Emptying the field reports 0, which the host turns into 1.
    const host = await mountHost(QUANTITY, 5, (value) => (value > 0 ? value : 1))
    const input = host.input()
    await input.trigger('focus')
    await input.setValue('')
    // The host now holds 1 while the field must stay empty. If that 1 were written into the field,
    // the keys 1 and 2 would make 112 instead of 12.
    expect(host.value.value).toBe(1)
    // Key by key, each added to whatever the field shows, as a member types.
    for (const key of '12') await input.setValue(input.element.value + key)
    expect([input.element.value, host.value.value]).toEqual(['12', 12])
    await input.trigger('blur')
    await nextTick()
    expect(input.element.value).toBe('12')
  })

  it('follows the host: a new value and new bounds show in the field\'s decimals', async () => {
    const host = await mountHost({ step: 0.01, decimalLength: 2, showBounds: true }, 1)
    expect(host.input().element.value).toBe('1.00')
    // showBounds alone draws no buttons, because there is no bound to put on them yet.
    expect(host.box.find('.number-box__bound').exists()).toBe(false)
    host.value.value = 130
    // Value and bounds change before the same tick, so the box sees them together. 130 lies
    // between 115.2 and 140.8 and is kept.
    Object.assign(host.props, { min: 115.2, max: 140.8 })
    await nextTick()
    expect(host.input().element.value).toBe('130.00')
    expect(host.box.findAll('.number-box__bound').map((b) => b.text())).toEqual(['115.20', '140.80'])
  })

  it('shows no bound buttons unless asked', async () => {
    const { box } = await mountHost(QUANTITY, 3)
    expect(box.find('.number-box__bound').exists()).toBe(false)
  })

  it('names the field and its buttons after what the number is, also when that changes', async () => {
    const { box, props } = await mountHost(QUANTITY, 3)
    // The step buttons take their names from the label with a prefix for less or more, so a
    // changed label has to reach three elements.
    props.label = '求购数量'
    await nextTick()
    expect(box.find('input').attributes('aria-label')).toBe('求购数量')
    expect(box.find('.van-stepper__minus').attributes('aria-label')).toBe('减少求购数量')
    expect(box.find('.van-stepper__plus').attributes('aria-label')).toBe('增加求购数量')
  })
})
