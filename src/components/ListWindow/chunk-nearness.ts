/**
 * Where the chunks of a long list stand against the visible part of its scroll box, and the
 * drawing of a chunk that comes back near it. Loaded once the list has grown past a few chunks:
 * until then every chunk simply stays.
 */
import { nextTick } from 'vue'

/** Time a frame may spend drawing a returning chunk's items (ms); at least one is drawn each frame. */
const FRAME_BUDGET_MS = 8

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
  private root: Element | null = null
  /** Items of a returning chunk drawn a frame: as many as the list's last such frame says fit the budget. */
  private step = 1

  /** Starts looking, with the scroll box as root; without IntersectionObserver every chunk stays. */
  start(root: Element | null, margin: string): void {
    if (this.observer || typeof IntersectionObserver === 'undefined') return
    this.root = root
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

  /** Whether any part of `el` stands in the visible part of the scroll box now. */
  inView(el: Element): boolean {
    const box = el.getBoundingClientRect()
    const view = this.root ? this.root.getBoundingClientRect() : { top: 0, bottom: window.innerHeight }
    return box.bottom > view.top && box.top < view.bottom
  }

  /**
   * Draws a chunk that has come back near view over the next frames: `show` is told how many of
   * its `total` items to draw, a few more each frame, and all of them once any part of its `box`
   * stands in view. Returns what stops it (the chunk went far again, or is gone).
   */
  drawBack(box: () => Element | undefined, total: () => number, show: (count: number) => void): () => void {
    let frame = 0
    let count = 0
    const next = () => {
      const el = box()
      const all = total()
      const before = count
      count = !el || this.inView(el) ? all : Math.min(all, count + this.step)
      const added = count - before
      const asked = performance.now()
      show(count)
      if (count >= all) return
      // Once the list has drawn them: how long they took tells how many fit the next frame.
      void nextTick(() => {
        const each = (performance.now() - asked) / Math.max(1, added)
        this.step = Math.max(1, Math.floor(FRAME_BUDGET_MS / Math.max(each, 0.1)))
      })
      frame = requestAnimationFrame(next)
    }
    frame = requestAnimationFrame(next)
    return () => cancelAnimationFrame(frame)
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
