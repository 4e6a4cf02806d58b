import { describe, expect, it } from 'vitest'
import { ListChunks } from './list-window'

const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('list chunks', () => {
  it('keeps the arrays of the earlier chunks when items are appended; only the short last chunk changes', () => {
    const chunks = new ListChunks<{ id: number }>(4)
    const first = items(6)
    const before = chunks.of(first)
    expect(before.map((c) => [c.start, c.items.map((i) => i.id)])).toEqual([
      [0, [0, 1, 2, 3]],
      [4, [4, 5]],
    ])
    const after = chunks.of([...first, ...items(4, 6)])
    expect(after[0].items).toBe(before[0].items)
    expect(after[1].items).not.toBe(before[1].items)
    expect(after.map((c) => c.items.map((i) => i.id))).toEqual([
      [0, 1, 2, 3],
      [4, 5, 6, 7],
      [8, 9],
    ])
  })

  it('makes every chunk anew for a list loaded again, and one that shrinks', () => {
    const chunks = new ListChunks<{ id: number }>(2)
    const first = chunks.of(items(6))
    const again = chunks.of(items(3, 100))
    expect(again.map((c) => c.items.map((i) => i.id))).toEqual([[100, 101], [102]])
    expect(again[0].items).not.toBe(first[0].items)
    // An item changed in place (a parcel received) makes only its chunk anew.
    const list = items(6)
    const a = chunks.of(list)
    const b = chunks.of([list[0], list[1], { id: 2 }, list[3], list[4], list[5]])
    expect([b[0].items === a[0].items, b[1].items === a[1].items, b[2].items === a[2].items]).toEqual([true, false, true])
  })
})
