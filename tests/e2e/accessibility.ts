// The accessibility check of a screen: WCAG 2.1 A and AA rules, failing on serious or critical.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

const BLOCKING = new Set(['serious', 'critical'])

type Node = { target: unknown[]; any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[] }

/** Where, and for contrast the two colours, so a failure says what to change. */
function describe(node: Node): string {
  const colours = node.any.find((check) => check.data?.fgColor)?.data
  const where = node.target.join(' ')
  return colours ? `${where} [${colours.fgColor} on ${colours.bgColor}: ${colours.contrastRatio}]` : where
}

/** Lets fades and slides end: a popup checked mid-fade shows colours it never rests in. */
async function settle(page: Page) {
  await page.evaluate(() => {
    const ending = document
      .getAnimations()
      .filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity)
      .map((animation) => animation.finished.catch(() => undefined))
    // A fade lasts well under a second; never wait on something that does not end.
    return Promise.race([Promise.all(ending), new Promise((resolve) => setTimeout(resolve, 1500))])
  })
}

export async function expectAccessible(page: Page, label: string) {
  await settle(page)
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
  const found = results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map(describe).slice(0, 4).join(' | ')}`)
  expect(found, `${label}: accessibility violations`).toEqual([])
}
