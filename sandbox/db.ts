// The sandbox's whole state, in memory. `seedDb` builds it the same way at every start and reset.
import dayjs from 'dayjs'
import { seedMembers, type SandboxMember } from './seed/members'
import { seedCatalogue, type SandboxCatalogue } from './seed/catalogue'
import { seedBoard, type SandboxBoard } from './seed/board'
import { seedMemberHistory } from './seed/memberHistory'
import { seedAgentMembers, seedAgents, type SandboxAgent } from './seed/agents'
import { seedNotices, type SandboxNotice } from './seed/notices'
import { seedGoods, type SandboxGoods } from './seed/goods'
import type { CaptchaTicket } from './captcha'
import { emptyObjectStore, type ObjectStoreState } from './objectStore'
import { seedFunds, seedOtherInfo, type SandboxFunds } from './seed/funds'
import { seedArticles, type SandboxArticles } from './seed/articles'
import { seedRelease, type SandboxRelease } from './release'
import { seedMarketHistory } from './seed/marketHistory'
import { dayOf, recordDeals } from './market'

export interface SeedOptions {
  /** Seed a large board instead of the demo one: categories × targets per category. */
  largeBoard?: { categories: number; targetsPerCategory: number }
}

export interface SandboxDb {
  members: SandboxMember[]
  /** targetIds each member follows. */
  follows: Map<number, number[]>
  nextMemberId: number
  /** Last SMS code sent to each phone. */
  smsCodes: Map<string, { code: string; expiresAt: number }>
  /** Categories, targets (with their current price in `newPrice`) and the unit dictionary. */
  catalogue: SandboxCatalogue
  /** Every deal made on the board, newest first; the price feed sums today's deals into its totals. */
  deals: SandboxDeal[]
  /** The order book, holdings, and whether the board is open today. */
  board: SandboxBoard
  /** Referral officers. */
  agents: SandboxAgent[]
  /** Notices by id, the agreements among them. */
  notices: SandboxNotice[]
  /** Unused captcha tickets handed out by the captcha stand-in. */
  captchaTickets: Map<string, CaptchaTicket>
  /** Leads left on the partner page, oldest first. */
  leads: SandboxLead[]
  /** Member other-info records by memberId, as last saved. */
  otherInfo: Map<number, Record<string, unknown>>
  /** Stored files, temporary credentials and open multipart uploads of the object store. */
  objectStore: ObjectStoreState
  /** Consignment plans and applications, gift packages and pick-up requests; goods they move go into `board.positions`. */
  goods: SandboxGoods
  /** Fund flow, fund passwords and the platform's receiving accounts. */
  funds: SandboxFunds
  /** Article categories and articles. */
  articles: SandboxArticles
  /** Requests to fail on purpose: by backend path, the HTTP status, how many more times, and the body (an HTML page when none). */
  faults: Map<string, { status: number; times: number; body?: unknown }>
  /** The release the version check reports, and how its package downloads. */
  release: SandboxRelease
  /** Which build is served: the one the sandbox started with, or the next one. */
  deployment: 'first' | 'next'
}

/** What makes a deal, one taking of an order; `recordDeals` (market.ts) gives it its id and effects. */
export interface SandboxDealFacts {
  targetId: number
  /** The taker's direction. */
  bors: 'B' | 'S'
  price: number
  count: number
  /** The taker. */
  memberId: number
  /** The owner of the order taken. */
  tradeOrderMemberId: number
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  tradeTime?: string
  /** The order taken; simulated deals take none of the book's orders. */
  tradeOrderId?: number
  /** The order's quantity dealt so far, after this deal. */
  dealTotalCount?: number
}

export interface SandboxDeal extends SandboxDealFacts {
  dealId: number
}

export interface SandboxLead {
  phone: string
  chengwei: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
}

/** The state at `now`: the board's history (the demo members' deals among it) ends there. */
export function seedDb(options: SeedOptions = {}, now: dayjs.Dayjs = dayjs()): SandboxDb {
  const demoMembers = seedMembers()
  const underOfficers = seedAgentMembers(demoMembers.length + 1)
  const members = [...demoMembers, ...underOfficers.members]
  const catalogue = seedCatalogue(options.largeBoard)
  const board = seedBoard(members, catalogue.targets, now)
  const memberDeals = seedMemberHistory(board, catalogue.targets, now)
  const history = options.largeBoard ? [] : seedMarketHistory(catalogue.targets, now)
  const db: SandboxDb = {
    members,
    follows: new Map([[1, [1, 2]]]),
    nextMemberId: members.length + 1,
    smsCodes: new Map(),
    catalogue,
    deals: [],
    board,
    agents: seedAgents(),
    notices: seedNotices(),
    captchaTickets: new Map(),
    leads: [],
    otherInfo: new Map([...seedOtherInfo(), ...underOfficers.otherInfo]),
    objectStore: emptyObjectStore(),
    goods: seedGoods(catalogue, board.positions),
    funds: seedFunds(),
    articles: seedArticles(),
    faults: new Map(),
    release: seedRelease(),
    deployment: 'first',
  }
  recordDeals(db, [...memberDeals, ...history].sort((a, b) => a.createTime.localeCompare(b.createTime)), dayOf(now))
  return db
}
