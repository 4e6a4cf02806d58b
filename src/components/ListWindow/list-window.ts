/**
 * What a long list keeps drawn. The list is cut into chunks of `size` items in list order; a
 * chunk far from the screen is held as an empty box of the height it had when last drawn, and
 * drawn again when it comes near. Appending items leaves the earlier chunks as they were (the
 * same item arrays), so they are not drawn again.
 */

/** One chunk as the list draws it. */
export interface ListChunk<T> {
  /** Position of the chunk in the list (0 is the first). */
  index: number
  /** Index of its first item in the whole list. */
  start: number
  /** Its items: the same array as long as the chunk holds the same items. */
  items: readonly T[]
  /** Set while the chunk is held: the height of the box standing for it, in px. */
  height: number | undefined
}

export class ListWindowModel<T> {
  private arrays: (readonly T[])[] = []
  /** Held chunks: index -> height. */
  private readonly held = new Map<number, number>()

  constructor(readonly size = 10) {}

  /**
   * The chunks of `items`. A chunk whose items are the same objects as before keeps its array
   * and its state; one with other items (a new page, a list loaded again) starts drawn.
   */
  chunks(items: readonly T[]): ListChunk<T>[] {
    const count = Math.ceil(items.length / this.size)
    const out: ListChunk<T>[] = []
    for (let k = 0; k < count; k++) {
      const start = k * this.size
      const end = Math.min(items.length, start + this.size)
      let array = this.arrays[k]
      if (!array || array.length !== end - start || array.some((item, i) => item !== items[start + i])) {
        array = items.slice(start, end)
        this.arrays[k] = array
        this.held.delete(k)
      }
      out.push({ index: k, start, items: array, height: this.held.get(k) })
    }
    this.arrays.length = count
    for (const k of [...this.held.keys()]) if (k >= count) this.held.delete(k)
    return out
  }

  /** The height chunk `index` is held at; undefined while it is drawn. */
  heightOf(index: number): number | undefined {
    return this.held.get(index)
  }

  /**
   * What the screen reports of chunk `index`: `near` (within reach of the screen) draws it;
   * out of reach it is held at `height`, its drawn height, unless it has no height to keep
   * (not laid out). True when the chunk changes.
   */
  seen(index: number, near: boolean, height: number): boolean {
    if (near) return this.held.delete(index)
    if (this.held.has(index) || index >= this.arrays.length || !(height > 0)) return false
    this.held.set(index, height)
    return true
  }
}
