/*
 * Checks the two request functions against a fake fetch and a fake XMLHttpRequest, from the
 * arguments they pass on to the shape in which they resolve or reject. For httpRequest a test
 * queues one answer, sends, and reads the recorded call. For uploadFile it sets how the next send
 * ends, then inspects the last instance created. Failures are expected as plain objects with
 * errCode and errMsg, whichever transport raised them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { httpRequest, uploadFile } from '@/platform/http'
import { registerLocalFile } from '@/platform/pickers'

const fetchMock = vi.fn()

function answer(status: number, text: string) {
  fetchMock.mockResolvedValueOnce(new Response(text, { status, headers: { 'x-trace': 't1' } }))
}

beforeEach(() => {
  // Also drops answers queued but not used, so a test that fails early cannot hand its response to
  // the next one.
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.unstubAllGlobals()
  // Runs after a failed test too, so the fake clock of the time-out test cannot freeze the later
  // ones.
  vi.useRealTimers()
})

describe('httpRequest', () => {
  it('puts GET data into the query string, leaving out empty values, and sends no body', async () => {
    answer(200, '{}')
    await httpRequest({ url: 'https://b.test/list?isHiddenStr=N', data: { pageNum: 2, name: '生肖 票&', none: null, gone: undefined, ids: [1, 2] } })
    const [url, init] = fetchMock.mock.calls[0]
    // The address already has a query, so the data is joined with & and not a second question
    // mark. The space becomes %20 and the & inside the name %26, which keeps it from splitting the
    // value. The array travels as the JSON text [1,2], encoded. The null and undefined fields
    // leave no trace.
    expect(url).toBe('https://b.test/list?isHiddenStr=N&pageNum=2&name=%E7%94%9F%E8%82%96%20%E7%A5%A8%26&ids=%5B1%2C2%5D')
    expect(init).toMatchObject({ method: 'GET', body: undefined })
  })

  it('sends the data of other methods as the JSON body, with the headers given', async () => {
    answer(200, '{}')
    await httpRequest({ url: 'https://b.test/order', method: 'POST', data: { count: 3 }, header: { Authorization: 'Bearer t' } })
    expect(fetchMock.mock.calls[0][0]).toBe('https://b.test/order')
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'POST', body: '{"count":3}', headers: { Authorization: 'Bearer t' } })
  })

  it.each([
    ['JSON', 200, '{"code":200,"data":[1]}', { code: 200, data: [1] }],
    ['text', 200, '<html>Bad Gateway</html>', '<html>Bad Gateway</html>'],
    ['nothing', 204, '', ''],
    ['a bad status, as an answer', 500, '{"message":"boom"}', { message: 'boom' }],
  ])('answers a body of %s with its status and headers', async (_name, status, text, data) => {
    answer(status, text)
    // A Response built from text adds a content-type header of its own, so the headers are matched
    // loosely. The 500 row resolves like the others: a bad status is still an answer, and the
    // caller has to look at statusCode.
    await expect(httpRequest({ url: 'https://b.test/x' })).resolves.toEqual({ statusCode: status, data, header: expect.objectContaining({ 'x-trace': 't1' }) })
  })

  it('rejects a network failure with its message', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(httpRequest({ url: 'https://b.test/x' })).rejects.toEqual({ errCode: 'network', errMsg: 'Failed to fetch' })
  })

  it('gives up after its time-out and rejects as a time-out', async () => {
    vi.useFakeTimers()
    // This fetch settles only when its signal is aborted, so the request can end only if
    // httpRequest passes a signal and aborts it.
    fetchMock.mockImplementationOnce((_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
    const sent = httpRequest({ url: 'https://b.test/slow', timeout: 20000 })
    // The expectation is attached before the clock moves, so the promise already has a handler
    // when it rejects; otherwise the run would report an unhandled rejection.
    const outcome = expect(sent).rejects.toEqual({ errCode: 'timeout', errMsg: 'request:fail timeout' })
    // Pins the exact limit: at 19999 ms the signal is still untouched, and one more millisecond
    // reaches the 20000 asked for.
    await vi.advanceTimersByTimeAsync(19999)
    expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await outcome
  })
})

/** A stand-in for the browser's XMLHttpRequest that records what is sent and ends as told. */
class FakeXhr {
  /**
   * uploadFile creates the instance itself, so the constructor leaves it here for the test to
   * inspect.
   */
  static last: FakeXhr
  /**
   * Static, so a test can choose the outcome before the instance exists. It stays set after a
   * test, so each test that sends sets its own.
   */
  static ending: (xhr: FakeXhr) => void = (xhr) => xhr.onload?.()
  method = ''
  url = ''
  timeout = 0
  status = 0
  responseText = ''
  headers: Record<string, string> = {}
  body: FormData | null = null
  upload: { onprogress?: (event: { lengthComputable: boolean; loaded: number; total: number }) => void } = {}
  onload?: () => void
  onerror?: () => void
  ontimeout?: () => void
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(key: string, value: string) {
    this.headers[key] = value
  }
  send(body: FormData) {
    this.body = body
    // Ends the request inside send itself. Handlers must be attached before send is called, or the
    // optional calls skip them and the upload never settles.
    FakeXhr.ending(this)
  }
}

describe('uploadFile', () => {
  // Registers a new file on each call and gives back the path by which uploadFile must find it
  // again.
  const path = () => registerLocalFile(new File(['x'], 'id.jpg', { type: 'image/jpeg' })).path

  // Needs no clean-up of its own: the afterEach at the top of the file removes every stubbed
  // global.
  beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeXhr))

  it('posts the picked file under the field name with the headers and the time-out, and answers the body as text', async () => {
    FakeXhr.ending = (xhr) => {
      // One of two bytes must arrive at the caller as 50, a percentage rather than a fraction.
      xhr.upload.onprogress?.({ lengthComputable: true, loaded: 1, total: 2 })
      xhr.status = 200
      xhr.responseText = '{"info":{}}'
      xhr.onload?.()
    }
    const progress = vi.fn()
    await expect(uploadFile({ url: 'https://b.test/up', filePath: path(), name: 'file', header: { Authorization: 'Bearer t' }, onProgress: progress })).resolves.toEqual({ statusCode: 200, data: '{"info":{}}' })
    const xhr = FakeXhr.last
    // The call names no time-out, so 60000 is the default that uploadFile applies.
    expect([xhr.method, xhr.url, xhr.timeout, xhr.headers]).toEqual(['POST', 'https://b.test/up', 60000, { Authorization: 'Bearer t' }])
    expect((xhr.body?.get('file') as File).name).toBe('id.jpg')
    expect(progress).toHaveBeenCalledWith(50)
  })

  it.each([
    ['a network failure', (xhr: FakeXhr) => xhr.onerror?.(), { errCode: 'network', errMsg: 'uploadFile:fail' }],
    ['a time-out', (xhr: FakeXhr) => xhr.ontimeout?.(), { errCode: 'timeout', errMsg: 'uploadFile:fail timeout' }],
  ])('rejects %s', async (_name, ending, failure) => {
    FakeXhr.ending = ending
    await expect(uploadFile({ url: 'https://b.test/up', filePath: path(), name: 'file' })).rejects.toEqual(failure)
  })

  it('rejects a path that names no file, sending nothing', async () => {
    // The path was never registered, and a lookup through fetch would fail as well, so no file can
    // be found either way.
    fetchMock.mockRejectedValueOnce(new TypeError('not found'))
    // The constructor replaces the last instance, so finding the same object afterwards proves
    // that no request was even created.
    const before = FakeXhr.last
    await expect(uploadFile({ url: 'https://b.test/up', filePath: 'blob:gone', name: 'file' })).rejects.toEqual({ errCode: 'file', errMsg: 'uploadFile:fail file not found' })
    expect(FakeXhr.last).toBe(before)
  })
})
