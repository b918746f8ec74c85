// Serves the built app: its files, and index.html for every other page address, each with the
// build's content security policy as a production host would send it. A second build, when
// given, can be deployed in its place, as a new release of the web build would be.
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import fs from 'node:fs'
import path from 'node:path'
import type { SandboxContext } from './context'
import { POLICY_FILE } from '../build/contentSecurityPolicy'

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

/** The policy the build wrote beside its index.html; a build without one is not served. */
function policyOf(root: string): string {
  const file = path.join(root, POLICY_FILE)
  if (!isFile(file)) throw new Error(`the build in ${root} has no ${POLICY_FILE}: build it with vite build`)
  return fs.readFileSync(file, 'utf8').trim()
}

export async function webBuild(app: FastifyInstance, ctx: SandboxContext) {
  const { staticDir, nextStaticDir } = ctx.options
  if (!staticDir || !fs.existsSync(staticDir)) return
  await app.register(fastifyStatic, { root: path.resolve(staticDir), serve: false })
  const servedRoot = () => path.resolve(ctx.db.deployment === 'next' && nextStaticDir ? nextStaticDir : staticDir)
  const policies = new Map<string, string>()
  const policy = (root: string) => policies.get(root) ?? policies.set(root, policyOf(root)).get(root)!
  policy(path.resolve(staticDir))

  app.setNotFoundHandler((request, reply) => {
    const pathname = decodedPath(request.url)
    const reading = request.method === 'GET' || request.method === 'HEAD'
    if (!pathname || !reading || BACKEND_PREFIXES.some((prefix) => pathname.startsWith(prefix))) {
      return reply.code(404).send({ message: 'Not Found' })
    }
    const root = servedRoot()
    const file = path.resolve(root, '.' + pathname)
    const inside = file.startsWith(root + path.sep)
    reply.header('Content-Security-Policy', policy(root))
    return reply.sendFile(inside && isFile(file) ? path.relative(root, file) : 'index.html', root)
  })
}
