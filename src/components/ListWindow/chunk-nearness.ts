/**
 * Where the chunks of a long list stand against the visible part of its scroll box. Loaded once
 * the list has first drawn: until then every chunk simply stays.
 */

/** The nearest box around `el` that scrolls it, or null when the page itself scrolls. */
export function scrollBoxOf(el: Element): Element | null {
  for (let box = el.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return box
  }
  return null
}

/** Told a chunk's height when it stands far from view, and 0 when it comes near. */
export type FarListener = (farHeight: number) => void

/**
 * Tells each chunk of a list whether it stands within `margin` of the visible part of the list's
 * scroll box, so chunks far from it can leave the page and come back when scrolled near. Chunks
 * may be watched before it starts: they are looked at from the start on.
 */
export class ChunkNearness {
  private observer: IntersectionObserver | undefined
  private readonly listeners = new Map<Element, FarListener>()

  /** Starts looking, with the scroll box as root; without IntersectionObserver every chunk stays. */
  start(root: Element | null, margin: string): void {
    if (this.observer || typeof IntersectionObserver === 'undefined') return
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const listener = this.listeners.get(e.target)
          if (e.isIntersecting) listener?.(0)
          // A covered screen is not drawn and tells nothing of where the list is scrolled: its
          // chunks stay as they are, so coming back shows them at once.
          else if (e.target.checkVisibility?.() !== false) {
            const height = (e.target as HTMLElement).offsetHeight
            if (height > 0) listener?.(height)
          }
        }
      },
      { root, rootMargin: margin },
    )
    for (const el of this.listeners.keys()) this.observer.observe(el)
  }

  watch(el: Element, listener: FarListener): void {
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
