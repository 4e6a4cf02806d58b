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

/** Neighbouring chunks drawn in one box, which the browser skips whole while it is off screen. */
export interface ChunkGroup<T> {
  /** Stays with the group while chunks join it at either end. */
  key: number | string
  chunks: ListChunk<T>[]
}

/**
 * Puts chunks in groups of up to `per` by their keys, so a chunk keeps its group (and the group
 * its key) while the list grows at either end.
 */
export function groupChunks<T>(chunks: readonly ListChunk<T>[], per: number): ChunkGroup<T>[] {
  const groups: ChunkGroup<T>[] = []
  const used = new Set<number | string>()
  for (const chunk of chunks) {
    const last = groups.at(-1)
    let key: number | string = Math.floor(chunk.key / per)
    if (last?.key === key) {
      last.chunks.push(chunk)
      continue
    }
    // Keys rise down the list; should one come again further down, its group gets a key of its own.
    if (used.has(key)) key = `${key}@${chunk.key}`
    used.add(key)
    groups.push({ key, chunks: [chunk] })
  }
  return groups
}

/** The nearest box around `el` that scrolls it, or null when the page itself scrolls. */
export function scrollBoxOf(el: Element): Element | null {
  for (let box = el.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return box
  }
  return null
}

/**
 * Tells each chunk of a list whether it stands within `margin` of the visible part of the list's
 * scroll box, so chunks far from it can leave the page and come back when scrolled near. Chunks
 * may be watched before it starts: they are looked at from the start on.
 */
export class ChunkNearness {
  private observer: IntersectionObserver | undefined
  private readonly listeners = new Map<Element, (near: boolean) => void>()

  /** Starts looking, with the scroll box as root; without IntersectionObserver every chunk stays. */
  start(root: Element | null, margin: string): void {
    if (this.observer || typeof IntersectionObserver === 'undefined') return
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) this.listeners.get(e.target)?.(e.isIntersecting)
      },
      { root, rootMargin: margin },
    )
    for (const el of this.listeners.keys()) this.observer.observe(el)
  }

  watch(el: Element, listener: (near: boolean) => void): void {
    this.listeners.set(el, listener)
    this.observer?.observe(el)
  }

  unwatch(el: Element): void {
    this.listeners.delete(el)
    this.observer?.unobserve(el)
  }

  stop(): void {
    this.observer?.disconnect()
    this.observer = undefined
    this.listeners.clear()
  }
}
