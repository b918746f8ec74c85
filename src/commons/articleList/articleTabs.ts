// The article list opens on the category its `index` names (a category id, not a position).
import type { ArticleCategory } from '@/types/article'

/** The category id that the screen's `index` names, or null when it names none. */
export function categoryIdOf(index: unknown): number | null {
  const id = Number.parseInt(String(index ?? ''), 10)
  return Number.isNaN(id) ? null : id
}

/** Position of the tab for the category; the first tab when there is no such category. */
export function tabFor(categories: readonly ArticleCategory[], categoryId: number | null): number {
  const at = categories.findIndex((category) => category.infoCateId === categoryId)
  return at < 0 ? 0 : at
}
