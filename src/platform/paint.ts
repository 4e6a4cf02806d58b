/** What `afterNextPaint` needs of the page: its visibility, its frames and a task queue. */
export interface FrameSource {
  visible(): boolean
  frame(callback: () => void): void
  later(callback: () => void): void
}

/**
 * A wait for the next frame to be drawn, shared by every caller that asks before it: requests
 * asked for while a screen is being built all go out together in one task after its first
 * paint. A caller that asks once that frame has begun waits for the frame after it, since what
 * it has just changed is not in the one being drawn. While the page is hidden no frames come, so
 * the wait ends at once.
 */
export function paintWait(page: FrameSource): () => Promise<void> {
  let next: Promise<void> | undefined
  return () => {
    if (!page.visible()) return Promise.resolve()
    next ??= new Promise<void>((resolve) =>
      page.frame(() => {
        next = undefined
        page.later(resolve)
      }),
    )
    return next
  }
}

/**
 * The page's own wait for its next paint: the browser's frames and task queue (the phone's web
 * view is a browser too). Shared by the requests that go out after a screen is first drawn and
 * the parts of a screen drawn after the rest, so both follow the same paint.
 */
export const afterNextPaint = paintWait({
  visible: () => typeof document !== 'undefined' && document.visibilityState === 'visible',
  frame: (callback) => requestAnimationFrame(callback),
  later: (callback) => setTimeout(callback, 0),
})
