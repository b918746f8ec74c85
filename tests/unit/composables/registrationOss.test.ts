// The registration client on the SDK's browser build, through our transport, against the
// sandbox's object store (which checks the temporary credentials and the signature).
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import processConsole from 'node:console'
import { emptyObjectStore, issueCredentials, objectStore, type ObjectStoreState } from '../../../sandbox/objectStore'
import { hideLoading, showLoading } from '@/platform/feedback'
import { registerLocalFile } from '@/platform/pickers'
import { underEndpoint } from '@/platform/objectStoreTransport'
import { api } from '@/api'
import { clientOptions, parseStsAnswer, setUpRegistrationOss, uploadToRegistrationOss, type RegistrationOss } from '@/composables/registrationOss'

// Tests resolve packages for Node; the app's build takes the SDK's browser build.
vi.mock('ali-oss', async () => ({ default: ((await import('ali-oss/dist/aliyun-oss-sdk.js' as string)) as { default: unknown }).default }))
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

let app: FastifyInstance
let store: ObjectStoreState
let endpoint: string

beforeAll(async () => {
  app = Fastify()
  // The routes and the tests share this one state object, so assertions can read what the requests
  // really stored.
  const ctx = { db: { objectStore: emptyObjectStore() }, log: () => undefined }
  await app.register(async (scope) => objectStore(scope, ctx as never), { prefix: '/oss' })
  // Port 0 lets the system choose a free port, so the endpoint can be put together only once the
  // server is listening.
  await app.listen({ port: 0, host: '127.0.0.1' })
  const origin = 'http://127.0.0.1:' + (app.server.address() as { port: number }).port
  // The path repeats the prefix the routes are registered under. Requests that lost it would not
  // reach the object store.
  endpoint = origin + '/oss'
  // The page and the object store share an origin, as in the sandbox build.
  ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(origin + '/')
  store = ctx.db.objectStore
})

afterAll(() => app.close())

// The progress test compares the complete list of calls, so calls from other uploads must not
// remain in it.
beforeEach(() => {
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})

async function clientFor(bucket: string, tamper: Partial<{ accessKeySecret: string; securityToken: string }> = {}): Promise<RegistrationOss> {
  const issued = issueCredentials(store)
  const { default: OSS } = await import('ali-oss')
  // The spread comes last so that a tampered field replaces the issued one. The other fields stay
  // valid, and a refusal can then be traced to that single field.
  const credentials = { accessKeyId: issued.accessKeyId, accessKeySecret: issued.accessKeySecret, securityToken: issued.securityToken, ...tamper }
  return { client: new OSS(clientOptions(credentials, bucket, endpoint)), arn: '' }
}

function videoFile(size: number, name = 'clip.mov', type = 'video/quicktime') {
  // The pattern repeats every 251 bytes, which does not divide 1 MiB evenly: the second part
  // begins with 149 and the third with 47. Parts joined in the wrong order would therefore differ
  // from the original.
  const bytes = new Uint8Array(size).map((_, i) => i % 251)
  return { bytes, picked: registerLocalFile(new File([bytes], name, { type })) }
}

describe('multipart upload to the object store', () => {
  it('stores the whole file in 1 MiB parts, named and typed by default, and shows the progress', async () => {
    // 2.5 MiB makes two full parts and one of half a MiB.
    const { bytes, picked } = videoFile(2.5 * 1048576)
    const before = Date.now()
    const name = await uploadToRegistrationOss(await clientFor('reg-video'), { path: picked.path })

    // When the name does not match, the value stays undefined and turns into NaN, so both
    // comparisons below fail.
    const [, at] = /^videos\/(\d+)_file$/.exec(name) ?? []
    expect(Number(at)).toBeGreaterThanOrEqual(before)
    expect(Number(at)).toBeLessThanOrEqual(Date.now())
    const stored = store.objects.get('reg-video/' + name)
    expect(stored?.contentType).toBe('video/mp4')
    expect(stored?.body.equals(bytes)).toBe(true)
    // initiated, three parts, completed
    expect(vi.mocked(showLoading).mock.calls.map(([options]) => options)).toEqual(
      ['上传中 0%', '上传中 25%', '上传中 50%', '上传中 75%', '上传中 100%'].map((title) => ({ title, mask: true })),
    )
    expect(hideLoading).toHaveBeenCalled()
  })

  it("uses the file's own name and type when given, and a single request for a small file", async () => {
    const { picked } = videoFile(2000)
    const name = await uploadToRegistrationOss(await clientFor('reg-common'), { path: picked.path, name: picked.name, type: picked.type })
    // The given name takes the place of the default ending after the timestamp, and the given type
    // replaces the default video type.
    expect(name).toMatch(/^videos\/\d+_clip\.mov$/)
    expect(store.objects.get('reg-common/' + name)?.contentType).toBe('video/quicktime')
  })

  it.each([
    ['a wrong secret', { accessKeySecret: 'not-the-secret' }, 'SignatureDoesNotMatch'],
    ['a wrong security token', { securityToken: 'forged' }, 'InvalidSecurityToken'],
  ])('is refused with %s, stores nothing and hides the indicator', async (_name, tamper, code) => {
    // The test DOM reports the refused request on the process console: expected here.
    vi.spyOn(processConsole, 'error').mockImplementation(() => undefined)
    const { picked } = videoFile(300 * 1024)
    // The store is shared by the whole file and still holds earlier uploads, so the count is
    // compared with its value before the attempt and not with zero.
    const held = store.objects.size
    // The rejection carries the object store's own error code, which tells the two causes apart.
    await expect(uploadToRegistrationOss(await clientFor('reg-video', tamper), { path: picked.path })).rejects.toMatchObject({ code })
    expect(store.objects.size).toBe(held)
    // The indicator has to go away on the failure path too, or the masked screen would stay
    // blocked.
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe('temporary credentials', () => {
  const good = { credentials: { accessKeyId: 'id', accessKeySecret: 'secret', securityToken: 'token' }, assumedRoleUser: { arn: 'acs:ram::1:role/r' } }

  // Anything short of a complete set parses to null instead of throwing. In a complete answer the
  // arn is lifted out of the nested role object to sit beside the credentials.
  it.each([
    ['not text', 42, null],
    ['not JSON', 'oops', null],
    ['without a security token', JSON.stringify({ credentials: { accessKeyId: 'id', accessKeySecret: 'secret' } }), null],
    ['complete', JSON.stringify(good), { credentials: good.credentials, arn: 'acs:ram::1:role/r' }],
  ])('a msg %s parses to what it holds', (_name, msg, expected) => {
    expect(parseStsAnswer(msg)).toEqual(expected)
  })

  // The refusal carries complete credentials in its msg, so only its code can be the reason for
  // null. The second answer has the success code, but its msg is plain text that does not parse.
  it.each([
    ['a refusal', { code: 500, msg: JSON.stringify(good) }],
    ['an answer without credentials', { code: 200, msg: '操作成功' }],
  ])('gives no client for %s', async (_name, answer) => {
    vi.spyOn(api.common, 'getStsSignature').mockResolvedValue(answer)
    expect(await setUpRegistrationOss('reg-video')).toBeNull()
  })

  it('gives no client when the request fails', async () => {
    // A rejected request has to end as null as well, so callers can handle it like a refusal and
    // need no catch of their own.
    vi.spyOn(api.common, 'getStsSignature').mockRejectedValue({ code: 'network', message: 'x', data: null })
    expect(await setUpRegistrationOss('reg-video')).toBeNull()
  })
})

describe('addresses under a configured endpoint', () => {
  // The base replaces the origin, and its path goes in front of the bucket. A trailing slash on
  // the base must not be doubled, and the escaped key and the query have to come through
  // unchanged.
  it.each([
    ['http://h:1/reg-video/videos/1_file?uploads=', 'http://h:1/oss', 'http://h:1/oss/reg-video/videos/1_file?uploads='],
    ['http://h:1/reg-video/a%20b?partNumber=2&uploadId=X', 'http://h:1/oss/', 'http://h:1/oss/reg-video/a%20b?partNumber=2&uploadId=X'],
    ['https://x/reg-common/k', 'https://oss.example.com', 'https://oss.example.com/reg-common/k'],
  ])('%s via %s', (url, base, expected) => {
    expect(underEndpoint(url, base)).toBe(expected)
  })
})
