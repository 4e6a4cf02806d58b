/*
 * Checks how large pictures pass between screens while the key-value store stays small. Pictures
 * go into the in-memory hand-over, the store receives only the returned reference, and resolving
 * that reference gives the pictures back. The other groups cover what happens when the store
 * refuses a write, for lack of room or because the value holds a picture. Each test builds its own
 * harness, so quotas, slots and messages don't carry over.
 */
import { describe, expect, it } from 'vitest'
import { STORAGE_FULL } from '../common/keys'
import { takePictureWrites } from '../platform/testing'
import { harness } from './testing'

describe('the picture hand-over', () => {
  it('keeps a multi-megabyte picture whole in memory, the store holding a short reference', () => {
    const t = harness()
    t.platform.storage.quota = 1_000_000
    // The photo is about four times the quota, while its reference, "handover:picSearch:1", takes
    // 20 characters.
    const photo = 'data:image/jpeg;base64,' + 'B'.repeat(4_000_000)
    const ref = t.handover.put('picSearch', [photo])
    expect(t.kv.set('picSearch', ref)).toBe(true)
    expect(t.handover.resolve(t.kv.get('picSearch'))).toEqual([photo])
    t.handover.clear('picSearch')
    expect(t.handover.resolve(ref)).toBeUndefined()
  })

  // The counter goes into the reference, so the two puts give "handover:picSearch:1" and
  // "handover:picSearch:2" for the same slot. A stale reference therefore yields undefined, not
  // the newer pictures.
  it('a newer hand-over replaces the older one, whose reference no longer resolves', () => {
    const t = harness()
    const old = t.handover.put('picSearch', ['a'])
    const now = t.handover.put('picSearch', ['b'])
    expect([t.handover.resolve(old), t.handover.resolve(now)]).toEqual([undefined, ['b']])
  })
})

describe('a refused key-value write', () => {
  it('shows a clear toast, throws nothing and leaves the store usable', () => {
    const t = harness()
    t.platform.storage.quota = 100
    expect(t.kv.set('fahuo_data', 'x'.repeat(500))).toBe(false)
    expect(t.feedback.messages).toEqual([STORAGE_FULL])
    // A short value still fits under the same quota, so one refusal doesn't block later writes.
    expect(t.kv.set('search', 'ok')).toBe(true)
    expect(t.kv.get('search')).toBe('ok')
  })

  it('setThen takes the next step only once the store holds the value', () => {
    const t = harness()
    const steps: string[] = []
    expect(t.kv.setThen('search', 'ok', () => steps.push('stored'))).toBe(true)
    t.platform.storage.quota = 10
    expect(t.kv.setThen('search', 'x'.repeat(50), () => steps.push('refused'))).toBe(false)
    // The refused write neither runs its step nor disturbs the value stored before it, and the
    // user sees one message.
    expect([steps, t.kv.get('search'), t.feedback.messages]).toEqual([['stored'], 'ok', [STORAGE_FULL]])
  })

  it('trySet leaves the message to the caller', () => {
    const t = harness()
    t.platform.storage.quota = 10
    // Unlike set, trySet only returns false, so a caller using it must tell the user itself.
    expect(t.kv.trySet('tonggao_data', 'x'.repeat(50))).toBe(false)
    expect(t.feedback.messages).toEqual([])
  })
})

describe("the test platform's store refuses pictures, so that every hand-over of one goes through memory", () => {
  it.each<[string, unknown]>([
    ['a photo', 'data:image/jpeg;base64,/9j/AA'],
    ['a video', 'data:video/mp4;base64,AAAA'],
    ['a record holding one', { zhupic: 'data:image/png;base64,AA', title: '连衣裙' }],
    ['JSON text holding one', JSON.stringify(['https://img.test/a.png', 'data:image/png;base64,BB'])],
  ])('refuses %s, and the test that wrote it fails naming the key', (_, value) => {
    const t = harness()
    expect(t.kv.set('fahuo_data', value)).toBe(false)
    expect(t.kv.get('fahuo_data')).toBeUndefined()
    expect(takePictureWrites()).toEqual(['fahuo_data'])
  })

  // The plain-text case shows that a "data:" prefix alone is not enough for a refusal.
  it.each<[string, unknown]>([
    ['a hand-over reference', 'handover:picSearch:1'],
    ['a picture address', 'https://img.test/uploads/a.png'],
    ['other data', 'data:text/plain,hello'],
  ])('keeps %s', (_, value) => {
    const t = harness()
    expect(t.kv.set('fahuo_data', value)).toBe(true)
    expect(takePictureWrites()).toEqual([])
  })
})
