/*
 * Holds MemoryStorage and BrowserStorage to the same expectations, so that one can replace the
 * other. The browser driver receives a Map-backed Storage through its constructor and needs no
 * real localStorage.
 */
import { describe, expect, it } from 'vitest'
import { BrowserStorage, MemoryStorage, type StorageService } from './storage'

class FakeLocalStorage implements Storage {
  private m = new Map<string, string>()
  get length() {
    return this.m.size
  }
  clear() {
    this.m.clear()
  }
  getItem(k: string) {
    // A missing key must give null, as in the DOM, because BrowserStorage.get compares with null.
    return this.m.get(k) ?? null
  }
  key(i: number) {
    return [...this.m.keys()][i] ?? null
  }
  removeItem(k: string) {
    this.m.delete(k)
  }
  setItem(k: string, v: string) {
    this.m.set(k, v)
  }
}

describe.each([
  ['memory', () => new MemoryStorage()],
  ['browser', () => new BrowserStorage(new FakeLocalStorage())],
] as [string, () => StorageService][])('%s storage', (_name, make) => {
  it('reads "" for a key never written, keeps texts and numbers apart', () => {
    const s = make()
    expect(s.get('MEMBERID')).toBe('')
    s.set('MEMBERID', 1001)
    s.set('SID', '1001')
    expect(s.get('MEMBERID')).toBe(1001)
    expect(s.get('SID')).toBe('1001')
  })

  it.each([undefined, null])('stores "" for %s, never "undefined" or "null"', (v) => {
    const s = make()
    s.set('UNAME', v)
    expect(s.get('UNAME')).toBe('')
    s.remove('UNAME')
    // get returns "" both for an empty value and for a missing key, so only the key list proves
    // the removal.
    expect(s.keys()).not.toContain('UNAME')
  })
})

it('browser storage reads a damaged value as ""', () => {
  const ls = new FakeLocalStorage()
  // Written past set(), prefix included, because set() always produces valid JSON.
  ls.setItem('quorvane:X', '{not json')
  expect(new BrowserStorage(ls).get('X')).toBe('')
})
