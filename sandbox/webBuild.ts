// Serves the built app: its files, and index.html for every other page address. A second build,
// when given, can be deployed in its place, as a new release of the web build would be.
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import fs from 'node:fs'
import path from 'node:path'
import type { SandboxContext } from './context'

/** Addresses the sandbox answers itself: a miss there is a 404, not the app's page. */
const BACKEND_PREFIXES = ['/proxy', '/websocket', '/mqtt', '/__sandbox', '/oss', '/captcha', '/download']

function decodedPath(url: string): string | undefined {
  try {
    return decodeURIComponent(url.split('?')[0])
  } catch {
    return undefined
  }
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile()
  } catch {
    return false
  }
}

export async function webBuild(app: FastifyInstance, ctx: SandboxContext) {
  const { staticDir, nextStaticDir } = ctx.options
  if (!staticDir || !fs.existsSync(staticDir)) return
  await app.register(fastifyStatic, { root: path.resolve(staticDir), serve: false })
  const servedRoot = () => path.resolve(ctx.db.deployment === 'next' && nextStaticDir ? nextStaticDir : staticDir)

  app.setNotFoundHandler((request, reply) => {
    const pathname = decodedPath(request.url)
    const reading = request.method === 'GET' || request.method === 'HEAD'
    if (!pathname || !reading || BACKEND_PREFIXES.some((prefix) => pathname.startsWith(prefix))) {
      return reply.code(404).send({ message: 'Not Found' })
    }
    const root = servedRoot()
    const file = path.resolve(root, '.' + pathname)
    const inside = file.startsWith(root + path.sep)
    return reply.sendFile(inside && isFile(file) ? path.relative(root, file) : 'index.html', root)
  })
}
