// Screens are loaded lazily, by route path.
import type { ScreenLoader } from '@/platform/router/types'
import { routes } from './routes'

const files = import.meta.glob<{ default: import('vue').Component }>([
  './pages/**/*.vue',
  './commons/**/*.vue',
  './pages_my/**/*.vue',
  './pages_register/**/*.vue',
  '!**/components/**',
  '!**/components/**',
])

const blank = new Set(routes.filter((route) => route.blank).map((route) => route.path))

export function screenLoader(path: string): ScreenLoader | undefined {
  // Checked first, so a blank route gets no loader even when a matching file exists.
  if (blank.has(path)) return undefined
  // The path carries no leading slash: `pages/register/selectAgent` finds
  // `./pages/register/selectAgent.vue`; one outside the globs gives undefined.
  return files[`./${path}.vue`] as ScreenLoader | undefined
}
