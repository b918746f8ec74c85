// Parts of the kit that the page host draws only now and then (the offline notice, pull-down
// refresh), kept out of the entry script. The notice's chunk is fetched as soon as the first screen
// is up, while the network is there, so that the notice can show once it is gone.
import { defineAsyncComponent } from 'vue'
import { useMemoize } from '@vueuse/core'

const loadNoticeBar = useMemoize(() => import('vant/es/notice-bar').then((kit) => kit.NoticeBar))

export const NoticeBar = defineAsyncComponent(loadNoticeBar)
export const PullRefresh = defineAsyncComponent(() => import('vant/es/pull-refresh').then((kit) => kit.PullRefresh))

export function prefetchNoticeBar(): void {
  void loadNoticeBar()
}
