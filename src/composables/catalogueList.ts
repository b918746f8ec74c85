// A paged list of records that name a target: each row is completed from the catalogue, and the
// rows held are completed again when the catalogue (re)loads, so a list that answered first does
// not keep "未知标的".
import { triggerRef, watch, type ShallowRef } from 'vue'
import { useCatalogueStore } from '@/store/catalogue'
import type { TargetReference } from '@/types/catalogue'
import { usePagedList, type PageLoader, type PagedList, type PagedListOptions } from '@/composables/pagedList'

export function useCatalogueList<Row extends TargetReference>(load: PageLoader, options: PagedListOptions<Row> = {}): PagedList<Row> {
  const catalogue = useCatalogueStore()
  const complete = (row: Row): Row => {
    catalogue.fixTradeOrderInfo(row)
    return options.mapRow ? options.mapRow(row) : row
  }
  const list = usePagedList<Row>(load, { ...options, mapRow: complete })
  watch(
    () => catalogue.targetList,
    () => {
      for (const row of list.rows.value) catalogue.fixTradeOrderInfo(row)
      triggerRef(list.rows as ShallowRef<Row[]>)
    },
  )
  return list
}
