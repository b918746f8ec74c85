// What the app does at launch, on show, hide and unload. Each subsystem joins its start-up
// action here.
import type { AppSteps } from '@/platform/appLifecycle'
import { onNetworkBack } from '@/platform/network'
import { useMemberStore } from '@/store/member'
import { useCatalogueStore } from '@/store/catalogue'
import { useTargetStore } from '@/store/target'
import { log } from '@/platform/log'
import { priceFeedUrl } from '@/config'
import { createLiveFeed, type LiveFeed } from '@/clients/liveFeed'

// Not needed for the first screen, so kept out of the entry script: loaded once, after launch.
const once = <T>(load: () => Promise<T>) => {
  let loaded: Promise<T> | undefined
  return () => (loaded ??= load())
}
const versionCheck = once(() => import('@/services/versionCheck'))
const alertWatch = once(() => import('@/services/priceAlertWatch'))

/** The price feed that launch opened, so that show and unload reach it. */
let feed: LiveFeed | null = null

export const appSteps: AppSteps = {
  onLaunch() {
    useMemberStore().init()
    log.info('App Launch')
    const catalogue = useCatalogueStore()
    catalogue.getDict()
    catalogue.initScreen()
    log.info('连接websocket')
    const target = useTargetStore()
    const opened = (feed = createLiveFeed(target, priceFeedUrl))
    opened.onDownChange((down) => (target.feedDown = down))
    // Back on the network, a feed that is down reconnects at once.
    onNetworkBack(() => opened.reviveIfDown())
    opened.connect()
    void alertWatch().then((watch) => watch.startPriceAlertWatch())
  },
  onShow() {
    log.info('app------------>App Show')
    // Back in view, a feed that went down meanwhile reconnects at once.
    feed?.reviveIfDown()
    void versionCheck().then(({ versionChecker }) => versionChecker().checkUpdate())
    void alertWatch().then((watch) => watch.showWaitingAlerts())
  },
  onHide() {
    log.info('App Hide')
  },
  onUnload() {
    feed?.close()
    feed = null
  },
  onError(error) {
    log.debug('未处理的错误', error)
  },
}
