// The shell's local notifications behind the platform's system notifier: permission asked only
// while the phone has not answered, and a tap handing back the address the notice carried.
import { LocalNotifications } from '@capacitor/local-notifications'
import type { SystemNotifier } from '../notifications'

export const localNotifier: SystemNotifier = {
  async requestPermission() {
    const { display } = await LocalNotifications.checkPermissions()
    if (display === 'granted') return true
    if (display === 'denied') return false
    return (await LocalNotifications.requestPermissions()).display === 'granted'
  },
  async show(notice) {
    if ((await LocalNotifications.checkPermissions()).display !== 'granted') return false
    await LocalNotifications.schedule({ notifications: [{ id: notice.id, title: notice.title, body: notice.body, extra: { address: notice.address } }] })
    return true
  },
  onTap(handler) {
    void LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const address = (notification.extra as { address?: unknown } | undefined)?.address
      if (typeof address === 'string') handler(address)
    })
  },
}
