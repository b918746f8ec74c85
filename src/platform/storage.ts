// Key-value storage. Credentials go to the protected area, which a native shell maps to its
// secure store; on the web it is a separate namespace of local storage.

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

export const storage: KeyValueStore = localStore('veltrana:')
export const protectedStorage: KeyValueStore = localStore('veltrana.protected:')
