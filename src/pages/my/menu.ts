// The my screen's menu: rows that push a screen, and groups that fold their rows away.

export interface MenuEntry {
  name: string
  /** Glyph name in the app's colour icon set. */
  icon: string
  /** A group's own index while it is open, otherwise -1. */
  current: number
  disabled: boolean
  /**
   * Empty for a group that only folds, because `entry` fills in '' when the definition gives no
   * address.
   */
  url: string
  children?: MenuEntry[]
}

type EntryDefinition = Pick<MenuEntry, 'name' | 'icon'> & { url?: string; children?: EntryDefinition[] }

/**
 * Fills in the state a definition leaves out, calling itself for `children` so nested rows get the
 * same defaults. It takes one parameter, so the index that `map` also passes is ignored.
 */
function entry({ name, icon, url = '', children }: EntryDefinition): MenuEntry {
  // The `children` key is left off a plain row altogether, so its presence tells a group from a
  // row.
  return { name, icon, url, current: -1, disabled: false, ...(children ? { children: children.map(entry) } : {}) }
}

/** A fresh menu with every group closed. */
export function createMenu(): MenuEntry[] {
  // The definitions sit inside the function so that each call builds new objects. `toggleGroup`
  // writes to `current`, and a shared list would carry open groups from one menu to the next.
  return [
    {
      name: '我的信息',
      icon: 't-icon-xiaoxi',
      children: [
        { name: '修改密码', icon: 't-icon-geren', url: '/pages_my/resetPassword/index' },
        { name: '实名认证', icon: 't-icon-gerenxinxi', url: '/pages_my/myAuth/index' },
        { name: '我的银行卡', icon: 't-icon-daifukuan', url: '/pages_my/myAuth/bank' },
      ],
    },
    { name: '我的商品', icon: 't-icon-gouwuche', url: '/pages_my/myTarget/index' },
    { name: '我的发布', icon: 't-icon-daipingjia', url: '/pages_my/myPublish/index' },
    { name: '我的提醒', icon: 't-icon-xiaoxi', url: '/pages_my/myAlert/index' },
    { name: '我的订单', icon: 't-icon-dingdanchaxun', url: '/pages_my/myDeal/index' },
    {
      name: '我的寄售',
      icon: 't-icon-cunru',
      children: [
        { name: '寄售计划', icon: 't-icon-dianpu', url: '/pages_my/myCollect/plan' },
        { name: '寄售列表', icon: 't-icon-dingdan', url: '/pages_my/myCollect/list' },
      ],
    },
    {
      name: '我的资金',
      icon: 't-icon-shouhou-tuikuan',
      children: [
        { name: '我的流水', icon: 't-icon-dingdan', url: '/pages_my/myAsset/index' },
        { name: '修改资金密码', icon: 't-icon-shezhi', url: '/pages_my/resetPassword/assetPassword' },
        { name: '充值', icon: 't-icon-dingdanchaxun', url: '/pages_my/myAsset/bankList/index' },
        { name: '提现', icon: 't-icon-dingdanchaxun', url: '/pages_my/myAsset/out' },
      ],
    },
    {
      name: '我的提货',
      icon: 't-icon-daishouhuo',
      children: [
        { name: '提货申请', icon: 't-icon-pinglun', url: '/pages_my/myBringup/request' },
        { name: '提货单查询', icon: 't-icon-dingdanchaxun1', url: '/pages_my/myBringup/query' },
      ],
    },
    { name: '我的福利', icon: 't-icon-libao', url: '/pages_my/myGift/index' },
    { name: '帮助中心', icon: 't-icon-kefu', url: '/commons/articleList/index?index=4' },
    { name: '设置', icon: 't-icon-shezhi', url: '/pages_my/mySetting/index' },
  ].map(entry)
}

/**
 * `index` must be the group's own position, the same one given to `toggleGroup`, and never -1,
 * which would make a closed group count as open.
 */
export function isOpen(group: MenuEntry, index: number): boolean {
  return group.current === index
}

/** Opens or closes one group; the others stay as they are. */
export function toggleGroup(group: MenuEntry, index: number): void {
  // Changes the group in place. For the group at position 5, `current` goes from -1 to 5 on the
  // first call and back to -1 on the second. A call with a different index while it is open stores
  // that index instead of closing it.
  group.current = isOpen(group, index) ? -1 : index
}
