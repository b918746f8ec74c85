// What the app does at launch, on show, hide and unload. Each subsystem joins its start-up
// action here.
import type { AppSteps } from '@/platform/appLifecycle'
import { onNetworkBack } from '@/platform/network'
import { useMemberStore } from '@/store/member'
import { usePageStore } from '@/store/page'
import { useTargetStore } from '@/store/target'
import { log } from '@/utils/log'
import { priceFeed, type FeedListener } from '@/utils/websocket'
import { createTradeFeedHandler } from '@/utils/tradeFeedHandler'
import { versionChecker } from '@/utils/update'

/** The feed listener that launch registered, so that unload can remove it. */
let feedHandler: FeedListener | null = null

export const appSteps: AppSteps = {
  onLaunch() {
    useMemberStore().init()
    log.info('App Launch')
    const page = usePageStore()
    page.getDict()
    page.initScreen()
    log.info('连接websocket')
    const target = useTargetStore()
    feedHandler = createTradeFeedHandler(target)
    priceFeed.addListener(feedHandler)
    priceFeed.onDownChange((down) => (target.feedDown = down))
    // Back on the network, a feed that is down reconnects at once.
    onNetworkBack(() => priceFeed.reviveIfDown())
    priceFeed.connect().catch((error) => log.warn('WebSocket连接失败:', error))
  },
  onShow() {
    log.info('app------------>App Show')
    // Back in view, a feed that went down meanwhile reconnects at once.
    priceFeed.reviveIfDown()
    void versionChecker().checkUpdate()
  },
  onHide() {
    log.info('App Hide')
  },
  onUnload() {
    if (feedHandler) priceFeed.removeListener(feedHandler)
    feedHandler = null
    priceFeed.close()
  },
  onError(error) {
    log.debug('未处理的错误', error)
  },
}
