// What the app does at launch, on show, hide and unload. Each subsystem joins its start-up
// action here.
import type { AppSteps } from '@/platform/appLifecycle'
import { useMemberStore } from '@/store/member'
import { log } from '@/utils/log'

export const appSteps: AppSteps = {
  onLaunch() {
    useMemberStore().init()
    log.info('App Launch')
  },
  onShow() {
    log.info('app------------>App Show')
  },
  onHide() {
    log.info('App Hide')
  },
  onUnload() {},
  onError(error) {
    log.debug('未处理的错误', error)
  },
}
