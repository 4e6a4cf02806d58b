import { describe, expect, it } from 'vitest'
import { ListWindowModel } from './list-window'

const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('list window chunks', () => {
  it('keeps the arrays and states of the earlier chunks when items are appended; only the short last chunk changes', () => {
    const model = new ListWindowModel<{ id: number }>(4)
    const first = items(6)
    const before = model.chunks(first)
    expect(before.map((c) => [c.start, c.items.map((i) => i.id)])).toEqual([
      [0, [0, 1, 2, 3]],
      [4, [4, 5]],
    ])
    expect(model.seen(0, false, 300)).toBe(true)
    const after = model.chunks([...first, ...items(4, 6)])
    expect(after[0].items).toBe(before[0].items)
    expect(after[0].height).toBe(300)
    expect(after[1].items).not.toBe(before[1].items)
    expect(after.map((c) => c.items.map((i) => i.id))).toEqual([
      [0, 1, 2, 3],
      [4, 5, 6, 7],
      [8, 9],
    ])
  })

  it('holds a far chunk at its drawn height and draws it again when it comes near; nothing else is held', () => {
    const model = new ListWindowModel<{ id: number }>(2)
    model.chunks(items(6))
    expect(model.seen(1, false, 240)).toBe(true)
    expect(model.heightOf(1)).toBe(240)
    // Reported again while held (the empty box's height): no change.
    expect(model.seen(1, false, 240)).toBe(false)
    // Not laid out (no height to keep), or no such chunk.
    expect(model.seen(2, false, 0)).toBe(false)
    expect(model.seen(7, false, 100)).toBe(false)
    expect(model.seen(1, true, 240)).toBe(true)
    expect(model.heightOf(1)).toBeUndefined()
    expect(model.seen(0, true, 240)).toBe(false)
  })

  it('starts every chunk of a list loaded again drawn, and forgets chunks past its end', () => {
    const model = new ListWindowModel<{ id: number }>(2)
    model.chunks(items(6))
    model.seen(0, false, 100)
    model.seen(2, false, 100)
    const again = model.chunks(items(3, 100))
    expect(again.map((c) => c.height)).toEqual([undefined, undefined])
    model.chunks(items(6, 100))
    expect(model.heightOf(2)).toBeUndefined()
  })
})
