// Login tokens of the run. A token names a member (or an officer) until the sandbox resets.
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'

export type Principal = { kind: 'member' | 'agent'; id: number }

export class Tokens {
  private byToken = new Map<string, Principal>()

  issue(principal: Principal): string {
    const token = randomBytes(24).toString('base64url')
    this.byToken.set(token, principal)
    return token
  }

  resolve(request: FastifyRequest): Principal | undefined {
    const header = request.headers.authorization ?? ''
    const match = /^Bearer (.+)$/.exec(header)
    return match ? this.byToken.get(match[1]) : undefined
  }

  /** Tokens seen by member requests, for tests that check a restored login was used. */
  readonly seen: string[] = []

  clear() {
    this.byToken.clear()
    this.seen.length = 0
  }
}
