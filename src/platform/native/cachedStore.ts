// The app reads storage synchronously; native stores answer asynchronously. So every key is read
// once at start into memory, reads come from there, and writes go to both.
import { log } from '@/platform/log'
import type { KeyValueStore } from '../storage'

/** What a native key-value plugin offers, reduced to text values. */
export interface AsyncTextStore {
  keys(): Promise<string[]>
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}

export async function loadCachedStore(name: string, backend: AsyncTextStore): Promise<KeyValueStore> {
  const cache = new Map<string, unknown>()
  const keys = await backend.keys()
  // One bridge call a key, all at once: the app waits for them before it starts.
  const values = await Promise.all(keys.map((key) => backend.getItem(key)))
  keys.forEach((key, at) => {
    const raw = values[at]
    if (raw == null) return
    try {
      cache.set(key, JSON.parse(raw))
    } catch {
      // A value this app did not write: leave it out rather than fail the start.
    }
  })
  const failed = (action: string, key: string) => (error: unknown) => log.warn(`${name} ${action}失败`, key, error)
  return {
    get<T>(key: string): T | '' {
      return cache.has(key) ? (cache.get(key) as T) : ''
    },
    set(key, value) {
      const stored = value ?? null
      cache.set(key, stored)
      backend.setItem(key, JSON.stringify(stored)).catch(failed('写入', key))
    },
    remove(key) {
      cache.delete(key)
      backend.removeItem(key).catch(failed('删除', key))
    },
  }
}
