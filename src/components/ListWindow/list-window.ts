/**
 * How a long list is cut into chunks of `size` items. A chunk keeps its key and its item array
 * for as long as it holds the same items, so it is not drawn again: items appended fill the
 * last chunk and then new ones, and items added before the others (older messages loaded above)
 * get new chunks of their own in front.
 */

/** One chunk as the list draws it. */
export interface ListChunk<T> {
  /** Stays with the chunk while the list grows at either end. */
  key: number
  /** Its items: the same array as long as the chunk holds the same items. */
  items: readonly T[]
}

export class ListChunks<T> {
  private chunks: ListChunk<T>[] = []
  private lastKey = 0
  private firstKey = 0

  constructor(readonly size = 10) {}

  of(items: readonly T[]): ListChunk<T>[] {
    const added = this.addedBefore(items)
    const front: ListChunk<T>[] = []
    // Chunks in front are cut from their end, so the one next to the earlier items is full.
    for (let end = added; end > 0; end -= this.size) {
      front.unshift({ key: --this.firstKey, items: items.slice(Math.max(0, end - this.size), end) })
    }
    // The earlier chunks in order, from the first of the earlier items: one that still holds the
    // same items is kept as it is; in the place of one that does not, a new chunk of the same
    // length takes its key (a short last chunk fills up with the items appended after it).
    const rest: ListChunk<T>[] = []
    for (let k = 0, start = added; start < items.length; k++) {
      const before = this.chunks[k]
      const growing = !!before && k === this.chunks.length - 1 && before.items.length < this.size
      const length = before && !growing ? before.items.length : this.size
      const end = Math.min(items.length, start + length)
      const same = !!before && before.items.length === end - start && before.items.every((item, i) => item === items[start + i])
      rest.push(same ? before : { key: before?.key ?? ++this.lastKey, items: items.slice(start, end) })
      start = end
    }
    this.chunks = [...front, ...rest]
    return this.chunks
  }

  /**
   * How many items stand before the first chunk's items, when those still come in the same
   * order right after them; 0 otherwise (the list is then cut afresh from its start).
   */
  private addedBefore(items: readonly T[]): number {
    const first = this.chunks[0]?.items
    if (!first?.length) return 0
    const at = items.indexOf(first[0])
    if (at <= 0 || at + first.length > items.length) return 0
    return first.every((item, i) => item === items[at + i]) ? at : 0
  }
}
