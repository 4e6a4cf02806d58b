/**
 * How a long list is cut into chunks of `size` items in list order. Appending items leaves the
 * earlier chunks as they were (the same item arrays), so they are not drawn again.
 */

/** One chunk as the list draws it. */
export interface ListChunk<T> {
  /** Position of the chunk in the list (0 is the first). */
  index: number
  /** Index of its first item in the whole list. */
  start: number
  /** Its items: the same array as long as the chunk holds the same items. */
  items: readonly T[]
}

export class ListChunks<T> {
  private arrays: (readonly T[])[] = []

  constructor(readonly size = 10) {}

  /** The chunks of `items`; a chunk whose items are the same objects as before keeps its array. */
  of(items: readonly T[]): ListChunk<T>[] {
    const count = Math.ceil(items.length / this.size)
    const out: ListChunk<T>[] = []
    for (let k = 0; k < count; k++) {
      const start = k * this.size
      const end = Math.min(items.length, start + this.size)
      let array = this.arrays[k]
      if (!array || array.length !== end - start || array.some((item, i) => item !== items[start + i])) {
        array = items.slice(start, end)
        this.arrays[k] = array
      }
      out.push({ index: k, start, items: array })
    }
    this.arrays.length = count
    return out
  }
}
