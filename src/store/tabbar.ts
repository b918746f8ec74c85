// The app's own bottom bar: its entries and the highlighted one. Only taps on the bar move it.
import { defineStore } from 'pinia'
import shouye from '@/static/images/tabbar3/shouye.svg'
import shouye1 from '@/static/images/tabbar3/shouye1.svg'
import fenlei from '@/static/images/tabbar3/fenlei.svg'
import fenlei1 from '@/static/images/tabbar3/fenlei1.svg'
import publish from '@/static/images/tabbar3/publish.svg'
import guanzhu from '@/static/images/tabbar3/guanzhu.svg'
import guanzhu1 from '@/static/images/tabbar3/guanzhu1.svg'
import wode from '@/static/images/tabbar3/wode.svg'
import wode1 from '@/static/images/tabbar3/wode1.svg'

export interface TabBarEntry {
  /** The tab's screen; an entry without one opens the quick-action panel. */
  pagePath?: string
  text?: string
  iconPath: string
  selectedIconPath: string
  iconSize?: number
  /** Drawn raised above the bar. */
  hump?: boolean
}

export const useTabbarStore = defineStore('tabbar', {
  state: () => ({
    tabBar: [
      { pagePath: '/pages/home/index', text: '首页', iconPath: shouye, selectedIconPath: shouye1 },
      { pagePath: '/pages/cate/index', text: '分类', iconPath: fenlei, selectedIconPath: fenlei1 },
      { iconPath: publish, selectedIconPath: publish, iconSize: 100, hump: true },
      { pagePath: '/pages/follow/index', text: '关注', iconPath: guanzhu, selectedIconPath: guanzhu1 },
      { pagePath: '/pages/my/index', text: '我的', iconPath: wode, selectedIconPath: wode1 },
    ] as TabBarEntry[],
    tabBarIndex: 0,
  }),
  actions: {
    changeTabBar(change?: { index: number }) {
      if (change) this.tabBarIndex = change.index
    },
  },
})
