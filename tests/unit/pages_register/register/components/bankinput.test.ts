/*
 * Mounts the bank entry by itself, drives it with taps, typing and blur, and checks the input
 * element, the visible options and the emitted `update:modelValue` events. Each test mounts a
 * fresh copy, and the helpers look elements up again at each call, so they see the DOM as it
 * stands after the last awaited event. Emitted values are not fed back into the prop, so what the
 * entry shows comes from the component's own state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import BankInput from '@/pages_register/register/components/bankinput.vue'

enableAutoUnmount(afterEach)

/**
 * Attached to the document because a detached element cannot take focus, and one test compares
 * `document.activeElement`. The bound text is one that must not turn up in the entry.
 */
const mountInput = () => mount(BankInput, { props: { modelValue: '开户银行简称' }, attachTo: document.body })
type Input = ReturnType<typeof mountInput>

const entry = (input: Input) => input.find('input')
/**
 * A closed list gives [], as no option is then rendered.
 */
const options = (input: Input) => input.findAll('.bank-option').map((option) => option.text())
/**
 * The list has to be open and hold exactly this text; otherwise `find` gives undefined and
 * `trigger` throws.
 */
const choose = (input: Input, name: string) => input.findAll('.bank-option').find((option) => option.text() === name)!.trigger('click')

describe('bankinput', () => {
  it('starts empty and locked, whatever the bound value', () => {
    const input = mountInput()
    expect((entry(input).element as HTMLInputElement).value).toBe('')
    expect(entry(input).attributes('readonly')).toBeDefined()
    expect(entry(input).attributes('placeholder')).toBe('请选择银行')
  })

  it('opens and closes the list on two taps of the locked entry, "自定义" first', async () => {
    const input = mountInput()
    await input.find('.bank-entry').trigger('click')
    expect(options(input)).toEqual(['自定义', '工商银行', '建设银行', '农业银行', '中国银行', '招商银行', '交通银行'])
    await input.find('.bank-entry').trigger('click')
    expect(options(input)).toEqual([])
  })

  it('closes the list, choosing nothing, on a tap outside it', async () => {
    const input = mountInput()
    await input.find('.bank-entry').trigger('click')
    await input.find('.bank-away').trigger('click')
    expect(options(input)).toEqual([])
    expect(input.emitted('update:modelValue')).toBeUndefined()
    // Opening once more shows that the outside tap left the entry usable: "自定义" and six banks make
    // 7.
    await input.find('.bank-entry').trigger('click')
    expect(options(input)).toHaveLength(7)
  })

  it('puts a chosen bank into the entry, closes the list and emits it', async () => {
    const input = mountInput()
    await input.find('.bank-entry').trigger('click')
    await choose(input, '招商银行')
    expect((entry(input).element as HTMLInputElement).value).toBe('招商银行')
    expect(options(input)).toEqual([])
    expect(input.emitted('update:modelValue')).toEqual([['招商银行']])
  })

  it('lets a bank outside the list be typed after "自定义", emitting it when the entry is left', async () => {
    const input = mountInput()
    await input.find('.bank-entry').trigger('click')
    await choose(input, '自定义')
    await input.vm.$nextTick()
    expect(entry(input).attributes('readonly')).toBeUndefined()
    expect(document.activeElement).toBe(entry(input).element)
    // While unlocked, a tap leaves the list alone.
    await input.find('.bank-entry').trigger('click')
    expect(options(input)).toEqual([])
    await entry(input).setValue('某某农商银行')
    await entry(input).trigger('blur')
    // A single event in the whole test: neither choosing "自定义" nor typing emits, only leaving the
    // entry does.
    expect(input.emitted('update:modelValue')).toEqual([['某某农商银行']])
    expect(entry(input).attributes('readonly')).toBeDefined()
  })
})
