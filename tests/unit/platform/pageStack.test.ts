/*
 * Checks the page stack without any user interface, through three views: the open screens, the
 * screens kept alive and the lifecycle steps they ran. The stack only makes entries, so the setup
 * plays the host: after a move it hooks recorders into new entries and reports them as created.
 * The expected logs therefore fix the order of hide, load, show and unload across screens. The
 * last test covers the move reports that a history can follow.
 */
import { describe, expect, it } from 'vitest'
import { createPageStack, type PageEntry } from '@/platform/router/pageStack'
import type { RouteRecord } from '@/platform/router/types'

const routes: RouteRecord[] = [
  { path: 'tabs/home', title: 'Home', entry: true, root: true, tabIndex: 0 },
  { path: 'tabs/my', title: 'My', root: true, tabIndex: 1 },
  { path: 'screens/a', title: 'A' },
  { path: 'screens/b', title: 'B' },
]

/** A stack whose screens record their steps, created as a host would create them. */
function setup() {
  const stack = createPageStack(routes)
  const steps: string[] = []
  // Ids already hooked. A tab screen stays alive across moves and is met again on each pass;
  // without this set its steps would be logged twice.
  const watched = new Set<number>()
  const created = () => {
    for (const entry of stack.alive as PageEntry[]) {
      if (watched.has(entry.id)) continue
      watched.add(entry.id)
      const name = entry.route.title
      entry.hooks.load.push(((query: Record<string, string>) => steps.push(`${name}:load${JSON.stringify(query)}`)) as never)
      for (const step of ['show', 'hide', 'unload'] as const) entry.hooks[step].push((() => steps.push(`${name}:${step}`)) as never)
      // Comes after the hooks are in place, since the load and show of a new screen have to reach
      // them to appear in the log.
      stack.screenCreated(entry)
    }
  }
  // The move comes first because the new entry exists only after it. Moves that open no screen may
  // call the stack directly.
  const run = (move: () => void) => {
    move()
    created()
  }
  run(() => stack.switchTab('/tabs/home'))
  // Forgets the load and show of the home screen, so a test's log starts with its own first move.
  steps.length = 0
  return { stack, steps, run, path: () => stack.stack.map((entry) => entry.route.path) }
}

describe('page stack', () => {
  it('push keeps the screen below alive and hidden; back shows it again', () => {
    const { stack, steps, run, path } = setup()
    run(() => stack.navigateTo('/screens/a?id=7&name=%E9%93%B6'))
    expect(path()).toEqual(['tabs/home', 'screens/a'])
    expect(stack.alive.map((entry) => entry.route.path)).toEqual(['tabs/home', 'screens/a'])
    run(() => stack.navigateBack())
    // Home hides before A loads. On the way back A is unloaded with no hide of its own before Home
    // shows, whereas a tab switch does hide the screen first.
    expect(steps).toEqual(['Home:hide', 'A:load{"id":"7","name":"银"}', 'A:show', 'A:unload', 'Home:show'])
    expect(path()).toEqual(['tabs/home'])
  })

  it('back on the bottom screen closes nothing', () => {
    const { stack, steps } = setup()
    expect(stack.navigateBack()).toBe(0)
    expect(steps).toEqual([])
  })

  it('back by more than the depth stops at the bottom', () => {
    const { stack, run, path } = setup()
    run(() => stack.navigateTo('/screens/a'))
    run(() => stack.navigateTo('/screens/b'))
    // Two screens lie above the bottom, so a request for five closes two, and the result tells the
    // number really closed.
    expect(stack.navigateBack(5)).toBe(2)
    expect(path()).toEqual(['tabs/home'])
  })

  it('switching tab closes pushed screens and keeps tab screens for the run', () => {
    const { stack, steps, run, path } = setup()
    run(() => stack.navigateTo('/screens/a'))
    run(() => stack.switchTab('/tabs/my'))
    run(() => stack.switchTab('/tabs/home'))
    expect(path()).toEqual(['tabs/home'])
    expect(stack.alive.map((entry) => entry.route.path)).toEqual(['tabs/home', 'tabs/my'])
    // Home comes back with a show but no second load, because its screen was kept. A has been
    // unloaded, and is missing from the living screens too.
    expect(steps).toEqual(['Home:hide', 'A:load{}', 'A:show', 'A:hide', 'A:unload', 'My:load{}', 'My:show', 'My:hide', 'Home:show'])
  })

  it('pushing a tab route switches to that tab', () => {
    const { stack, run, path } = setup()
    run(() => stack.navigateTo('/screens/a'))
    // Gives the same result as switchTab: A is closed and the tab stands alone, not on top of the
    // pushed screen.
    run(() => stack.navigateTo('/tabs/my'))
    expect(path()).toEqual(['tabs/my'])
  })

  it('redirect replaces the top screen', () => {
    const { stack, steps, run, path } = setup()
    run(() => stack.navigateTo('/screens/a'))
    steps.length = 0
    run(() => stack.redirectTo('/screens/b?x=1'))
    expect(path()).toEqual(['tabs/home', 'screens/b'])
    // Home stays hidden throughout: replacing the screen above it must not show it for a moment in
    // between.
    expect(steps).toEqual(['A:unload', 'B:load{"x":"1"}', 'B:show'])
  })

  it('relaunch closes everything, tab screens included, and opens the route alone', () => {
    const { stack, steps, run, path } = setup()
    run(() => stack.navigateTo('/screens/a'))
    steps.length = 0
    run(() => stack.reLaunch('/screens/b'))
    expect(path()).toEqual(['screens/b'])
    expect(stack.alive.map((entry) => entry.route.path)).toEqual(['screens/b'])
    // The visible screen hides first, then the screens unload from the top down. Home gets no
    // second hide, as it was hidden when A opened, and B loads only after both are gone.
    expect(steps).toEqual(['A:hide', 'A:unload', 'Home:unload', 'B:load{}', 'B:show'])
  })

  it('hides and shows the top screen with the app', () => {
    const { stack, steps } = setup()
    stack.setAppVisible(false)
    stack.setAppVisible(true)
    expect(steps).toEqual(['Home:hide', 'Home:show'])
  })

  it('refuses unknown routes and switching to a screen that is not a tab', () => {
    const { stack, path } = setup()
    // The error has to name the route that was not found. The path check afterwards makes sure
    // that neither refusal has moved the stack.
    expect(() => stack.navigateTo('/nowhere')).toThrow('nowhere')
    expect(() => stack.switchTab('/screens/a')).toThrow()
    expect(path()).toEqual(['tabs/home'])
  })

  it('reports each move for the browser history', () => {
    const { stack, run } = setup()
    const moves: unknown[] = []
    // Subscribed after the setup, so the opening switch to Home is not in the list.
    stack.onMove((move) => moves.push(move))
    run(() => stack.navigateTo('/screens/a?id=1'))
    run(() => stack.redirectTo('/screens/b'))
    run(() => stack.navigateBack())
    run(() => stack.switchTab('/tabs/my'))
    // Depth counts the screens above the bottom one: the push makes it 1 and the redirect leaves
    // it at 1. A back move carries the address it returns to. By the time of the tab switch the
    // stack is down to Home, so the reset starts from 0.
    expect(moves).toEqual([
      { kind: 'push', depth: 1, address: '/screens/a?id=1' },
      { kind: 'replace', depth: 1, address: '/screens/b' },
      { kind: 'back', delta: 1, address: '/tabs/home' },
      { kind: 'reset', from: 0, address: '/tabs/my' },
    ])
  })
})
