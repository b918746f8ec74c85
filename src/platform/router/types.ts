import type { Component } from 'vue'

export interface RouteRecord {
  path: string
  title: string
  entry?: boolean
  root?: boolean
  tabIndex?: number
  customBar?: boolean
  blank?: boolean
  /**
   * Who may open the screen: a member ("member"; anyone else is sent to the login, or, with
   * "member-or-back", told and taken back a screen) or an officer ("officer"). What the gate
   * does with the rest is `ScreenGate`'s, given at start-up.
   */
  login?: ScreenLogin
}

export type ScreenLogin = 'member' | 'member-or-back' | 'officer'

/** Decides, as a screen opens, whether whoever is logged in now may see it. */
export interface ScreenGate {
  admits(route: RouteRecord): boolean
  /** Runs in place of a refused screen, which is never made. */
  refuse(route: RouteRecord): void
}

export type ScreenLoader = () => Promise<{ default: Component }>

export type Query = Record<string, string>
