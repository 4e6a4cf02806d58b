/*
 * Checks the buyer account's helpers against raw reply values, then runs the sign-out on a
 * key-value store held in memory. Codes can come as numbers or as text, so the tables mix both
 * forms. Each sign-out test builds its own store, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { KeyValue } from '../../common/keys'
import { MemoryStore } from '../../platform/testing'
import { clearAccountStore, gradeName, hasUser, isGatedLevel, packageName } from './account'

describe('member scales', () => {
  it.each([
    [2, '普通会员'],
    [1, 'vip1'],
    [3, 'vip2'],
    ['4', 'vip3'],
    [5, ''],
    [0, ''],
    [null, ''],
    [undefined, ''],
  ])('grade %j is named %j', (value, name) => {
    expect(gradeName(value)).toBe(name)
  })

  // Levels pass through Number before the lookup, so '1' gates like 1, while undefined becomes
  // NaN, which finds no name and equals no level.
  it.each([
    [1, '普通会员', true],
    ['1', '普通会员', true],
    [2, '基础会员', false],
    [3, '旗舰会员', false],
    [4, '至尊会员', false],
    [7, '', false],
    [undefined, '', false],
  ])('package level %j is named %j and gates the menu: %s', (value, name, gated) => {
    expect(packageName(value)).toBe(name)
    expect(isGatedLevel(value)).toBe(gated)
  })
})

describe('signing out', () => {
  it('clears every key but the scheme flag', () => {
    const kv = new KeyValue(new MemoryStore())
    kv.set('Cookie', 'tok')
    kv.set('img_url', 'http://img/')
    kv.set('shang_state', 2)
    kv.set('muban_type', 10)
    kv.set('is_https', 1)
    clearAccountStore(kv)
    expect(kv.get('Cookie')).toBeUndefined()
    expect(kv.get('img_url')).toBeUndefined()
    expect(kv.get('shang_state')).toBeUndefined()
    expect(kv.get('muban_type')).toBeUndefined()
    expect(kv.get('is_https')).toBe(1)
  })

  // The flag is read before the clear and written back only when set; otherwise the store must end
  // with no key.
  it('writes no scheme flag when none was set', () => {
    const store = new MemoryStore()
    const kv = new KeyValue(store)
    kv.set('Cookie', 'tok')
    clearAccountStore(kv)
    expect(store.keys()).toEqual([])
  })
})

// An empty list is also an object to typeof, so only the array check turns [] down.
describe('account replies', () => {
  it.each([
    [{ user: { userid: 1 } }, true],
    [{ user: null }, false],
    [{ user: [] }, false],
    [{}, false],
    [null, false],
  ])('%j carries an account: %s', (data, expected) => {
    expect(hasUser(data)).toBe(expected)
  })
})
