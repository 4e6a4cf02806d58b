/*
 * Checks that keys follow object identity, not content: two rows with equal fields get different
 * keys, while a reactive copy shares its raw row's key.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { RowKeys } from './row-keys'

describe('row keys', () => {
  it('gives a row one key for as long as it is the same object, reactive copy or not, and other rows other keys', () => {
    const keys = new RowKeys()
    const a = { msgtype: 1, content: '你好' }
    const b = { msgtype: 1, content: '你好' }
    const key = keys.of(a)
    expect(keys.of(reactive(a))).toBe(key)
    expect(keys.of(b)).not.toBe(key)
    expect(keys.of(a)).toBe(key)
  })
})
