/*
 * Checks how ListChunks cuts a changing list and which chunk objects, item arrays and keys survive
 * the next call. Each test feeds successive lists to one instance, because every cut is worked out
 * against the chunks of the call before. An identity check shows a chunk was kept whole; an equal
 * key alone shows only that its place was.
 */
import { describe, expect, it } from 'vitest'
import { ListChunks, type ListChunk } from './list-window'

interface Item {
  id: number
}
/**
 * Makes new objects on every call, and chunks compare items by identity, so a list meant to have
 * grown must spread the earlier array.
 */
const items = (n: number, from = 0): Item[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ids = (chunks: ListChunk<Item>[]) => chunks.map((c) => c.items.map((i) => i.id))

describe('list chunks', () => {
  it('keeps the earlier chunks when items are appended; the short last chunk takes the new ones under its key', () => {
    const chunks = new ListChunks<Item>(4)
    const first = items(6)
    const before = chunks.of(first)
    expect(ids(before)).toEqual([
      [0, 1, 2, 3],
      [4, 5],
    ])
    const after = chunks.of([...first, ...items(4, 6)])
    expect(after[0]).toBe(before[0])
    expect(after[1].key).toBe(before[1].key)
    expect(after[1].items).not.toBe(before[1].items)
    expect(ids(after)).toEqual([
      [0, 1, 2, 3],
      [4, 5, 6, 7],
      [8, 9],
    ])
    expect(new Set(after.map((c) => c.key)).size).toBe(3)
  })

  it('puts items added before the others in chunks of their own in front, leaving every earlier chunk as it was', () => {
    const chunks = new ListChunks<Item>(4)
    let list = items(5, 100)
    const first = chunks.of(list)
    list = [...items(6, 94), ...list]
    const second = chunks.of(list)
    // Cut from the end: the chunk next to the earlier items is full, the topmost one short.
    expect(ids(second)).toEqual([[94, 95], [96, 97, 98, 99], [100, 101, 102, 103], [104]])
    expect(second.slice(2)).toEqual(first)
    expect(second[2]).toBe(first[0])
    expect(second[3]).toBe(first[1])
    // Again, above a short chunk, and then a row appended at the end: only the last chunk changes.
    list = [...items(3, 91), ...list, { id: 105 }]
    // [94, 95] is short but not last, so it keeps its length of 2; only [104], the last chunk,
    // fills up and takes 105.
    const third = chunks.of(list)
    expect(ids(third)).toEqual([
      [91, 92, 93],
      [94, 95],
      [96, 97, 98, 99],
      [100, 101, 102, 103],
      [104, 105],
    ])
    expect(third.slice(1, 4)).toEqual(second.slice(0, 3))
    expect(third[1]).toBe(second[0])
    expect(third[4].key).toBe(second[3].key)
    expect(new Set(third.map((c) => c.key)).size).toBe(5)
  })

  it('cuts a list loaded again, or one that shrinks, afresh from its start; an item changed in place makes only its chunk anew', () => {
    const chunks = new ListChunks<Item>(2)
    const first = chunks.of(items(6))
    // The earlier first item is not found here, so nothing counts as added in front and cutting
    // starts at index 0.
    const again = chunks.of(items(3, 100))
    expect(ids(again)).toEqual([[100, 101], [102]])
    expect(again[0].items).not.toBe(first[0].items)
    const list = items(6)
    const a = chunks.of(list)
    // The same id in a new object is a different item, so the middle chunk is replaced under its
    // old key.
    const b = chunks.of([list[0], list[1], { id: 2 }, list[3], list[4], list[5]])
    expect(b.map((c, k) => c === a[k])).toEqual([true, false, true])
    expect(b.map((c) => c.key)).toEqual(a.map((c) => c.key))
    // A row taken out of the middle keeps the chunks before it.
    const c = chunks.of([list[0], list[1], list[3], list[4], list[5]])
    expect(ids(c)).toEqual([[0, 1], [3, 4], [5]])
    expect(c[0]).toBe(b[0])
  })
})
