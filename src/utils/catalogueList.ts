// A paged list of records that name a target: each row is completed from the catalogue, and the
// rows held are completed again when the catalogue (re)loads, so a list that answered first does
// not keep "未知标的".
import { triggerRef, watch, type ShallowRef } from 'vue'
import { usePageStore } from '@/store/page'
import type { TargetReference } from '@/types/catalogue'
import { usePagedList, type PageLoader, type PagedList, type PagedListOptions } from './pagedList'

export function useCatalogueList<Row extends TargetReference>(load: PageLoader, options: PagedListOptions<Row> = {}): PagedList<Row> {
  const page = usePageStore()
  const complete = (row: Row): Row => {
    page.fixTradeOrderInfo(row)
    return options.mapRow ? options.mapRow(row) : row
  }
  const list = usePagedList<Row>(load, { ...options, mapRow: complete })
  watch(
    () => page.targetList,
    () => {
      for (const row of list.rows.value) page.fixTradeOrderInfo(row)
      triggerRef(list.rows as ShallowRef<Row[]>)
    },
  )
  return list
}
