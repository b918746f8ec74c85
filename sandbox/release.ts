// The current release that the version check reports, and its installation package. Tests set
// the release through /__sandbox/release; by default it is the installed version, so nothing
// is offered in normal use.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext, SandboxModule } from './context'
import { ok } from './envelope'
import { buildSettings } from './settings'

export const PACKAGE_PATH = '/download/veltrana.apk'

/** ok: the package downloads; missing: 404; broken: the connection drops half-way. */
export type PackageMode = 'ok' | 'missing' | 'broken'
export const PACKAGE_MODES: readonly PackageMode[] = ['ok', 'missing', 'broken']

export interface SandboxRelease {
  version: string
  description: string
  forceUpdate: boolean
  packageMode: PackageMode
}

export function seedRelease(): SandboxRelease {
  return { version: buildSettings.versionName, description: '修复了已知问题，提升了稳定性。当前版本：', forceUpdate: false, packageMode: 'ok' }
}

/** Big enough for several progress reports. */
const PACKAGE_BYTES = 512 * 1024

export const releaseModule: SandboxModule = (app, ctx) => {
  app.get('/web/check/update', async (request) => {
    const { version, description, forceUpdate } = ctx.db.release
    return ok({ version, description, forceUpdate, downloadUrl: `${request.protocol}://${request.host}${PACKAGE_PATH}` })
  })
}

export function packageDownload(app: FastifyInstance, ctx: SandboxContext) {
  app.get(PACKAGE_PATH, async (_request, reply) => {
    const mode = ctx.db.release.packageMode
    if (mode === 'missing') return reply.code(404).send({ message: 'Not Found' })
    const body = Buffer.alloc(PACKAGE_BYTES, 0x50)
    reply.hijack()
    reply.raw.writeHead(200, { 'content-type': 'application/vnd.android.package-archive', 'content-length': String(body.length) })
    if (mode === 'broken') {
      reply.raw.write(body.subarray(0, body.length / 2))
      reply.raw.destroy()
    } else reply.raw.end(body)
  })
}
