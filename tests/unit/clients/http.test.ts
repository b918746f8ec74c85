/*
 * Drives the request client against a mocked platform transport and checks both ends: what the
 * client hands over, and what its caller gets for each kind of answer or failure. `answer` queues
 * one reply, the test then makes its request, and `beforeEach` clears the token and the mocks so
 * that nothing carries over between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this above the imports, so the client is loaded with the mocks in place.
vi.mock('@/platform/http', () => ({ httpRequest: vi.fn(), uploadFile: vi.fn() }))

import { httpRequest, uploadFile } from '@/platform/http'
import { createRequestClient } from '@/clients/http'
import { MALFORMED_ANSWER, settle } from '@/clients/answer'

const transport = vi.mocked(httpRequest)
const upload = vi.mocked(uploadFile)

/**
 * The client is given a function that reads this variable, so a test can change the token after
 * the client has been created.
 */
let token: string | null = null
const onUnauthorised = vi.fn()

const client = (platform: 'android' | 'ios' | 'web' = 'web') =>
  createRequestClient({ baseUrl: 'https://api.test/proxy', platform, platformTag: 'tag-1', token: () => token, onUnauthorised })

/**
 * Serves a single request; a test that makes two has to queue two.
 */
function answer(statusCode: number, data: unknown) {
  transport.mockResolvedValueOnce({ statusCode, data, header: {} })
}

beforeEach(() => {
  token = null
  onUnauthorised.mockReset()
  // A reset also drops queued one-off answers, which `mockClear` would leave for the next test.
  transport.mockReset()
  upload.mockReset()
})

describe('request', () => {
  it('sends base URL + path, default headers, the bearer token and its own time-out over the caller\'s', async () => {
    token = 'tok-1'
    answer(200, { code: 200, data: 1 })
    // The caller's Authorization and its time-out of 5 must both lose, to the bearer token and
    // 20000, while `X-Extra` gets through.
    await client().get('/web/x', { a: 1 }, { header: { Authorization: 'mine', 'X-Extra': 'y' }, timeout: 5 })
    expect(transport).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://api.test/proxy/web/x',
        method: 'GET',
        data: { a: 1 },
        timeout: 20000,
        header: { 'content-type': 'application/json', 'X-Extra': 'y', Authorization: 'Bearer tok-1' },
      }),
    )
  })

  it('sends an empty Authorization header without a token, and drops a token cleared since', async () => {
    token = 'tok-1'
    // One client makes both posts, which shows that the token is read for each request and not
    // once at creation.
    const sender = client()
    answer(200, { code: 200 })
    await sender.post('/a')
    token = null
    answer(200, { code: 200 })
    await sender.post('/a')
    expect(transport.mock.calls.map(([options]) => options.header?.Authorization)).toEqual(['Bearer tok-1', ''])
  })

  it.each([
    ['android', { 'App-Platform': 'tag-1' }],
    ['ios', { 'App-Platform': 'tag-1' }],
    ['web', {}],
  ] as const)('adds the platform header on %s', async (platform, extra) => {
    answer(200, { code: 200 })
    await client(platform).get('/a')
    // Compares the whole header object, so the web row also proves that no platform header is sent
    // there.
    expect(transport.mock.calls[0][0].header).toEqual({ 'content-type': 'application/json', ...extra, Authorization: '' })
  })

  it('resolves with a 401 body after running the unauthorised handler once', async () => {
    // The 401 is the body's code under an HTTP status of 200, so the promise resolves. A 401 as
    // the HTTP status rejects instead and leaves the handler alone, as the table below shows.
    answer(200, { code: 401, msg: 'expired' })
    const body = await client().get('/member/info')
    expect(body).toEqual({ code: 401, msg: 'expired' })
    expect(onUnauthorised).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a 404 with a message', 404, { message: 'no such thing' }, { code: 404, message: 'no such thing' }],
    ['a 500 without a message', 500, { code: 500 }, { code: 500, message: '请求失败' }],
    ['a 401 status (not a body code)', 401, 'denied', { code: 401, message: '请求失败' }],
  ])('rejects %s with the status', async (_name, status, body, expected) => {
    answer(status, body)
    // The code is the HTTP status, and the message comes from the body if it has one, otherwise
    // the fixed text. `data` carries the body unchanged, be it an object or the string 'denied'.
    await expect(client().get('/a')).rejects.toEqual({ ...expected, data: body })
    expect(onUnauthorised).not.toHaveBeenCalled()
  })

  it.each([
    ['with the platform message', { errCode: 'timeout', errMsg: 'request:fail timeout' }, { code: 'timeout', message: 'request:fail timeout' }],
    ['with the fallback text', { errCode: 'network', errMsg: '' }, { code: 'network', message: '网络错误，请稍后再试' }],
  ])('rejects a transport failure %s', async (_name, failure, expected) => {
    transport.mockRejectedValueOnce(failure)
    // The transport's `errCode` and `errMsg` come out as `code` and `message`; an empty `errMsg`
    // gives way to the fallback text.
    await expect(client().get('/a')).rejects.toMatchObject(expected)
  })

  it.each([
    ['text', 'Bad Gateway'],
    ['null', null],
    ['an array', [1, 2]],
    ['an object without code', { msg: '操作成功' }],
  ])('delivers a 2xx %s body that callers take as a malformed answer, not a success', async (_name, data) => {
    answer(200, data)
    // The client resolves with the body as it came and leaves the judgement to `settle`, which
    // uses -1 where there is no code to report.
    expect(await settle(client().get('/a'))).toEqual({ ok: false, code: -1, msg: MALFORMED_ANSWER, transport: false, malformed: true })
    expect(onUnauthorised).not.toHaveBeenCalled()
  })
})

describe('uploadFile', () => {
  it('sends only the Authorization header and the file as field "file", and parses the JSON answer', async () => {
    token = 't'
    // An upload's answer arrives as text, unlike a request's, so the client has to parse it.
    upload.mockResolvedValueOnce({ statusCode: 200, data: '{"info":{"filePath":"a/b.png"}}' })
    await expect(client().upload('/file/up', 'blob:x')).resolves.toEqual({ info: { filePath: 'a/b.png' } })
    expect(upload).toHaveBeenCalledWith({ url: 'https://api.test/proxy/file/up', filePath: 'blob:x', name: 'file', header: { Authorization: 'Bearer t' } })
  })

  it.each([
    ['a bad status', 500, '{"message":"boom"}', '请求失败'],
    ['a 2xx answer that is not JSON', 200, '<html>', MALFORMED_ANSWER],
  ])('rejects %s', async (_name, statusCode, data, message) => {
    upload.mockResolvedValueOnce({ statusCode, data })
    // The body's own message 'boom' is not used here, unlike for requests, and `data` stays the
    // raw text. A 2xx answer that cannot be parsed rejects with code 200.
    await expect(client().upload('/file/up', 'blob:x')).rejects.toEqual({ code: statusCode, message, data })
  })

  it('does not apply the 401 rule to uploads', async () => {
    upload.mockResolvedValueOnce({ statusCode: 200, data: '{"code":401}' })
    await client().upload('/file/up', 'blob:x')
    expect(onUnauthorised).not.toHaveBeenCalled()
  })
})
