// Checks the member's armed price alerts against every feed message and every target record a
// screen loads, and tells the member once: a banner while the app is in view, a system
// notification while it is not (or a banner on return when none may be shown).
import { watch } from 'vue'
import dayjs from 'dayjs'
import { showBanner } from '@/platform/feedback'
import { appInView, notifierAdapter } from '@/platform/notifications'
import { navigateTo } from '@/platform/router/navigation'
import { useAlertStore, type FiredAlert } from '@/store/alerts'
import { useCatalogueStore } from '@/store/catalogue'
import { useTargetStore } from '@/store/target'
import type { TargetRecord } from '@/types/catalogue'

const detailAddress = (targetId: number) => `/commons/viewTarget/index?targetId=${targetId}`
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

/** Told while out of view without a system notification: shown as banners on return. */
const waiting: FiredAlert[] = []

function banner({ alert, text }: FiredAlert) {
  showBanner({ message: text, onTap: () => navigateTo(detailAddress(alert.targetId)) })
}

// A notice id per alert, so a re-armed alert that fires again replaces its old notification.
function noticeId(alertId: string): number {
  let hash = 0
  for (const char of alertId) hash = (hash * 31 + char.charCodeAt(0)) | 0
  return Math.abs(hash)
}

async function tell(fired: FiredAlert) {
  if (appInView()) return banner(fired)
  const shown = await notifierAdapter.current.show({ id: noticeId(fired.alert.id), title: '价格提醒', body: fired.text, address: detailAddress(fired.alert.targetId) })
  if (!shown) waiting.push(fired)
}

/** Checks one target's current record, as a screen loads it or a message moves it. */
export function checkTargetRecord(record: Pick<TargetRecord, 'targetId' | 'newPrice' | 'yesterdayClosePrice'>): void {
  const fired = useAlertStore().check(record.targetId, Number(record.newPrice), Number(record.yesterdayClosePrice), now())
  for (const one of fired) void tell(one)
}

export function startPriceAlertWatch(): void {
  const alerts = useAlertStore()
  const target = useTargetStore()
  const catalogue = useCatalogueStore()
  notifierAdapter.current.onTap((address) => navigateTo(address))
  // After the message's quotes are in the records; a stale feed fires nothing.
  watch(
    () => target.busTargetCateMap,
    () => {
      if (target.feedDown) return
      for (const targetId of alerts.armedTargets()) {
        const record = catalogue.getTargetInfo(targetId)
        if (record) checkTargetRecord(record)
      }
    },
  )
}

/** Back in view: what was told while away and could not be shown. */
export function showWaitingAlerts(): void {
  for (const fired of waiting.splice(0)) banner(fired)
}

/** Asked the first time a member saves an alert, so the phone may tell it from the background. */
export function askNotificationPermission(): Promise<boolean> {
  return notifierAdapter.current.requestPermission()
}
