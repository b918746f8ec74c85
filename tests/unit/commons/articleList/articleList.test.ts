/*
 * Checks which category the article list opens on, what it requests and where a row leads. The
 * mocked API serves three categories and one article per category, with the article's id and title
 * derived from the category id, so the text on screen shows which category was loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const { direct, navigateTo } = vi.hoisted(() => ({ direct: { listInfoCates: vi.fn(), listInfos: vi.fn() }, navigateTo: vi.fn() }))
vi.mock('@/api', () => ({ api: { direct } }))
vi.mock('@/platform/router/navigation', () => ({ navigateTo }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

import ArticleList from '@/commons/articleList/index.vue'
import { openScreen } from '../../openScreen'

enableAutoUnmount(afterEach)

const CATEGORIES = [
  { infoCateId: 2, infoCateName: '公告' },
  { infoCateId: 3, infoCateName: '资讯' },
  { infoCateId: 4, infoCateName: '帮助中心' },
]

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  direct.listInfoCates.mockResolvedValue({ code: 200, data: CATEGORIES })
  // Category 3 gives article 30 with the title `文章3`. A `total` of 1 equals the single row, so
  // there is no second page to load.
  direct.listInfos.mockImplementation(({ infoCateId }: { infoCateId: number }) =>
    Promise.resolve({ code: 200, rows: [{ infoId: infoCateId * 10, title: '文章' + infoCateId, createTime: '2026-12-01 09:00:00' }], total: 1 }),
  )
})

const selectedTab = (screen: Awaited<ReturnType<typeof openScreen>>) => screen.find('[role="tab"][aria-selected="true"]').text()

describe('article list', () => {
  // The query carries strings while category ids are numbers: `'4'` must select id 4. An unknown
  // or absent index falls back to the first category, id 2.
  it.each([
    ['a category id that exists', { index: '4' }, '帮助中心', 4],
    ['a category id that does not exist', { index: '9' }, '公告', 2],
    ['no index at all', {}, '公告', 2],
  ])('%s opens on its tab and loads that category first', async (_case, query, tab, infoCateId) => {
    const screen = await openScreen(ArticleList, query)
    expect(selectedTab(screen)).toBe(tab)
    expect(direct.listInfos).toHaveBeenCalledTimes(1)
    expect(direct.listInfos).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, infoCateId })
    // The mocked row has no view count, and the screen must show 0 for it.
    expect(screen.find('.article-views').text()).toBe('0')
  })

  it('a tab switch loads page 1 of the new category, and a row opens its article', async () => {
    const screen = await openScreen(ArticleList, { index: '2' })
    // Position 1 is the second tab, category 3, which leads to article 30 below.
    await screen.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(direct.listInfos).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, infoCateId: 3 })
    expect(screen.find('.article-title').text()).toBe('文章3')
    await screen.find('.article-row').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/commons/articleList/content?infoId=30')
  })
})
