// The sandbox's whole state, in memory. `seedDb` builds it the same way at every start and reset.
import { seedMembers, type SandboxMember } from './seed/members'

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
}

export function seedDb(_options: SeedOptions = {}): SandboxDb {
  const members = seedMembers()
  return {
    members,
    follows: new Map([[1, [1, 2]]]),
    nextMemberId: members.length + 1,
    smsCodes: new Map(),
  }
}
