// Which of the kit's icon glyphs the app can draw. An icon is drawn by name, and the names reach
// the kit as string literals in the app's code or the kit's own (a prop's default, a template
// `arrow-${direction}`), or as a `van-icon-<name>` class. Keeping every glyph such a literal could
// name errs on the side of keeping: a glyph kept for nothing costs bytes, a glyph dropped shows
// as a blank.

/** The kit's glyphs by icon name, from its stylesheet's `.van-icon-<name>:before` rules. */
export function kitIconCodepoints(css: string): Map<string, number> {
  const glyphs = new Map<string, number>()
  for (const [, name, code] of css.matchAll(/\.van-icon-([a-z0-9-]+):{1,2}before\s*\{\s*content:\s*["']\\([0-9a-f]+)["']/gi)) glyphs.set(name, parseInt(code, 16))
  return glyphs
}

/** The icon names the sources can draw, in the stylesheet's order. */
export function glyphsInUse(sources: readonly string[], names: Iterable<string>): string[] {
  const literals = new Set<string>()
  const prefixes: string[] = []
  for (const source of sources) {
    for (const [, literal] of source.matchAll(/["'`]([a-z][a-z0-9-]*)(?=["'`]|\$\{)/g)) {
      literals.add(literal)
      // A name put together at run time: every name it could start.
      if (literal.endsWith('-') && literal.length > 2) prefixes.push(literal)
    }
    for (const [, name] of source.matchAll(/\bvan-icon-([a-z0-9-]+)/g)) literals.add(name)
  }
  return [...names].filter((name) => literals.has(name) || prefixes.some((prefix) => name.startsWith(prefix)))
}
