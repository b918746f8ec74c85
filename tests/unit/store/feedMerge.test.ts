// The feed's digest (in the worker, or on the main thread without one) and the merge of its
// changed quotes must leave the catalogue's records exactly as the plain merge of whole messages,
// whichever thread holds the socket.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { computed } from 'vue'

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be created in
 * vi.hoisted; an ordinary const would not be initialised yet when the mock is built.
 */
const { cate } = vi.hoisted(() => ({ cate: { listTargetCateWithTarget: vi.fn() } }))
vi.mock('@/api', () => ({ api: { cate } }))

import { useCatalogueStore } from '@/store/catalogue'
import { useTargetStore } from '@/store/target'
import { createLiveFeed } from '@/clients/liveFeed'
import { createFeedService } from '@/clients/feedService'
import type { startQuoteWorker } from '@/platform/quoteWorker'
import { FakeSocket } from '../clients/fakeSocket'
import { createQuoteDigester, digestBuffers } from '@/utils/quoteDigest'
import type { FeedDigest } from '@/utils/feedDigest'
import { sendFeedMessage } from '../feedMessage'
import type { CategoryEntryMap, Quote, TargetCategory, TradingDataMessage } from '@/types/catalogue'
import { nestedMerge } from '../../../bench/nestedMerge'

/**
 * The leading space in ' abc' shifts the index, so category 1 gets 'a', 2 gets 'b' and 3 gets 'c',
 * matching the names in the catalogue below. Totals start at 1 and prices at 100, so a record that
 * no quote touched stays recognisable.
 */
const record = (targetCateId: number, targetId: number) => ({
  targetId,
  targetName: 't' + targetId,
  targetCateId,
  targetCateName: ' abc'[targetCateId],
  tradeCode: 'c',
  newPrice: 100,
  yesterdayClosePrice: 100,
  isTrading: 'Y',
  isShow: 'Y',
  priceIncreaseLimit: 0,
  priceDecreaseLimit: 0,
  targetTodayTotalCount: 1,
  targetTodayTotalAmount: 1,
})

// Category 2 lists target 21 twice; categories 1 and 2 both hold a target 5.
const catalogue = (): TargetCategory[] => [
  { targetCateId: 1, targetCateName: 'a', busTargets: [record(1, 1), record(1, 2), record(1, 5)] },
  { targetCateId: 2, targetCateName: 'b', busTargets: [record(2, 21), record(2, 5), record(2, 21)] },
  { targetCateId: 3, targetCateName: 'c', busTargets: [record(3, 31)] },
]

/**
 * The default volume and amount differ from a record's starting 1 and 1, so a quote shows in the
 * totals even where its price leaves newPrice alone.
 */
const q = (id: number, price: number, volume = 5, amount = 50): Quote => ({ id, price, volume, amount })
const entry = (...productInfos: Quote[]) => ({ todayTotalAmount: 0, todayTotalVolume: 0, productInfos })
/**
 * A 'reload' step fetches the catalogue again in place of sending a message.
 */
type Step = CategoryEntryMap | 'reload'

/**
 * Each row is played step by step with a comparison after each step. In the zero-price row target
 * 1 goes to 200/5/50, then to 200/9/90, and the last quote repeats that state. In the reload row
 * target 21 holds totals 4 and 40 after the first reload but is back at 1 and 1 after the second,
 * because by then the latest message no longer quotes category 2.
 */
const sequences: [string, Step[]][] = [
  ['new quotes, in and out of catalogue order', [{ cate_1: entry(q(5, 300), q(1, 250, 7, 70), q(9, 999)), cate_2: entry(q(21, 400)) }]],
  ['moved, then unchanged, then moved back', [{ cate_1: entry(q(1, 200)) }, { cate_1: entry(q(1, 200)) }, { cate_1: entry(q(1, 210, 6, 60)) }, { cate_1: entry(q(1, 200)) }]],
  ['a price of 0 keeps the price and takes the totals', [{ cate_1: entry(q(1, 200)) }, { cate_1: entry(q(1, 0, 9, 90)) }, { cate_1: entry(q(1, 200, 9, 90)) }]],
  ['a category missing from a message keeps its records, and comes back', [{ cate_1: entry(q(1, 200)), cate_3: entry(q(31, 50)) }, { cate_3: entry(q(31, 60)) }, { cate_1: entry(q(1, 200)) }]],
  [
    'repeated ids: the last quote wins, a later 0 keeps an earlier price',
    [{ cate_1: entry(q(1, 200, 2, 20), q(1, 300, 3, 30), q(2, 400), q(2, 0, 8, 80)), cate_2: entry(q(21, 500), q(5, 600)) }, { cate_1: entry(q(1, 300, 3, 30), q(2, 0, 8, 80)) }],
  ],
  ['a reload of the catalogue takes the latest quotes', [{ cate_1: entry(q(1, 200)), cate_2: entry(q(21, 0, 4, 40)) }, 'reload', { cate_1: entry(q(1, 200)) }, 'reload']],
]

/** What postMessage with the buffers handed over delivers. */
const posted = (digest: FeedDigest) => structuredClone(digest, { transfer: digestBuffers(digest) }) as FeedDigest

/** How a message reaches the store: parsed on the main thread, or digested as the worker does. */
const paths = {
  'main thread': sendFeedMessage,
  worker: (() => {
    // A digester remembers the previous message, so one carried over from an earlier test would
    // leave out quotes it takes for unchanged. The hook is registered while this table is built
    // and therefore runs before every test in the file.
    let digester = createQuoteDigester()
    let heard: object | null = null
    beforeEach(() => (digester = createQuoteDigester()))
    return (message: TradingDataMessage) => {
      const store = useTargetStore()
      // Each test has its own Pinia and so its own store object. Comparing identities registers
      // the layout listener once per store, where registering on every send would apply each
      // layout's digest several times. The layout is cloned as a post to the worker would clone
      // it.
      if (heard !== store) store.onLayout((layout) => store.applyDigest(posted(digester.layout(structuredClone(layout)))))
      heard = store
      const result = digester.digestText(JSON.stringify(message))
      // digestText can also answer with ignored or error. Throwing here narrows the type and keeps
      // a message that was never merged from going unnoticed.
      if (!('digest' in result)) throw new Error('no digest')
      // The transfer in posted detaches the digester's own buffers, so a digester that went on
      // reading arrays it had handed over would fail here as it would with a real worker.
      store.applyDigest(posted(result.digest))
    }
  })(),
}

beforeEach(() => {
  setActivePinia(createPinia())
  // An implementation, not a fixed value: merging writes into the records, so every load must
  // build new ones or a reload would return records that already carry quotes.
  cate.listTargetCateWithTarget.mockImplementation(async () => ({ code: 200, data: catalogue() }))
})

describe.each(Object.entries(paths))('feed merge via the %s', (_path, send) => {
  it.each(sequences)('%s', async (_name, steps) => {
    const store = useCatalogueStore()
    await store.getTargetCate()
    // The reference is a separate catalogue, sharing no record with the store, so the two merges
    // cannot hide each other's mistakes.
    let reference = catalogue()
    let latest: CategoryEntryMap | undefined
    for (const step of steps) {
      if (step === 'reload') {
        await store.getTargetCate()
        reference = catalogue()
        // The fresh reference takes the latest message only; quotes from messages before it are
        // gone after a reload.
        nestedMerge(reference, latest)
      } else {
        latest = step
        send({ busTargetCateMap: step })
        nestedMerge(reference, step)
      }
      // Comparing after every step catches a wrong state that a later message would overwrite.
      expect(store.targetCateList).toEqual(reference)
    }
  })
})

describe('digest', () => {
  // A slot is the position of a pair in the list: cateIds and ids are parallel arrays, and the
  // same pair may fill several slots.
  const layout = (generation: number, ...pairs: [number, number][]) => ({ generation, cateIds: Float64Array.from(pairs.map(([cateId]) => cateId)), ids: Float64Array.from(pairs.map(([, id]) => id)) })
  const rows = ({ changed }: FeedDigest) => [...changed.slots].map((slot, row) => [slot, changed.prices[row]])

  it('carries, by slot, only the quotes that changed since the message before, and the slots no longer quoted', () => {
    const digester = createQuoteDigester()
    // Target 2 of category 1 sits in slots 1 and 3; target 9 is in no slot.
    digester.layout(layout(4, [1, 1], [1, 2], [2, 7], [1, 2], [1, 3]))
    // Sets the state the next digest is compared with; its own result is not needed.
    digester.digest({ busTargetCateMap: { cate_1: entry(q(1, 200), q(2, 300), q(9, 1)), cate_2: entry(q(7, 1)) } })
    // Target 1 is unchanged and left out, target 2 moves to 310 in both its slots, target 3 is new
    // in slot 4, and target 9 changed but has no slot. Category 2 is missing, so slot 2 is
    // reported as no longer quoted.
    const next = digester.digest({ todayTradeTotalAmount: 9, busTargetCateMap: { cate_1: entry(q(1, 200), q(2, 310), q(3, 5), q(9, 2)), cate_4: { todayTotalAmount: 4 } } }) as FeedDigest
    expect(next.generation).toBe(4)
    expect(rows(next)).toEqual([[1, 310], [3, 310], [4, 5]])
    expect([...next.unquoted]).toEqual([2])
    // The categories travel without their quotes, and a total the message lacks becomes null, not
    // undefined or 0.
    expect(next.message?.categories).toEqual({ cate_1: { todayTotalAmount: 0, todayTotalVolume: 0 }, cate_4: { todayTotalAmount: 4, todayTotalVolume: null } })
    expect([next.message?.todayTradeTotalAmount, next.message?.todayTradeTotalVolume]).toEqual([9, null])
  })

  it('gives a new layout every quote of the latest message, as no message', () => {
    const digester = createQuoteDigester()
    // This message comes before any layout, so the digester has to keep its quotes until it learns
    // which slots they belong to.
    digester.digest({ busTargetCateMap: { cate_1: entry(q(1, 200), q(2, 300)) } })
    const filled = digester.layout(layout(1, [1, 2], [2, 2], [1, 1]))
    // Slot 1 is target 2 of category 2, which has no quote, so the 300 of category 1 must not land
    // there. The rows follow the order of the quotes, not of the slots.
    expect(rows(filled)).toEqual([[2, 200], [0, 300]])
    expect(filled.message).toBeNull()
  })

  // 'pong' is not JSON and 42 is JSON but no object, and both are passed over; a cut-off object is
  // an error. Only the type of the error text is checked.
  it.each([
    ['pong', { ignored: true }],
    ['42', { ignored: true }],
    ['{"busTargetCateMap"', { error: expect.any(String) }],
  ])('text %s gives %o', (text, expected) => {
    expect(createQuoteDigester().digestText(text)).toEqual(expected)
  })
})

/**
 * The feed as launch opens it, its socket a fake: in the worker (the worker's own code run here,
 * its reports cloned as postMessage delivers them) or on the main thread without one.
 */
function openFeed(withWorker: boolean) {
  // Collects the sockets of both sides in the order they were opened, since the worker's service
  // and the main thread share the same open function.
  const sockets: FakeSocket[] = []
  const open = () => {
    const socket = new FakeSocket()
    sockets.push(socket)
    return socket
  }
  let breakWorker = () => {}
  const startWorker: typeof startQuoteWorker = (_url, onReport, onFailure) => {
    // A null here means no worker could be started, which makes the live feed open its socket on
    // the main thread.
    if (!withWorker) return null
    breakWorker = onFailure
    return createFeedService((report, transfer) => onReport(structuredClone(report, { transfer })), open)
  }
  const feed = createLiveFeed(useTargetStore(), 'ws://feed', { startWorker, open })
  const down: boolean[] = []
  feed.onDownChange((value) => down.push(value))
  // Waits until count sockets have been made in all, then opens the newest, so opened(2) means the
  // second socket of the test and not two more.
  const opened = async (count = 1) => {
    await vi.waitFor(() => expect(sockets).toHaveLength(count))
    sockets[count - 1].emit('open')
    return sockets[count - 1]
  }
  // Wrapped in a function because breakWorker is reassigned when the worker starts; returning its
  // present value would hand out the empty placeholder.
  return { feed, opened, down, breakWorker: () => breakWorker() }
}

// Every message of the sequences above in a row, with the words and junk a socket also carries.
const feedTexts = ['connected', ...sequences.flatMap(([, steps]) => steps.filter((step) => step !== 'reload').flatMap((step) => [JSON.stringify({ todayTradeTotalVolume: 3, busTargetCateMap: step }), 'pong'])), 'not json', '42']

describe.each([
  ['in the worker', true],
  ['on the main thread', false],
])('the feed socket %s', (_where, withWorker) => {
  it('leaves the records, totals and categories as the plain merge of each message', async () => {
    await useCatalogueStore().getTargetCate()
    const { feed, opened } = openFeed(withWorker)
    feed.connect()
    const socket = await opened()
    const reference = catalogue()
    for (const data of feedTexts) {
      socket.emit('message', { data })
      // Texts that do not start with '{' leave the reference alone, yet the comparison below still
      // runs, which proves that words and junk change nothing.
      const message = data.startsWith('{') ? (JSON.parse(data) as TradingDataMessage) : null
      if (message) nestedMerge(reference, message.busTargetCateMap)
      expect(useCatalogueStore().targetCateList).toEqual(reference)
      if (message) expect(Object.keys(useTargetStore().busTargetCateMap ?? {})).toEqual(Object.keys(message.busTargetCateMap ?? {}))
    }
    // Every object message carried a total volume of 3, so the junk at the end must not have
    // cleared it.
    expect(useTargetStore().todayTradeTotalVolume).toBe(3)
  })

  it('reports the feed down when its socket drops, and a revive opens a new one', async () => {
    const { feed, opened, down } = openFeed(withWorker)
    feed.connect()
    const first = await opened()
    first.emit('close', { code: 1006, reason: 'gone' })
    expect(down).toEqual([true])
    feed.reviveIfDown()
    const second = await opened(2)
    // The false is reported once the second socket is open; dropping and reviving give exactly one
    // change each.
    expect(down).toEqual([true, false])
    second.emit('message', { data: JSON.stringify({ todayTradeTotalVolume: 8 }) })
    expect(useTargetStore().todayTradeTotalVolume).toBe(8)
    feed.close()
    // Closing is waited for, as it need not have reached the socket when close() returns. Code
    // 1000 is the WebSocket code for a normal closure.
    await vi.waitFor(() => expect(second.closedWith?.[0]).toBe(1000))
  })
})

it('a worker that breaks hands the socket to the main thread', async () => {
  await useCatalogueStore().getTargetCate()
  const { feed, opened, breakWorker } = openFeed(true)
  feed.connect()
  await opened()
  // Calls the failure callback the feed gave to startWorker. The first socket belonged to the
  // worker, so a second one has to appear before messages can flow again.
  breakWorker()
  const onMain = await opened(2)
  onMain.emit('message', { data: JSON.stringify({ busTargetCateMap: { cate_1: entry(q(2, 777)) } }) })
  expect(useCatalogueStore().getNowPrice(2)).toBe(777)
})

it('a target first read after the messages began still follows its moves', async () => {
  await useCatalogueStore().getTargetCate()
  sendFeedMessage({ busTargetCateMap: { cate_3: entry(q(31, 200)) } })
  // The computed is created after a message has already written to the record, so this fails if a
  // record only becomes reactive for readers that were there before the first message.
  const price = computed(() => useCatalogueStore().getNowPrice(31))
  expect(price.value).toBe(200)
  sendFeedMessage({ busTargetCateMap: { cate_3: entry(q(31, 300)) } })
  expect(price.value).toBe(300)
})
