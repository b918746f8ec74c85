/*
 * Converts between address text and a path with its query. Paths are held without outer slashes;
 * formatAddress puts the leading one back.
 */
import type { Query } from './types'

export interface Address {
  path: string
  query: Query
}

/** "/pages/x/index?a=1" → { path: "pages/x/index", query: { a: "1" } } */
export function parseAddress(url: string): Address {
  const [rawPath, rawQuery = ''] = url.split('?', 2)
  const path = rawPath.replace(/^#?\/+/, '').replace(/\/+$/, '')
  const query: Query = {}
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue
    const [key, value = ''] = pair.split('=', 2)
    try {
      // Plus signs become spaces before decoding, so an escaped plus survives: "a+b%2Bc" gives "a
      // b+c".
      query[decodeURIComponent(key)] = decodeURIComponent(value.replace(/\+/g, ' '))
    } catch {
      // A malformed escape such as "%zz" keeps the pair as written.
      query[key] = value
    }
  }
  return { path, query }
}

export function formatAddress(address: Address): string {
  const query = Object.entries(address.query)
    .map(([key, value]) => encodeURIComponent(key) + '=' + encodeURIComponent(value))
    .join('&')
  return '/' + address.path + (query ? '?' + query : '')
}
