// The catalogue: categories with their targets, one target, a category's targets page by page,
// the unit dictionary, today's board totals, the targets' pictures, and the price feed's producer.
import { ok, paged, refuse } from '../envelope'
import { todayTotals, tradingMessage } from '../tradingData'
import { simulateTrading } from '../market'
import type { SandboxModule } from '../context'

/**
 * Answers catalogue reads from ctx.db, draws target pictures as SVG on request, and starts the
 * price feed while the module is being set up. JSON routes wrap their result in ok, paged or
 * refuse, whereas the picture route sends raw SVG or a 404. The feed's producer changes the same
 * database that the routes read, so catalogue answers and feed messages share one state.
 */
const PALETTE = ['#c0392b', '#b9770e', '#1e8449', '#2471a3', '#7d3c98', '#a04000']

/** A plain drawn picture: a framed panel in the category's colour with the target's first character. */
function pictureSvg(name: string, cateId: number, index: number): string {
  // The remainder keeps the sum inside the six colours: cateId 4 with index 3 gives 7 % 6 = 1, the
  // second colour.
  const colour = PALETTE[(cateId + index) % PALETTE.length]
  // Spreading splits by code point, so a character stored as a surrogate pair is not cut in half.
  // An empty name draws a question mark.
  const glyph = [...name][0] ?? '?'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="340" height="340" viewBox="0 0 340 340">
<rect width="340" height="340" fill="#f6f1e7"/>
<rect x="20" y="20" width="300" height="300" rx="24" fill="none" stroke="${colour}" stroke-width="8"/>
<circle cx="170" cy="170" r="${index ? 90 : 110}" fill="${colour}" opacity="0.15"/>
<text x="170" y="205" font-size="110" text-anchor="middle" fill="${colour}" font-family="serif">${glyph}</text>
</svg>`
}

export const catalogue: SandboxModule = (app, ctx) => {
  app.get<{ Querystring: { isHiddenStr?: string } }>('/web/targetCate/list', async (request) => {
    const { categories, targets } = ctx.db.catalogue
    const onlyShown = request.query.isHiddenStr === 'N'
    return ok(
      categories
        .filter((category) => !onlyShown || category.isHidden !== 'Y')
        .map((category) => ({
          targetCateId: category.targetCateId,
          targetCateName: category.targetCateName,
          busTargets: targets.filter((target) => target.targetCateId === category.targetCateId),
        })),
    )
  })

  app.get<{ Querystring: { targetCateId?: string; pageNum?: string; pageSize?: string } }>('/web/target/listByCate', async (request) => {
    const cateId = Number(request.query.targetCateId)
    const rows = ctx.db.catalogue.targets.filter((target) => target.targetCateId === cateId)
    return paged(rows, request.query.pageNum, request.query.pageSize)
  })

  app.get<{ Params: { targetId: string } }>('/web/target/:targetId', async (request) => {
    const target = ctx.db.catalogue.targets.find((t) => t.targetId === Number(request.params.targetId))
    return target ? ok(target) : refuse('标的不存在')
  })

  app.get<{ Params: { dictType: string } }>('/web/getDict/:dictType', async (request) =>
    ok(request.params.dictType === 'bus_trade_unit' ? ctx.db.catalogue.units : []),
  )

  app.get('/web/getTradeGlobalInfo', async () => ok(todayTotals(ctx.db, ctx.clock.now()).board))

  app.get<{ Params: { name: string } }>('/sandbox/pictures/:name', async (request, reply) => {
    const match = /^target-(\d+)-(\d+)\.svg$/.exec(request.params.name)
    const target = match && ctx.db.catalogue.targets.find((t) => t.targetId === Number(match[1]))
    if (!match || !target) return reply.code(404).send({ message: 'Not Found' })
    return reply.type('image/svg+xml').send(pictureSvg(target.targetName, target.targetCateId, Number(match[2])))
  })

  // ctx.db is replaced on reset, so the producer reads it anew on every message. Each message
  // carries a round of the board's simulated trading.
  ctx.feed.start(ctx.options.feedIntervalMs ?? 0, () => {
    const now = ctx.clock.now()
    simulateTrading(ctx.db, now, Math.random, ctx.options.dealShare)
    return tradingMessage(ctx.db, now)
  })
}
