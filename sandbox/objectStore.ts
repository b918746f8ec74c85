// Stand-in for the cloud object store under /oss: path-style addresses /oss/<bucket>/<object>.
// Writes (PutObject and the multipart upload: initiate, upload part, complete) need the
// temporary credentials that `common.getStsSignature` handed out, signed as the cloud's
// header signature (OSS <id>:<HMAC-SHA1>); stored files are publicly readable.
import { createHash, createHmac, randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxContext } from './context'

export const BUCKETS = ['reg-common', 'reg-video'] as const
/**
 * In milliseconds, to be added to Date.now(): one hour.
 */
export const STS_VALIDITY = 3600 * 1000

export interface StoredObject {
  contentType: string
  body: Buffer
}

export interface IssuedCredentials {
  accessKeySecret: string
  securityToken: string
  expiresAt: number
}

/**
 * Lives from the initiate request until completion. The content type is kept from the initiate
 * request, because the completed object is stored under it and not under the type of the
 * completing request.
 */
interface MultipartUpload {
  key: string
  contentType: string
  parts: Map<number, { etag: string; body: Buffer }>
}

export interface ObjectStoreState {
  /** Files by "<bucket>/<object>". */
  objects: Map<string, StoredObject>
  /** Temporary credentials by access key id. */
  credentials: Map<string, IssuedCredentials>
  uploads: Map<string, MultipartUpload>
}

/**
 * Builds new maps on each call, so two stores never share entries.
 */
export function emptyObjectStore(): ObjectStoreState {
  return { objects: new Map(), credentials: new Map(), uploads: new Map() }
}

/**
 * The secret is stored in plain form because credentialFault must recompute the client's HMAC with
 * it. The caller gets the same values plus the access key id they are filed under.
 */
export function issueCredentials(state: ObjectStoreState) {
  const accessKeyId = 'STS.' + randomBytes(12).toString('hex')
  const issued: IssuedCredentials = {
    accessKeySecret: randomBytes(24).toString('base64url'),
    securityToken: randomBytes(48).toString('base64url'),
    expiresAt: Date.now() + STS_VALIDITY,
  }
  state.credentials.set(accessKeyId, issued)
  return { accessKeyId, ...issued }
}

/**
 * The double quotes are part of the value. Part checks compare the whole text, so both sides must
 * carry them.
 */
const etagOf = (body: Buffer) => '"' + createHash('md5').update(body).digest('hex').toUpperCase() + '"'

/** Picture types told by their first bytes, for uploads that came without a content type. */
export function sniffContentType(body: Buffer, declared: string | undefined): string {
  // A specific declared type wins over the bytes; the generic binary type counts as undeclared.
  // Bodies too short for a signature, even empty ones, fail both tests and end as the generic
  // type.
  if (declared && declared !== 'application/octet-stream') return declared
  if (body.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (body[0] === 0xff && body[1] === 0xd8) return 'image/jpeg'
  return 'application/octet-stream'
}

function xmlError(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).type('application/xml').send(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`)
}

function xml(reply: FastifyReply, root: string, fields: Record<string, string>) {
  const inner = Object.entries(fields).map(([name, value]) => `<${name}>${value}</${name}>`).join('')
  return reply.type('application/xml').send(`<?xml version="1.0" encoding="UTF-8"?>\n<${root}>${inner}</${root}>`)
}

/**
 * Node lower-cases incoming header names, so callers must pass lower-case ones. A missing header
 * gives empty text, which keeps its line in the signed string.
 */
function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name]
  return Array.isArray(value) ? value.join(',') : (value ?? '')
}

/** The string the client signed: verb, MD5, type, date, x-oss-* headers, then the resource. */
function canonicalString(request: FastifyRequest, resource: string, query: URLSearchParams): string {
  const ossHeaders = Object.keys(request.headers)
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${header(request, name).trim()}`)
  // Parameters are sorted by name, and one without a value stays bare. Initiating an upload of
  // a.png signs "/reg-common/a.png?uploads", while a part signs "?partNumber=2&uploadId=..."
  // whatever order the address had.
  const subresources = [...query.keys()].sort().map((key) => (query.get(key) ? `${key}=${query.get(key)}` : key))
  const signedResource = resource + (subresources.length ? '?' + subresources.join('&') : '')
  // The order and the line breaks must match the client's string exactly; one differing character
  // changes the whole signature.
  return [request.method, header(request, 'content-md5'), header(request, 'content-type'), header(request, 'x-oss-date'), ...ossHeaders, signedResource].join('\n')
}

/** Null when the request carries valid credentials, else the refusal's code and message. */
function credentialFault(state: ObjectStoreState, request: FastifyRequest, resource: string, query: URLSearchParams): [string, string] | null {
  const match = /^OSS ([^:]+):(.+)$/.exec(header(request, 'authorization'))
  if (!match) return ['AccessDenied', 'Anonymous access is forbidden for this operation.']
  // The id only selects the record; the secret itself is never sent with the request, just the
  // signature made from it. Unknown and expired ids get the same answer.
  const issued = state.credentials.get(match[1])
  if (!issued || issued.expiresAt < Date.now()) return ['InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.']
  if (header(request, 'x-oss-security-token') !== issued.securityToken) return ['InvalidSecurityToken', 'The security token you provided is invalid.']
  const expected = createHmac('sha1', issued.accessKeySecret).update(canonicalString(request, resource, query), 'utf8').digest('base64')
  if (expected !== match[2]) return ['SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.']
  return null
}

/**
 * decodeURIComponent throws on a broken escape such as "%zz"; null lets the handler answer 400
 * instead of failing.
 */
function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/**
 * PartNumber must come before ETag within a part. Escaped quotes are turned back so that the tag
 * can equal the one from etagOf. A body that does not fit gives an empty list, which the handler
 * reports as malformed.
 */
function partsListed(body: string): { number: number; etag: string }[] {
  return [...body.matchAll(/<Part>\s*<PartNumber>(\d+)<\/PartNumber>\s*<ETag>([^<]*)<\/ETag>\s*<\/Part>/g)].map((m) => ({
    number: Number(m[1]),
    etag: m[2].replace(/&quot;/g, '"'),
  }))
}

/**
 * Replaces the body parsers on the instance it is given, so routes sharing that instance would
 * receive buffers in place of parsed JSON.
 */
export function objectStore(app: FastifyInstance, ctx: SandboxContext) {
  // Read afresh at each use, so a store replaced in ctx.db takes effect at once.
  const state = () => ctx.db.objectStore

  // Bodies are raw bytes (parts, files) or XML, whatever type they declare.
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body))

  app.route<{ Params: { bucket: string; '*': string } }>({
    method: ['GET', 'PUT', 'POST'],
    url: '/:bucket/*',
    handler: async (request, reply) => {
      const { bucket } = request.params
      const key = safeDecode(request.params['*'])
      if (key === null) return xmlError(reply, 400, 'InvalidObjectName', 'The specified object is not valid.')
      if (!(BUCKETS as readonly string[]).includes(bucket)) return xmlError(reply, 404, 'NoSuchBucket', 'The specified bucket does not exist.')
      // The request address is only a path and URL needs an absolute one; the host is a filler and
      // goes unused.
      const query = new URL(request.url, 'http://sandbox').searchParams
      const objectId = `${bucket}/${key}`

      // Reads are answered before the credential check, which is what makes stored files public.
      if (request.method === 'GET') {
        const stored = state().objects.get(objectId)
        if (!stored) return xmlError(reply, 404, 'NoSuchKey', 'The specified key does not exist.')
        return reply.type(stored.contentType).send(stored.body)
      }

      // The writes below all depend on this check coming first.
      const fault = credentialFault(state(), request, `/${bucket}/${key}`, query)
      if (fault) return xmlError(reply, 403, ...fault)
      // A request without a body has no buffer; an empty one stands in, so a plain PUT can store
      // an object of zero bytes.
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0)
      const contentType = header(request, 'content-type') || 'application/octet-stream'

      // Tested by presence, since the parameter normally comes without a value.
      if (request.method === 'POST' && query.has('uploads')) {
        const uploadId = randomBytes(16).toString('hex').toUpperCase()
        state().uploads.set(uploadId, { key: objectId, contentType, parts: new Map() })
        return xml(reply, 'InitiateMultipartUploadResult', { Bucket: bucket, Key: key, UploadId: uploadId })
      }

      const uploadId = query.get('uploadId')
      if (uploadId !== null) {
        const upload = state().uploads.get(uploadId)
        // An upload id is valid just for the object it was started for.
        if (!upload || upload.key !== objectId) return xmlError(reply, 404, 'NoSuchUpload', 'The specified upload does not exist.')
        if (request.method === 'PUT') {
          // A missing part number becomes 0 and is refused by the range test.
          const number = Number(query.get('partNumber'))
          if (!Number.isInteger(number) || number < 1 || number > 10000) return xmlError(reply, 400, 'InvalidArgument', 'Part number must be an integer between 1 and 10000.')
          const etag = etagOf(body)
          // Sending the same part number again replaces the earlier part.
          upload.parts.set(number, { etag, body })
          return reply.header('etag', etag).send('')
        }
        const listed = partsListed(body.toString('utf8'))
        if (listed.length === 0) return xmlError(reply, 400, 'MalformedXML', 'The XML you provided was not well-formed.')
        const chunks: Buffer[] = []
        // Parts are joined in the order listed, not by number, and uploaded parts left off the
        // list are dropped. Nothing is stored until the whole list has passed, so after a refusal
        // the upload is still there to be completed again.
        for (const part of listed) {
          const held = upload.parts.get(part.number)
          if (!held || held.etag !== part.etag) return xmlError(reply, 400, 'InvalidPart', 'One or more of the specified parts could not be found.')
          chunks.push(held.body)
        }
        const whole = Buffer.concat(chunks)
        state().objects.set(objectId, { contentType: upload.contentType, body: whole })
        state().uploads.delete(uploadId)
        ctx.log(`对象存储 ${objectId} (${whole.length} 字节, ${listed.length} 段)`)
        return xml(reply, 'CompleteMultipartUploadResult', { Bucket: bucket, Key: key, ETag: etagOf(whole) })
      }

      if (request.method === 'PUT') {
        // An object already under this name is replaced, content type included.
        state().objects.set(objectId, { contentType, body })
        ctx.log(`对象存储 ${objectId} (${body.length} 字节)`)
        return reply.header('etag', etagOf(body)).send('')
      }
      // Reached by a POST that neither starts nor completes a multipart upload.
      return xmlError(reply, 405, 'MethodNotAllowed', 'The specified method is not allowed against this resource.')
    },
  })
}
