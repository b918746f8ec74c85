// Key-value storage. Credentials go to the protected area, which a native shell maps to its
// secure store; on the web it is a separate namespace of local storage.
import { adapter } from './adapter'

export interface KeyValueStore {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
}

function localStore(prefix: string): KeyValueStore {
  return {
    get<T>(key: string): T | '' {
      const raw = globalThis.localStorage?.getItem(prefix + key)
      if (raw == null) return ''
      try {
        return JSON.parse(raw) as T
      } catch {
        return ''
      }
    },
    set(key, value) {
      globalThis.localStorage?.setItem(prefix + key, JSON.stringify(value ?? null))
    },
    remove(key) {
      globalThis.localStorage?.removeItem(prefix + key)
    },
  }
}

/** Plain keys and the protected area; a native shell puts its own stores in place before the app starts. */
export const storageAdapter = adapter<{ plain: KeyValueStore; secure: KeyValueStore }>({
  plain: localStore('veltrana:'),
  secure: localStore('veltrana.protected:'),
})

function delegate(kind: 'plain' | 'secure'): KeyValueStore {
  return {
    get: <T>(key: string) => storageAdapter.current[kind].get<T>(key),
    set: (key, value) => storageAdapter.current[kind].set(key, value),
    remove: (key) => storageAdapter.current[kind].remove(key),
  }
}

export const storage: KeyValueStore = delegate('plain')
export const protectedStorage: KeyValueStore = delegate('secure')
