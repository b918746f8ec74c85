/*
 * Mounts the partner page in the document, fills in its two fields and checks the lead passed to
 * `ad.addAd`, the toast, and what the fields hold afterwards. `open` gives each test its steps:
 * fill, submit and read the values. The API and the toasts are mocked, so a test decides how and
 * when the server answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountScreen } from '../../kit/screen'

/**
 * `vi.mock` is lifted above ordinary constants, so the objects its factories return have to be
 * created in `vi.hoisted`.
 */
const { ad, feedback } = vi.hoisted(() => ({ ad: { addAd: vi.fn() }, feedback: { showToast: vi.fn() } }))
vi.mock('@/api', () => ({ api: { ad } }))
vi.mock('@/platform/feedback', () => feedback)

import Tavrin from '@/commons/ad/tavrin/index.vue'

function open() {
  const { screen } = mountScreen(Tavrin, { query: {}, attachTo: document.body })
  const fill = async (phone: string, chengwei: string) => {
    await screen.find('.tavrin__phone input').setValue(phone)
    await screen.find('.tavrin__name input').setValue(chengwei)
  }
  const submit = async () => {
    await screen.find('.tavrin__submit').trigger('click')
    // Lets the submit handler get past its awaited call, so toasts and fields are settled before a
    // test looks at them.
    await flushPromises()
  }
  const values = () => [screen.find<HTMLInputElement>('.tavrin__phone input').element.value, screen.find<HTMLInputElement>('.tavrin__name input').element.value]
  return { fill, submit, values }
}
const lastToast = () => feedback.showToast.mock.calls.at(-1)?.[0]

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})
afterEach(() => {
  // The page is attached to the body, so it would otherwise still be there in the next test.
  document.body.innerHTML = ''
})

describe('partner page', () => {
  it.each([
    ['nothing', '', ''],
    ['only a phone number', '13900000000', ''],
    ['blanks as the form of address', '13900000000', '   '],
  ])('with %s asks for the whole form and sends nothing', async (_name, phone, chengwei) => {
    // The row of three spaces shows that blanks count as an empty field.
    const page = open()
    await page.fill(phone, chengwei)
    await page.submit()
    expect(lastToast()).toEqual({ message: '请输入完整信息', type: 'fail', forbidClick: true })
    expect(ad.addAd).not.toHaveBeenCalled()
  })

  it('sends the lead once, thanks, and empties the form, so a second tap asks again', async () => {
    // Holding on to `resolve` keeps the request open, so the second submit comes while the first
    // is still pending and must send nothing.
    let answer: (value: unknown) => void = () => undefined
    ad.addAd.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const page = open()
    await page.fill('13900000000', '王先生')
    await page.submit()
    await page.submit()
    expect(ad.addAd).toHaveBeenCalledTimes(1)
    expect(ad.addAd).toHaveBeenCalledWith({ phone: '13900000000', chengwei: '王先生' })
    answer({ code: 200, msg: '提交成功' })
    await flushPromises()
    expect(lastToast()).toEqual({ message: '提交成功', type: 'success', duration: 2000 })
    expect(page.values()).toEqual(['', ''])
    // The fields are empty by now, so this tap ends at the form check.
    await page.submit()
    expect(lastToast()).toMatchObject({ message: '请输入完整信息' })
  })

  it.each([
    ['a refusal', () => ad.addAd.mockResolvedValueOnce({ code: 500, msg: '信息过长' })],
    ['no answer', () => ad.addAd.mockRejectedValueOnce({ code: -1, message: '网络错误，请稍后再试' })],
  ])('after %s says "提交失败" and keeps the fields', async (_name, arrange) => {
    arrange()
    const page = open()
    await page.fill('13900000000', '王先生')
    await page.submit()
    // A refusal and a failed request look alike to the user: the server's '信息过长' is not shown. The
    // fields stay filled, so a retry needs no typing.
    expect(lastToast()).toEqual({ message: '提交失败', type: 'fail', forbidClick: true })
    expect(page.values()).toEqual(['13900000000', '王先生'])
  })
})
