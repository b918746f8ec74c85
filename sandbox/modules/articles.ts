// Articles and notices: categories, a page of one category's articles, one article.
import { ok, paged, refuse } from '../envelope'
import type { SandboxModule } from '../context'

/**
 * Answers reads of articles from ctx.db: the category list, one category's articles newest first,
 * and a single article by its id. The list drops each article's content, which the single read
 * returns, and that read also raises the stored view count.
 */
export const articles: SandboxModule = (app, ctx) => {
  app.get('/web/infoCate/list', async () => ok(ctx.db.articles.categories))

  app.get<{ Querystring: { infoCateId?: string; pageNum?: string; pageSize?: string } }>('/web/info/list', async (request) => {
    // A missing id becomes NaN, which equals no category, so the page is empty.
    const infoCateId = Number(request.query.infoCateId)
    const rows = ctx.db.articles.articles
      .filter((article) => article.infoCateId === infoCateId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(({ content: _body, ...row }) => row)
    return paged(rows, request.query.pageNum, request.query.pageSize)
  })

  // Each reading counts as a view.
  app.get<{ Params: { infoId: string } }>('/web/info/:infoId', async (request) => {
    const article = ctx.db.articles.articles.find((item) => String(item.infoId) === request.params.infoId)
    if (!article) return refuse('文章不存在')
    article.views = (article.views ?? 0) + 1
    return ok(article)
  })
}
