// Requests through the transport's worker: what the worker is asked, how its answers come back,
// and what happens to requests when the worker breaks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FetchReport } from '@/platform/fetchText'

/**
 * Replaces the browser's Worker: it records what is posted and does nothing by itself, so a
 * request stays pending until the test calls `report` or `onerror`. The static list is the test's
 * only hold on an instance, because the transport creates it.
 */
class FakeWorker {
  static made: FakeWorker[] = []
  posted: { id: number; request: { url: string; method?: string } }[] = []
  terminated = false
  onmessage: ((event: { data: FetchReport }) => void) | null = null
  onerror: (() => void) | null = null
  constructor() {
    FakeWorker.made.push(this)
  }
  postMessage(message: { id: number; request: { url: string } }) {
    this.posted.push(message)
  }
  terminate() {
    this.terminated = true
  }
  report(data: FetchReport) {
    // A report sent before the transport has set its handler is silently dropped.
    this.onmessage?.({ data })
  }
}

const fetchMock = vi.fn()

/**
 * The transport keeps its worker, or the fact that it failed, from one request to the next. A
 * fresh module for each test stops a broken worker in one from deciding the next.
 */
async function transport() {
  vi.resetModules()
  return import('@/platform/http')
}

beforeEach(() => {
  FakeWorker.made = []
  fetchMock.mockReset()
  // The globals are in place before the test imports the transport.
  vi.stubGlobal('Worker', FakeWorker)
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => vi.unstubAllGlobals())

describe('the transport worker', () => {
  it('is asked each request at an address resolved against the page, and its text is parsed here', async () => {
    const { httpRequest } = await transport()
    const list = httpRequest({ url: '/proxy/web/targetCate/list', data: { isHiddenStr: 'N' } })
    const page = httpRequest({ url: '/proxy/notice', method: 'POST' })
    const [worker] = FakeWorker.made
    expect(FakeWorker.made).toHaveLength(1)
    // A relative address inside a worker would resolve against the worker's script, so the page's
    // origin is added first.
    expect(worker.posted.map(({ request }) => request.url)).toEqual([location.origin + '/proxy/web/targetCate/list', location.origin + '/proxy/notice'])
    worker.report({ ready: true })
    // Answered in reverse order, so only the id can match an answer to its request. The 502
    // carries HTML, which is not JSON and comes through as text, while the other body arrives
    // parsed.
    worker.report({ id: worker.posted[1].id, answer: { statusCode: 502, text: '<html>Bad Gateway</html>', header: {} } })
    worker.report({ id: worker.posted[0].id, answer: { statusCode: 200, text: '{"code":200,"data":[1]}', header: { 'x-trace': 't' } } })
    await expect(list).resolves.toEqual({ statusCode: 200, data: { code: 200, data: [1] }, header: { 'x-trace': 't' } })
    await expect(page).resolves.toEqual({ statusCode: 502, data: '<html>Bad Gateway</html>', header: {} })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('passes a transport failure on as it is', async () => {
    const { httpRequest } = await transport()
    const sent = httpRequest({ url: '/x' })
    const [worker] = FakeWorker.made
    worker.report({ ready: true })
    worker.report({ id: worker.posted[0].id, error: { errCode: 'timeout', errMsg: 'request:fail timeout' } })
    await expect(sent).rejects.toEqual({ errCode: 'timeout', errMsg: 'request:fail timeout' })
  })

  it('that never ran hands its requests to this thread, and later ones stay here', async () => {
    const { httpRequest } = await transport()
    // Builds a new Response for each call, since a body can be read only once.
    fetchMock.mockImplementation(async () => new Response('{"ok":1}', { status: 200 }))
    const sent = httpRequest({ url: '/proxy/a' })
    // Breaks before any `ready` report, so nothing can have been sent and repeating the request on
    // this thread is harmless.
    FakeWorker.made[0].onerror?.()
    await expect(sent).resolves.toMatchObject({ data: { ok: 1 } })
    await httpRequest({ url: '/proxy/b' })
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(['/proxy/a', '/proxy/b'])
    // The second request neither tries the old worker nor starts another.
    expect(FakeWorker.made).toHaveLength(1)
    expect(FakeWorker.made[0].terminated).toBe(true)
  })

  it('that breaks while running fails its requests rather than send them twice', async () => {
    const { httpRequest } = await transport()
    const order = httpRequest({ url: '/proxy/order', method: 'POST', data: { count: 1 } })
    const [worker] = FakeWorker.made
    // This report is the difference from the test before: a running worker may already have sent
    // the order, and repeating the POST could place it twice. The caller gets a network error
    // instead.
    worker.report({ ready: true })
    worker.onerror?.()
    await expect(order).rejects.toEqual({ errCode: 'network', errMsg: 'request:fail' })
    expect(fetchMock).not.toHaveBeenCalled()
  })
})
