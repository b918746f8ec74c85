// One target as the detail screen shows it: the backend's record, with the day's figures of the
// price feed over it once a message has quoted the target. The catalogue's own record is the
// one the feed keeps live; this reads it and never merges quotes itself.
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { api } from '@/api'
import { useCatalogueStore } from '@/store/catalogue'
import { useTargetStore } from '@/store/target'
import { settle } from '@/clients/answer'
import { isRecord } from '@/utils/isRecord'
import type { TargetRecord } from '@/types/catalogue'

export const LOAD_FAILED = '商品信息加载失败'

/** What shows before the first answer: zeros, no name. */
const PLACEHOLDER: Partial<TargetRecord> = { newPrice: 0, yesterdayClosePrice: 0, targetTodayTotalAmount: 0, targetTodayTotalCount: 0 }

/** The route's `targetId` as a target id, or null when it names none. */
export function targetIdOf(query: unknown): number | null {
  const id = Number(query)
  return Number.isInteger(id) && id > 0 ? id : null
}

/** `onLoaded` hears every record the backend gives, as it arrives. */
export function useLiveTarget(targetId: Ref<number | null>, options: { onLoaded?: (record: TargetRecord) => void } = {}) {
  const catalogue = useCatalogueStore()
  const targetStore = useTargetStore()
  const record = shallowRef<TargetRecord | null>(null)
  /** The record could not be had and none is shown: the error state with its retry stands instead. */
  const failure = ref('')
  /** The feed's figures are newer than the record's: a message quoted the target since it came. */
  const feedIsNewer = ref(false)

  const live = computed(() => {
    const held = targetId.value === null ? undefined : catalogue.getTargetInfo(targetId.value)
    return held && { newPrice: held.newPrice, targetTodayTotalAmount: held.targetTodayTotalAmount, targetTodayTotalCount: held.targetTodayTotalCount }
  })
  watch(live, (now, before) => {
    if (now && before && (Object.keys(now) as (keyof typeof now)[]).some((key) => now[key] !== before[key])) feedIsNewer.value = true
  })

  const target = computed<Partial<TargetRecord>>(() => {
    if (!record.value) return PLACEHOLDER
    return feedIsNewer.value && live.value ? { ...record.value, ...live.value } : record.value
  })

  async function load() {
    const id = targetId.value
    failure.value = ''
    const answer = id === null ? null : await settle(api.target.getTarget(id))
    if (id !== targetId.value) return
    if (answer?.ok && isRecord(answer.data)) {
      record.value = answer.data
      feedIsNewer.value = targetStore.quoted(catalogue.getTargetInfo(answer.data.targetId))
      options.onLoaded?.(answer.data)
    } else if (!record.value) {
      failure.value = !answer || answer.ok || answer.transport ? LOAD_FAILED : answer.msg
    }
  }

  return { target, failure, load }
}
