// What the app does at launch, on show, hide and unload. Each subsystem joins its start-up
// action here.
import type { AppSteps } from '@/platform/appLifecycle'
import { onNetworkBack } from '@/platform/network'
import { useMemberStore } from '@/store/member'
import { useCatalogueStore } from '@/store/catalogue'
import { useTargetStore } from '@/store/target'
import { log } from '@/platform/log'
import { priceFeed, type FeedListener } from '@/clients/priceFeed'
import { createTradeFeedHandler } from '@/clients/tradeFeedHandler'
import { versionChecker } from '@/services/versionCheck'
import { showWaitingAlerts, startPriceAlertWatch } from '@/services/priceAlertWatch'

/** The feed listener that launch registered, so that unload can remove it. */
let feedHandler: FeedListener | null = null

export const appSteps: AppSteps = {
  onLaunch() {
    useMemberStore().init()
    log.info('App Launch')
    const catalogue = useCatalogueStore()
    catalogue.getDict()
    catalogue.initScreen()
    log.info('连接websocket')
    const target = useTargetStore()
    feedHandler = createTradeFeedHandler(target)
    priceFeed.addListener(feedHandler)
    priceFeed.onDownChange((down) => (target.feedDown = down))
    // Back on the network, a feed that is down reconnects at once.
    onNetworkBack(() => priceFeed.reviveIfDown())
    priceFeed.connect().catch((error) => log.warn('WebSocket连接失败:', error))
    startPriceAlertWatch()
  },
  onShow() {
    log.info('app------------>App Show')
    // Back in view, a feed that went down meanwhile reconnects at once.
    priceFeed.reviveIfDown()
    void versionChecker().checkUpdate()
    showWaitingAlerts()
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
