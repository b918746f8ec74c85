// The colour theme. The member's choice (follow the phone, light or dark) is kept in storage;
// the theme it gives is set on the root element as `data-theme`, which switches the tokens of
// static/tokens.css, and handed to the status bar.
import { computed, readonly, ref, watch } from 'vue'
import { storage } from './storage'
import { statusBarAdapter } from './statusBar'

export type Theme = 'light' | 'dark'
export type ThemeChoice = 'system' | Theme

export const THEME_CHOICES: readonly { value: ThemeChoice; label: string }[] = [
  { value: 'system', label: '跟随系统' },
  { value: 'light', label: '浅色' },
  { value: 'dark', label: '深色' },
]

const STORAGE_KEY = 'themeChoice'
const DARK_QUERY = '(prefers-color-scheme: dark)'

const choice = ref<ThemeChoice>('system')
const phoneDark = ref(false)

/** The member's choice, changed through `chooseTheme`. */
export const themeChoice = readonly(choice)
/** The theme in force. */
export const theme = computed<Theme>(() => (choice.value === 'system' ? (phoneDark.value ? 'dark' : 'light') : choice.value))

function isChoice(value: unknown): value is ThemeChoice {
  return THEME_CHOICES.some((option) => option.value === value)
}

/** A token's value in the theme in force, for code that paints without CSS (a chart's canvas). */
export function readToken(name: `--${string}`): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim()
}

function apply(next: Theme) {
  document.documentElement.dataset.theme = next
  statusBarAdapter.current({ dark: next === 'dark', background: readToken('--surface') })
}

/** Reads the stored choice, follows the phone's setting, and applies the theme; run once before the app mounts. */
export function startTheme(): void {
  const stored = storage.get(STORAGE_KEY)
  choice.value = isChoice(stored) ? stored : 'system'
  const query = globalThis.matchMedia?.(DARK_QUERY)
  phoneDark.value = query?.matches ?? false
  query?.addEventListener('change', (event) => {
    phoneDark.value = event.matches
  })
  watch(theme, apply, { immediate: true })
}

export function chooseTheme(next: ThemeChoice): void {
  choice.value = next
  storage.set(STORAGE_KEY, next)
}
