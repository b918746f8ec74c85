import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxDb, SeedOptions } from './db'
import type { Tokens } from './auth'
import type { PriceFeed } from './feed'
import type { SandboxMember } from './seed/members'
import type { SandboxClock } from './clock'

export interface SandboxOptions extends SeedOptions {
  /** Milliseconds between trading-data messages of the price feed; 0 stops the timer. */
  feedIntervalMs?: number
  /** Share of the trading targets that the simulated trading deals in at each feed message (0.5). */
  dealShare?: number
  /** The time the sandbox's clock reads, in epoch milliseconds; the real time when not given. */
  now?: () => number
  /** Folder of the built app to serve; none serves only the backend. */
  staticDir?: string
  /** A later build that POST /__sandbox/deploy puts in place of `staticDir`, as a new deployment. */
  nextStaticDir?: string
  /** Port of the MQTT broker's own listener (ws://…:port/mqtt); it is always on the sandbox's port too. */
  mqttPort?: number
  /** Milliseconds between the broker's device readings; 3000 when not given, 0 stops them. */
  mqttIntervalMs?: number
  /** Print what the sandbox does (SMS codes among it). */
  verbose?: boolean
}

export interface SandboxContext {
  /** Replaced on reset: always read it through the context. */
  db: SandboxDb
  tokens: Tokens
  feed: PriceFeed
  /** The sandbox's local time: deals, today's totals and the withdrawal hours read it. */
  clock: SandboxClock
  options: SandboxOptions
  log(line: string): void
  /** The logged-in member of a request under /member, known to exist after the guard. */
  member(request: FastifyRequest): SandboxMember
}

/** A group of backend operations; registered under "/proxy". */
export type SandboxModule = (app: FastifyInstance, ctx: SandboxContext) => void
