// Fails the lint when a colour is written as a literal outside the token files: every colour of
// the app is a token of src/static/tokens.css, so both themes reach it. Pictures are exempt.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/** The only files that may write a colour as it is. */
export const TOKEN_FILES = ['src/static/tokens.css', 'src/static/paperColours.ts']
const SOURCE = /\.(vue|ts|css|js)$/

// A hex colour (not part of a word, an id like `#captcha`, or an address's `#/`), or a colour function.
const LITERAL = /(?<![\w&/-])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/gi

export interface ColourLiteral {
  line: number
  text: string
}

export function findColourLiterals(source: string): ColourLiteral[] {
  return source.split('\n').flatMap((text, index) => [...text.matchAll(LITERAL)].map((match) => ({ line: index + 1, text: match[0] })))
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(full)
    return SOURCE.test(entry.name) ? [full] : []
  })
}

function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
  const found = sourceFiles(path.join(root, 'src'))
    .map((file) => path.relative(root, file).split(path.sep).join('/'))
    .filter((file) => !TOKEN_FILES.includes(file))
    .flatMap((file) => findColourLiterals(readFileSync(path.join(root, file), 'utf8')).map(({ line, text }) => `${file}:${line}: ${text}`))
  if (found.length) {
    console.error('Colours outside the token files (use a token of src/static/tokens.css):\n' + found.join('\n'))
    process.exit(1)
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
