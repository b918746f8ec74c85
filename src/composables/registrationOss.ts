// The registration object-store client: made from the temporary credentials the backend hands
// out, on the cloud's SDK, which is loaded only when a screen sets a client up.
import type OSS from 'ali-oss'
import { api } from '@/api'
import { config } from '@/config'
import { hideLoading, showLoading } from '@/platform/feedback'
import { fileForPath } from '@/platform/pickers'
import { objectStoreTransport } from '@/platform/objectStoreTransport'
import { settle } from '@/clients/answer'
import { log } from '@/platform/log'

export const PART_SIZE = 1048576
export const CREDENTIAL_REFRESH_MS = 300000
const DEFAULT_CONTENT_TYPE = 'video/mp4'

export interface StsCredentials {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
}

export interface RegistrationOss {
  client: OSS
  /** Kept beside the client; nothing reads it. */
  arn: string
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/** The credentials in the `msg` text of `common.getStsSignature`, or null when it holds none. */
export function parseStsAnswer(msg: unknown): { credentials: StsCredentials; arn: string } | null {
  if (typeof msg !== 'string') return null
  let parsed: { credentials?: Partial<StsCredentials>; assumedRoleUser?: { arn?: unknown } }
  try {
    parsed = JSON.parse(msg)
  } catch {
    return null
  }
  const c = parsed?.credentials
  if (!c || !isText(c.accessKeyId) || !isText(c.accessKeySecret) || !isText(c.securityToken)) return null
  const arn = parsed.assumedRoleUser?.arn
  return { credentials: { accessKeyId: c.accessKeyId, accessKeySecret: c.accessKeySecret, securityToken: c.securityToken }, arn: typeof arn === 'string' ? arn : '' }
}

/** SDK options for one bucket. A configured endpoint gets path-style addresses through our transport. */
export function clientOptions(credentials: StsCredentials, bucket: string, endpoint = config.ossEndpoint): OSS.Options & Record<string, unknown> {
  const options = {
    accessKeyId: credentials.accessKeyId,
    accessKeySecret: credentials.accessKeySecret,
    stsToken: credentials.securityToken,
    region: config.ossRegion,
    bucket,
    refreshSTSTokenInterval: CREDENTIAL_REFRESH_MS,
  }
  if (!endpoint) return options
  return { ...options, endpoint, secure: endpoint.startsWith('https:'), sldEnable: true, urllib: objectStoreTransport(endpoint) }
}

/** Fetches the credentials and makes a client for the bucket; null when none was delivered. */
export async function setUpRegistrationOss(bucket: string): Promise<RegistrationOss | null> {
  const answer = await settle(api.common.getStsSignature())
  const sts = answer.ok ? parseStsAnswer(answer.envelope.msg) : null
  if (!sts) return null
  try {
    const { default: OSSClient } = await import('ali-oss')
    return { client: new OSSClient(clientOptions(sts.credentials, bucket)), arn: sts.arn }
  } catch (error) {
    log.warn('对象存储客户端创建失败', error)
    return null
  }
}

export interface UploadSource {
  /** Local path from a picker. */
  path: string
  name?: string
  type?: string
}

export function objectNameFor(source: UploadSource, now = Date.now()): string {
  return 'videos/' + now + '_' + (source.name || 'file')
}

export function progressTitle(fraction: number): string {
  return '上传中 ' + Math.floor(fraction * 100) + '%'
}

/** Multipart upload of a picked file; resolves with the stored object's name. */
export async function uploadToRegistrationOss(oss: RegistrationOss, source: UploadSource): Promise<string> {
  const file = fileForPath(source.path)
  if (!file) throw new Error('no file at ' + source.path)
  try {
    const result = await oss.client.multipartUpload(objectNameFor(source), file, {
      partSize: PART_SIZE,
      mime: source.type || DEFAULT_CONTENT_TYPE,
      progress: (fraction: number) => showLoading({ title: progressTitle(fraction), mask: true }),
    })
    return result.name
  } finally {
    hideLoading()
  }
}
