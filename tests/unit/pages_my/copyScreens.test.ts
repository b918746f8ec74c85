// The screens that put a text on the clipboard: recharge accounts and the download address.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const { direct, userOtherInfo, setClipboardData, showToast, settings } = vi.hoisted(() => ({
  direct: { listBanks: vi.fn() },
  userOtherInfo: { getUserOtherInfo: vi.fn() },
  setClipboardData: vi.fn(),
  showToast: vi.fn(),
  settings: { downloadUrl: '' },
}))
vi.mock('@/api', () => ({ api: { direct, userOtherInfo } }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData }))
vi.mock('@/platform/feedback', () => ({ showToast }))
vi.mock('@/platform/router/navigation', () => ({ switchTab: vi.fn() }))
vi.mock('@/config', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/config')>()
  return { ...original, config: new Proxy(original.config, { get: (target, key) => (key === 'downloadUrl' ? settings.downloadUrl : target[key as keyof typeof target]) }) }
})

import { useMemberStore } from '@/store/member'
import BankList from '@/pages_my/myAsset/bankList/index.vue'
import Settings from '@/pages_my/mySetting/index.vue'
import { openScreen } from '../openScreen'

enableAutoUnmount(afterEach)

const ACCOUNTS = [
  { acountId: 1, bankAcount: '工商银行', bankNum: '1001', bankName: '维川一号', openBank: '工行黄浦支行' },
  { acountId: 2, bankAcount: '建设银行', bankNum: '3105', bankName: '维川二号', openBank: '建行外滩支行' },
]

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  setClipboardData.mockResolvedValue(undefined)
  direct.listBanks.mockResolvedValue({ code: 200, rows: ACCOUNTS, total: 2 })
})

describe('recharge accounts', () => {
  it('choosing the second account changes every copied value; the note names the member\'s own card', async () => {
    useMemberStore().token = 'tok'
    userOtherInfo.getUserOtherInfo.mockResolvedValue({ code: 200, data: { memberId: 1, bankCardNum: '6222000011112222' } })
    const screen = await openScreen(BankList)
    expect(screen.find('.recharge-own-card').text()).toContain('( **** 2222)')
    await screen.findAll('.recharge-choice')[1].trigger('click')
    for (const [row, value] of [['.recharge-bankNum', '3105'], ['.recharge-bankName', '维川二号'], ['.recharge-openBank', '建行外滩支行']]) {
      await screen.find(`${row} button`).trigger('click')
      await flushPromises()
      expect(setClipboardData).toHaveBeenLastCalledWith(value)
    }
    expect(showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })
  })

  it('a failed copy shows nothing', async () => {
    setClipboardData.mockRejectedValue(new Error('denied'))
    const screen = await openScreen(BankList)
    await screen.find('.recharge-bankNum button').trigger('click')
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('recharge without accounts', () => {
  it.each([
    ['refused', { code: 500, msg: '系统繁忙' }],
    ['empty', { code: 200, rows: [], total: 0 }],
  ])('a %s account list offers no choice and no copy button', async (_name, answer) => {
    direct.listBanks.mockResolvedValue(answer)
    const screen = await openScreen(BankList)
    expect(screen.findAll('.recharge-choice')).toHaveLength(0)
    expect(screen.find('.recharge-bankNum').text()).toBe('收款账号')
    expect(screen.findAll('.recharge-bankNum button, .recharge-bankName button, .recharge-openBank button')).toHaveLength(0)
  })
})

describe('settings', () => {
  it('"版本号" copies the configured download address', async () => {
    settings.downloadUrl = 'https://download.example/veltrana.apk'
    const screen = await openScreen(Settings)
    expect(screen.text()).toContain('点击复制最新版本 1.4.39 下载地址')
    await screen.findAll('.van-cell')[1].trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith('https://download.example/veltrana.apk')
    expect(showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'success', mask: true })
  })

  it('without a download address the row says so and copies nothing', async () => {
    settings.downloadUrl = ''
    const screen = await openScreen(Settings)
    expect(screen.findAll('.van-cell')[1].text()).toContain('未配置下载地址')
    await screen.findAll('.van-cell')[1].trigger('click')
    expect(setClipboardData).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '未配置下载地址', icon: 'none' })
  })
})
