/*
 * Describes routes, lazy screen loaders and queries; a defined tabIndex, even 0, marks a tab.
 */
import type { Component } from 'vue'

export interface RouteRecord {
  path: string
  title: string
  entry?: boolean
  root?: boolean
  tabIndex?: number
  customBar?: boolean
  blank?: boolean
}

export type ScreenLoader = () => Promise<{ default: Component }>

export type Query = Record<string, string>
