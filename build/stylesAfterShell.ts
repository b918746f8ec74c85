import type { Plugin } from 'vite'

const STYLESHEET = /[ \t]*<link\b[^>]*\brel="stylesheet"[^>]*>\n?/g
const APP_ROOT = '<div id="app">'

// A stylesheet in the head holds back the first paint until it has arrived; one in the body holds
// back only what follows it. The built stylesheets go just before the app's root, so the launch
// shell above them paints with the HTML alone. The entry script still waits for them before it
// runs (a pending stylesheet blocks scripts), so the app never starts unstyled.
export function stylesAfterShell(): Plugin {
  return {
    name: 'styles-after-shell',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const [head, body] = html.split('</head>')
        if (body === undefined || !body.includes(APP_ROOT)) throw new Error('styles-after-shell: index.html has no app root in its body')
        const links = head.match(STYLESHEET) ?? []
        if (links.length === 0) return html
        const moved = links.map((link) => link.trim() + '\n    ').join('')
        return head.replace(STYLESHEET, '') + '</head>' + body.replace(APP_ROOT, moved + APP_ROOT)
      },
    },
  }
}
