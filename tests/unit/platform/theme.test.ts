// The colour theme: the member's choice is kept across restarts and wins over the phone's
// setting; "跟随系统" follows the phone, also when it changes while the app runs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { StatusBarLook } from '@/platform/statusBar'

/** A phone whose dark setting the test flips. */
function phone(dark: boolean) {
  const listeners: ((event: { matches: boolean }) => void)[] = []
  const query = { matches: dark, addEventListener: (_: string, listener: (event: { matches: boolean }) => void) => listeners.push(listener) }
  // Only the dark-scheme query reaches the phone. Other media queries answer false and ignore
  // their listeners, so code asking about something else still works.
  vi.stubGlobal('matchMedia', (media: string) => (media === '(prefers-color-scheme: dark)' ? query : { matches: false, addEventListener() {} }))
  return {
    set(next: boolean) {
      // The query is updated before the listeners run, so code reading query.matches and code
      // reading the event see the same value.
      query.matches = next
      for (const listener of listeners) listener({ matches: next })
    },
  }
}

/** A fresh start of the app: the module's state is new, storage is what it was. */
async function launch() {
  // Dropping the module cache makes the import below evaluate the theme module anew. A static
  // import at the top would keep the choice in memory, and a restart could not be told from a
  // running app.
  vi.resetModules()
  const theme = await import('@/platform/theme')
  theme.startTheme()
  return theme
}

beforeEach(() => {
  localStorage.clear()
  delete document.documentElement.dataset.theme
})
afterEach(() => vi.unstubAllGlobals())

describe('the colour theme', () => {
  it.each([
    ['nothing stored, a light phone', undefined, false, 'light'],
    ['nothing stored, a dark phone', undefined, true, 'dark'],
    ['light chosen on a dark phone', 'light', true, 'light'],
    ['dark chosen on a light phone', 'dark', false, 'dark'],
    ['a stored value it does not know', 'sepia', true, 'dark'],
  ])('starts with %s in the right theme', async (_, stored, dark, expected) => {
    // Choices are stored as JSON text, so light is written with its quotes. The unknown value
    // sepia is ignored and the phone decides, which gives dark.
    if (stored) localStorage.setItem('veltrana:themeChoice', JSON.stringify(stored))
    phone(dark)
    const { theme } = await launch()
    expect(theme.value).toBe(expected)
    // Checked without waiting for a tick: the start applies the theme at once, whereas later
    // changes below are awaited with nextTick.
    expect(document.documentElement.dataset.theme).toBe(expected)
  })

  it('keeps a choice across a restart, and "跟随系统" gives the phone back its say', async () => {
    phone(true)
    const first = await launch()
    first.chooseTheme('light')
    await nextTick()
    expect(document.documentElement.dataset.theme).toBe('light')

    const second = await launch()
    expect(second.themeChoice.value).toBe('light')
    expect(document.documentElement.dataset.theme).toBe('light')
    second.chooseTheme('system')
    await nextTick()
    expect(document.documentElement.dataset.theme).toBe('dark')
    // A third start shows that 跟随系统 is remembered as a choice of its own.
    expect((await launch()).themeChoice.value).toBe('system')
  })

  it('follows the phone switching while the app runs, unless a theme is chosen', async () => {
    const device = phone(false)
    const { chooseTheme } = await launch()
    device.set(true)
    await nextTick()
    expect(document.documentElement.dataset.theme).toBe('dark')
    chooseTheme('light')
    // Two changes, so the phone ends on dark and a theme still following it would show dark.
    device.set(false)
    device.set(true)
    await nextTick()
    expect(document.documentElement.dataset.theme).toBe('light')
  })

  it('tells the status bar each theme it applies', async () => {
    const device = phone(false)
    const looks: StatusBarLook[] = []
    // launch() is not used here because it resets the modules again, and the theme would then
    // import another statusBar module than the one given this adapter. One reset before both
    // imports makes them share it.
    vi.resetModules()
    const { statusBarAdapter: bar } = await import('@/platform/statusBar')
    // Set before startTheme, so that the light look applied at the start is recorded as well.
    bar.use((look) => looks.push(look))
    const { startTheme } = await import('@/platform/theme')
    startTheme()
    device.set(true)
    await nextTick()
    expect(looks.map((look) => look.dark)).toEqual([false, true])
  })
})
