// The app's paged list: page 1 replaces the rows, later pages append, and a next page is asked
// for only while no load runs and fewer rows are held than the answer's `total`. Screens bind it
// to the kit's pull-refresh and list (components/common/pagedList.vue) or to the kit's pager.
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { Envelope, PageQuery } from '@/types/envelope'
import { settle, showRefusal } from '@/clients/answer'

export type PageLoader = (page: PageQuery) => Promise<Envelope<unknown>>

export interface PagedListOptions<Row> {
  pageSize?: number
  /** Turns each answered row into what the screen shows (labels, lookups). */
  mapRow?: (row: Row) => Row
  /** Show the refusal's message; on by default. */
  toastRefusals?: boolean
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  total: Ref<number>
  pageNum: Ref<number>
  /** Pull-down reload under way. */
  refreshing: Ref<boolean>
  /** Any load under way. */
  loading: Ref<boolean>
  /** Page 1 has answered and every row is held. */
  finished: Ref<boolean>
  /** The last load failed; the rows held before it stay. */
  failed: Ref<boolean>
  /** Page 1 has answered at least once. */
  loaded: Ref<boolean>
  /** Reloads page 1, replacing the rows. */
  reload(): Promise<void>
  /** Pull-down: reloads page 1 with the refreshing flag up. */
  refresh(): Promise<void>
  /** Appends the next page, when there is one and no load runs. */
  loadMore(): Promise<void>
  /** Pager mode: shows page `n` alone. */
  loadPage(n: number): Promise<void>
  /** Last page number for a pager (at least 1). */
  pageCount: Ref<number>
}

function rowsOf<Row>(envelope: Envelope<unknown>): Row[] {
  if (Array.isArray(envelope.rows)) return envelope.rows as Row[]
  if (Array.isArray(envelope.data)) return envelope.data as Row[]
  return []
}

export function usePagedList<Row>(load: PageLoader, options: PagedListOptions<Row> = {}): PagedList<Row> {
  const pageSize = options.pageSize ?? 10
  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const total = ref(0)
  const pageNum = ref(1)
  const refreshing = ref(false)
  const loading = ref(false)
  const failed = ref(false)
  const loaded = ref(false)
  let generation = 0

  const finished = computed(() => loaded.value && rows.value.length >= total.value)
  const pageCount = computed(() => Math.max(1, Math.ceil(total.value / pageSize)))

  async function fetchPage(n: number, mode: 'replace' | 'append'): Promise<void> {
    const mine = ++generation
    loading.value = true
    try {
      const answer = await settle(load({ pageNum: n, pageSize }))
      // A newer reload started meanwhile: its answer wins.
      if (mine !== generation) return
      if (!answer.ok) {
        failed.value = true
        if (options.toastRefusals !== false) showRefusal(answer)
        return
      }
      const page = rowsOf<Row>(answer.envelope).map((row) => (options.mapRow ? options.mapRow(row) : row))
      const count = Number(answer.envelope.total)
      failed.value = false
      rows.value = mode === 'replace' ? page : [...rows.value, ...page]
      // Without a usable total, a short page is the last one. A scrolled list's page that brings
      // nothing is its end whatever total it claims, or it would ask for ever-later pages.
      if (page.length === 0 && mode === 'append') total.value = rows.value.length
      else total.value = Number.isFinite(count) && count >= 0 ? count : rows.value.length + (page.length < pageSize ? 0 : 1)
      pageNum.value = n
      loaded.value = true
    } finally {
      if (mine === generation) {
        loading.value = false
        refreshing.value = false
      }
    }
  }

  return {
    rows,
    total,
    pageNum,
    refreshing,
    loading,
    finished,
    failed,
    loaded,
    pageCount,
    reload: () => fetchPage(1, 'replace'),
    async refresh() {
      refreshing.value = true
      await fetchPage(1, 'replace')
    },
    async loadMore() {
      if (loading.value) return
      if (!loaded.value) return fetchPage(1, 'replace')
      if (rows.value.length >= total.value) return
      await fetchPage(pageNum.value + 1, 'append')
    },
    loadPage: (n: number) => fetchPage(Math.max(1, Math.floor(n)), 'replace'),
  }
}
