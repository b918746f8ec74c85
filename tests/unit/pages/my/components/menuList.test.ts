/*
 * Checks the menu of the my screen: which rows are visible, how groups open and close, and which
 * address a row opens. Rows are found by their text, and navigation is mocked so that the address
 * can be compared. Tapping a group row toggles it without navigating.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/platform/router/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

import { navigateTo } from '@/platform/router/navigation'
import MenuList from '@/pages/my/components/menuList.vue'

/**
 * Needs the exact text of the row; an unknown name gives undefined and fails at the click. Rows of
 * closed groups are not filtered out here.
 */
function row(menu: ReturnType<typeof mount>, name: string) {
  return menu.findAll('.menu-item').find((item) => item.text() === name)!
}

/**
 * Visibility can be judged reliably only when the menu is attached to the document, so tests that
 * use this mount it on the body and unmount it at the end.
 */
const visibleRows = (menu: ReturnType<typeof mount>) =>
  menu
    .findAll('.menu-item')
    .filter((item) => item.isVisible())
    .map((item) => item.text())

const openRows = (menu: ReturnType<typeof mount>) => menu.findAll('.menu-item.open').map((item) => item.text())

beforeEach(() => vi.clearAllMocks())

describe('my screen menu', () => {
  it('starts with every group closed', () => {
    const menu = mount(MenuList, { attachTo: document.body })
    expect(visibleRows(menu)).toEqual('我的信息 我的商品 我的发布 我的提醒 我的订单 我的寄售 我的资金 我的提货 我的福利 帮助中心 设置'.split(' '))
    expect(openRows(menu)).toEqual([])
    menu.unmount()
  })

  it('toggles each group alone; several may be open, and only open groups turn their arrow', async () => {
    const menu = mount(MenuList, { attachTo: document.body })
    await row(menu, '我的信息').trigger('click')
    await row(menu, '我的资金').trigger('click')
    expect(openRows(menu)).toEqual(['我的信息', '我的资金'])
    expect(visibleRows(menu)).toEqual(expect.arrayContaining(['修改密码', '实名认证', '我的银行卡', '我的流水', '修改资金密码', '充值', '提现']))
    expect(visibleRows(menu)).not.toContain('寄售计划')

    await row(menu, '我的信息').trigger('click')
    expect(openRows(menu)).toEqual(['我的资金'])
    expect(visibleRows(menu)).not.toContain('修改密码')
    expect(navigateTo).not.toHaveBeenCalled()
    menu.unmount()
  })

  it.each([
    ['我的订单', null, '/pages_my/myDeal/index'],
    ['帮助中心', null, '/commons/articleList/index?index=4'],
    ['寄售列表', '我的寄售', '/pages_my/myCollect/list'],
    ['提货单查询', '我的提货', '/pages_my/myBringup/query'],
  ])('%s pushes its screen', async (name, group, url) => {
    const menu = mount(MenuList)
    // A null group marks a top-level row, which is tapped directly; other rows have their group
    // opened first.
    if (group) await row(menu, group).trigger('click')
    await row(menu, name).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(url)
  })
})
