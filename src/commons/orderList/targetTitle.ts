// A target list's title from the catalogue's record; on a cold start it waits for the
// catalogue, so "未知标的" shows only for a target the loaded catalogue lacks.
import { watchEffect, type Ref } from 'vue'
import { useNavigationTitle } from '@/platform/router/pageContext'
import { useCatalogueStore } from '@/store/catalogue'
import type { TargetRecord } from '@/types/catalogue'

export function useTargetTitle(targetId: Ref<number | null>, titleOf: (target: TargetRecord | undefined) => string): void {
  const catalogue = useCatalogueStore()
  const { setNavigationBarTitle } = useNavigationTitle()
  watchEffect(() => {
    if (targetId.value === null) return
    const target = catalogue.getTargetInfo(targetId.value)
    if (target || catalogue.targetList.length > 0) setNavigationBarTitle(titleOf(target))
  })
}
