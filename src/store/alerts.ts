// The logged-in member's price alerts, kept on the device under that member: another member on
// the same phone sees only their own. Armed alerts are indexed by target, so checking a feed
// message costs the armed alerts on its targets, not the board.
import { defineStore } from 'pinia'
import { computed, shallowRef, watch } from 'vue'
import { storage } from '@/platform/storage'
import { armedIndex, checkArmed, type AlertCondition, type ArmedIndex, type PriceAlert } from '@/utils/priceAlerts'
import { useMemberStore } from './member'

const storageKey = (memberId: number) => `priceAlerts:${memberId}`

/** An alert that has just fired, with what the member is told. */
export interface FiredAlert {
  alert: PriceAlert
  text: string
}

function isAlert(value: unknown): value is PriceAlert {
  const alert = value as PriceAlert
  return typeof alert === 'object' && alert !== null && typeof alert.id === 'string' && typeof alert.targetId === 'number' && Array.isArray(alert.conditions)
}

export const useAlertStore = defineStore('alerts', () => {
  const member = useMemberStore()
  /** Whose alerts are held: a logged-in member, never an officer. */
  const owner = computed(() => (member.token && member.userType !== 'agent' ? (member.memberInfo?.memberId ?? null) : null))
  const alerts = shallowRef<readonly PriceAlert[]>([])
  let armed: ArmedIndex = new Map()
  const reindex = () => (armed = armedIndex(alerts.value))

  function replace(next: readonly PriceAlert[]) {
    alerts.value = next
    reindex()
    if (owner.value !== null) storage.set(storageKey(owner.value), next)
  }

  watch(
    owner,
    (memberId) => {
      const stored = memberId === null ? [] : storage.get<unknown[]>(storageKey(memberId))
      alerts.value = Array.isArray(stored) ? stored.filter(isAlert) : []
      reindex()
    },
    { immediate: true },
  )

  /** Adds an alert, or changes one (its conditions; armed again from the current price). */
  function save(fields: { id?: string; targetId: number; targetName: string; conditions: AlertCondition[]; currentPrice: number }): PriceAlert {
    const alert: PriceAlert = {
      id: fields.id ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`,
      targetId: fields.targetId,
      targetName: fields.targetName,
      conditions: fields.conditions,
      lastPrice: fields.currentPrice,
    }
    replace(fields.id ? alerts.value.map((other) => (other.id === alert.id ? alert : other)) : [...alerts.value, alert])
    return alert
  }

  function remove(id: string) {
    replace(alerts.value.filter((alert) => alert.id !== id))
  }

  /** Arms a spent alert again, measured from the price now, so it fires on the next crossing. */
  function rearm(id: string, currentPrice: number) {
    replace(alerts.value.map((alert) => (alert.id === id ? { ...alert, fired: undefined, lastPrice: currentPrice > 0 ? currentPrice : alert.lastPrice } : alert)))
  }

  function armedTargets(): IterableIterator<number> {
    return armed.keys()
  }

  /** Checks a target's price against its armed alerts; gives those that fired, now spent. */
  function check(targetId: number, price: number, yesterdayClose: number, at: string): FiredAlert[] {
    const fired = checkArmed(armed, targetId, price, yesterdayClose, at)
    if (fired.length > 0) {
      const spent = new Map(fired.map(({ alert }) => [alert.id, alert]))
      replace(alerts.value.map((alert) => spent.get(alert.id) ?? alert))
    }
    return fired
  }

  return { alerts, owner, save, remove, rearm, check, armedTargets }
})
