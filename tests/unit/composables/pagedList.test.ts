/*
 * Checks how usePagedList collects pages from a loader: reload and refresh start over at page 1,
 * loadMore appends the next page, and loadPage shows one page alone. The tests share no list; each
 * builds its own over a numbered backend or over promises it settles by hand. Those promises fix
 * the order of answers, which decides the cases about failures and racing reloads.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList, type PageLoader } from '@/composables/pagedList'
import type { Envelope, PageQuery } from '@/types/envelope'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

/**
 * Hands out the settling functions so that a test picks the moment of an answer. The promise
 * executor runs synchronously, so both are assigned before the return, which is what the definite
 * assignments rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

/** A backend of `count` numbered rows. */
function board(count: number) {
  const asked: PageQuery[] = []
  const load: PageLoader = async (page) => {
    asked.push(page)
    const start = (page.pageNum - 1) * page.pageSize
    // With 25 rows and pages of 10, page 3 starts at 20 and holds min(10, 5) = 5 rows, numbered 21
    // to 25. A page past the end is empty.
    const rows = Array.from({ length: Math.max(0, Math.min(page.pageSize, count - start)) }, (_, i) => start + i + 1)
    return { code: 200, rows, total: count } as Envelope<unknown>
  }
  return { asked, load }
}

describe('usePagedList', () => {
  // There are more reaches than pages left. For 25 rows the reload asks for page 1, two reaches
  // ask for pages 2 and 3, and the other three must ask for nothing.
  it.each([
    { name: 'one short page', count: 4, reaches: 3, rows: 4, pages: [1] },
    { name: 'appends until total', count: 25, reaches: 5, rows: 25, pages: [1, 2, 3] },
    { name: 'empty list', count: 0, reaches: 2, rows: 0, pages: [1] },
  ])('$name', async ({ count, reaches, rows, pages }) => {
    const backend = board(count)
    const list = usePagedList<number>(backend.load)
    await list.reload()
    for (let i = 0; i < reaches; i++) await list.loadMore()
    expect(list.rows.value).toHaveLength(rows)
    expect(list.rows.value.slice(0, 3)).toEqual([1, 2, 3].slice(0, Math.min(3, rows)))
    expect(backend.asked.map((page) => page.pageNum)).toEqual(pages)
    expect(list.finished.value).toBe(true)
  })

  it('reload replaces the rows with page 1', async () => {
    const backend = board(25)
    const list = usePagedList<number>(backend.load)
    await list.reload()
    await list.loadMore()
    await list.refresh()
    expect(list.rows.value).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    expect(list.refreshing.value).toBe(false)
  })

  it('a page that brings no rows ends the list, whatever total it claims', async () => {
    // Rows went away between pages: the backend still counts 25 but has only 12.
    const asked: number[] = []
    const list = usePagedList<number>(async (page) => {
      asked.push(page.pageNum)
      const rows = page.pageNum === 1 ? Array.from({ length: 10 }, (_, i) => i + 1) : page.pageNum === 2 ? [11, 12] : []
      return { code: 200, rows, total: 25 } as Envelope<unknown>
    })
    await list.reload()
    // After page 2 the list holds 12 of the claimed 25, so page 3 is still asked for. Its empty
    // answer ends the list, and the remaining reaches load nothing.
    for (let i = 0; i < 5; i++) await list.loadMore()
    expect(asked).toEqual([1, 2, 3])
    expect(list.rows.value).toHaveLength(12)
    expect(list.finished.value).toBe(true)
  })

  it('two quick reaches load one page', async () => {
    const backend = board(25)
    const list = usePagedList<number>(backend.load)
    await list.reload()
    const first = list.loadMore()
    // The first load has not been answered yet, so this call has to be dropped; otherwise page 2
    // would be requested twice.
    const second = list.loadMore()
    await Promise.all([first, second])
    expect(backend.asked.map((page) => page.pageNum)).toEqual([1, 2])
    expect(list.rows.value).toHaveLength(20)
  })

  it.each([
    { name: 'refusal', fail: (d: ReturnType<typeof deferred<Envelope<unknown>>>) => d.resolve({ code: 500, msg: 'x' }) },
    { name: 'transport failure', fail: (d: ReturnType<typeof deferred<Envelope<unknown>>>) => d.reject({ code: -1, message: 'net' }) },
  ])('a $name keeps the rows and clears both flags', async ({ fail }) => {
    const backend = board(25)
    let pending = deferred<Envelope<unknown>>()
    let failNext = false
    // The flag is read at each call, so one list can load normally, then fail, then recover.
    const list = usePagedList<number>((page) => (failNext ? pending.promise : backend.load(page)))
    await list.reload()
    failNext = true
    // The flag is raised from outside before the refresh, and the failure path has to lower it
    // again.
    list.refreshing.value = true
    const more = list.refresh()
    fail(pending)
    await more
    expect(list.rows.value).toHaveLength(10)
    expect(list.loading.value).toBe(false)
    expect(list.refreshing.value).toBe(false)
    expect(list.failed.value).toBe(true)
    pending = deferred()
    failNext = false
    await list.loadMore()
    // Twenty rows mean that the next load added a page to the kept ten instead of starting over,
    // and that its success cleared the failure.
    expect(list.rows.value).toHaveLength(20)
    expect(list.failed.value).toBe(false)
  })

  it('the last answer of racing reloads wins', async () => {
    const slow = deferred<Envelope<unknown>>()
    let calls = 0
    const list = usePagedList<string>(() => (++calls === 1 ? slow.promise : Promise.resolve({ code: 200, rows: ['new'], total: 1 })))
    const first = list.reload()
    await list.reload()
    // The older request is answered last, after the newer rows are in place, and its answer must
    // be thrown away.
    slow.resolve({ code: 200, rows: ['old'], total: 1 })
    await first
    expect(list.rows.value).toEqual(['new'])
  })

  it('pager mode shows one page at a time and counts pages from total', async () => {
    const backend = board(21)
    const list = usePagedList<number>(backend.load)
    await list.loadPage(3)
    // Row 21 stands alone because page 3 begins after 20 rows and replaces what was shown. An
    // empty list still counts as one page.
    expect(list.rows.value).toEqual([21])
    expect(list.pageCount.value).toBe(3)
    await list.loadPage(1)
    expect(list.rows.value).toHaveLength(10)
    const none = usePagedList<number>(board(0).load)
    await none.reload()
    expect(none.pageCount.value).toBe(1)
  })
})
