/*
 * Checks that values come back as they were stored, that anything unreadable counts as empty, and
 * that the plain and protected areas never mix. The first tests run on localStorage, and the last
 * one puts other stores in through storageAdapter, which both areas share.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { protectedStorage, storage, storageAdapter, type KeyValueStore } from '@/platform/storage'

/**
 * The browser's stores, put back after each test because an adapter change outlasts the test that
 * made it.
 */
const web = storageAdapter.current

beforeEach(() => localStorage.clear())
afterEach(() => storageAdapter.use(web))

describe('key-value storage', () => {
  it.each([
    ['a record', { token: 't', umsMember: { memberId: 1 } }],
    ['a number', 60000],
    ['a text', '80000001'],
    ['false', false],
  ])('gives back %s as it was stored', (_name, value) => {
    storage.set('k', value)
    expect(storage.get('k')).toEqual(value)
  })

  it('reads a key never written, a removed key and a value it cannot decode as empty', () => {
    expect(storage.get('never')).toBe('')
    storage.set('gone', 1)
    storage.remove('gone')
    expect(storage.get('gone')).toBe('')
    // Written past the storage object under its own prefix, so that get finds the entry and fails
    // while decoding it.
    localStorage.setItem('veltrana:broken', '{not json')
    expect(storage.get('broken')).toBe('')
  })

  it('keeps the protected area apart: a credential is not readable as a plain key', () => {
    protectedStorage.set('token', 'secret')
    expect(protectedStorage.get('token')).toBe('secret')
    expect(storage.get('token')).toBe('')
    // Removing the plain key must not touch the protected one of the same name.
    storage.remove('token')
    expect(protectedStorage.get('token')).toBe('secret')
  })

  it("uses a shell's stores once they are put in place, for both areas", () => {
    const memory = (): KeyValueStore & { values: Map<string, unknown> } => {
      const values = new Map<string, unknown>()
      // Keeps values as given, without JSON, and answers an unknown key with the same empty text
      // as the web stores.
      return { values, get: <T>(key: string) => (values.has(key) ? (values.get(key) as T) : ''), set: (key, value) => values.set(key, value), remove: (key) => values.delete(key) }
    }
    const plain = memory()
    const secure = memory()
    storageAdapter.use({ plain, secure })
    storage.set('timeLong', 5)
    protectedStorage.set('token', 't')
    expect([plain.values.get('timeLong'), secure.values.get('token')]).toEqual([5, 't'])
    // The new stores replace localStorage; a copy left there would fail this check.
    expect(localStorage.length).toBe(0)
  })
})
