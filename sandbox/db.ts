// The sandbox's whole state, in memory. `seedDb` builds it the same way at every start and reset.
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
  /** Every deal made on the board; the price feed sums today's deals into its totals. */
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

/** One taking of an order. A deal should also set its target's `newPrice` to the deal price. */
export interface SandboxDeal {
  dealId: number
  targetId: number
  bors: 'B' | 'S'
  price: number
  count: number
  memberId: number
  tradeOrderMemberId: number
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  [other: string]: unknown
}

export interface SandboxLead {
  phone: string
  chengwei: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
}

export function seedDb(options: SeedOptions = {}): SandboxDb {
  const demoMembers = seedMembers()
  const underOfficers = seedAgentMembers(demoMembers.length + 1)
  const members = [...demoMembers, ...underOfficers.members]
  const catalogue = seedCatalogue(options.largeBoard)
  const board = seedBoard(members, catalogue.targets)
  const deals = seedMemberHistory(board, catalogue.targets)
  return {
    members,
    follows: new Map([[1, [1, 2]]]),
    nextMemberId: members.length + 1,
    smsCodes: new Map(),
    catalogue,
    deals,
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
}
