/*
 * Tests the list component together with the real `usePagedList`, with only the page loader
 * mocked. Each test queues the loader's answers in page order, mounts a small screen through
 * `screenOn` and reads the rows and state texts from the DOM. The point is to keep four states
 * apart: a failed first page, a failed later page, a complete list and an empty one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedList from '@/components/common/pagedList.vue'
import { usePagedList, type PageLoader } from '@/composables/pagedList'
import noDataPicture from '@/static/images/img_nodata.svg'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

/** A screen that loads page 1 itself, as the member lists do after their login check. */
function screenOn(load: PageLoader) {
  return mount(
    defineComponent({
      setup() {
        const list = usePagedList<number>(load)
        // The screen starts page 1 itself, and `immediate: false` below keeps the list from asking
        // for it as well. It is not awaited, because `setup` has to return the render function
        // synchronously.
        void list.reload()
        return () =>
          h(PagedList<number>, { list, rowKey: (row: number) => row, immediate: false, finishedText: '没有更多数据了', emptyText: '暂无记录' }, { default: ({ row }: { row: number }) => h('p', { class: 'row' }, String(row)) })
      },
    }),
    { attachTo: document.body },
  )
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('pagedList', () => {
  it('after a failed first page offers the shared retry block, without claiming the list is complete or empty', async () => {
    // The refusal answers the first load and the two rows answer the retry; with a total of 2 the
    // list is then complete.
    const load = vi.fn<PageLoader>().mockResolvedValueOnce({ code: 500, msg: '服务繁忙' }).mockResolvedValueOnce({ code: 200, rows: [1, 2], total: 2 })
    const screen = screenOn(load)
    await flushPromises()
    expect(screen.find('.load-failed').text()).toContain('加载失败')
    expect(screen.text()).not.toContain('没有更多数据了')
    expect(screen.text()).not.toContain('暂无记录')

    await screen.find('.load-failed button').trigger('click')
    await flushPromises()
    expect(screen.findAll('.row').map((row) => row.text())).toEqual(['1', '2'])
    expect(screen.text()).toContain('没有更多数据了')
    expect(screen.find('.load-failed').exists()).toBe(false)
  })

  it('a failed later page keeps the rows and offers the line to try that page again', async () => {
    const load = vi
      .fn<PageLoader>()
      .mockResolvedValueOnce({ code: 200, rows: [1], total: 2 })
      .mockResolvedValueOnce({ code: 500, msg: '服务繁忙' })
      .mockResolvedValueOnce({ code: 200, rows: [2], total: 2 })
    const screen = screenOn(load)
    await flushPromises()
    // The short page leaves room: the list asks for page 2 by itself, which fails.
    expect(screen.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
    expect(screen.find('.load-failed').exists()).toBe(false)
    // The retry asks for the failed page, not for page 1: the third answer adds row 2 behind the
    // row 1 that was kept.
    await screen.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(screen.findAll('.row').map((row) => row.text())).toEqual(['1', '2'])
  })

  it('an empty list shows the app\'s no-data picture with the screen\'s text, and no end line', async () => {
    const screen = screenOn(vi.fn<PageLoader>().mockResolvedValue({ code: 200, rows: [], total: 0 }))
    await flushPromises()
    expect(screen.find('.van-empty__description').text()).toBe('暂无记录')
    expect(screen.find('.van-empty img').attributes('src')).toBe(noDataPicture)
    // A total of 0 also means that nothing more will come, but the empty state replaces the end
    // line.
    expect(screen.text()).not.toContain('没有更多数据了')
  })
})
