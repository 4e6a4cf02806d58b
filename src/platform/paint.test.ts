/*
 * Checks `paintWait` against a page driven by hand, so that both halves of the wait can be seen
 * apart. A request queues a frame callback; `drawFrame` runs it, which queues a task, and
 * `runTasks` then resolves the promise. The tests call them in that order and let promise
 * callbacks run with `settled` before reading results.
 */
import { describe, expect, it } from 'vitest'
import { paintWait, type FrameSource } from './paint'

/** A page whose frames and tasks run when the test says. */
function page(visible = true) {
  const frames: (() => void)[] = []
  const tasks: (() => void)[] = []
  const source: FrameSource = { visible: () => visible, frame: (cb) => frames.push(cb), later: (cb) => tasks.push(cb) }
  // `splice(0)` empties the queue before its callbacks run, so one added meanwhile waits for the
  // next run.
  const run = (queue: (() => void)[]) => queue.splice(0).forEach((cb) => cb())
  return { source, frames, drawFrame: () => run(frames), runTasks: () => run(tasks) }
}
const settled = () => new Promise((r) => setTimeout(r, 0))

describe('the wait for the next paint', () => {
  it('lets everything asked for before a frame go on together in one task after it', async () => {
    const p = page()
    const wait = paintWait(p.source)
    const done: string[] = []
    void wait().then(() => done.push('a'))
    void wait().then(() => done.push('b'))
    expect(p.frames).toHaveLength(1)
    await settled()
    expect(done).toEqual([])
    p.drawFrame()
    await settled()
    expect(done).toEqual([])
    p.runTasks()
    await settled()
    expect(done).toEqual(['a', 'b'])
  })

  it('waits for a new frame when asked again after the last one', async () => {
    const p = page()
    const wait = paintWait(p.source)
    const first = wait()
    p.drawFrame()
    p.runTasks()
    await first
    let later = false
    void wait().then(() => (later = true))
    await settled()
    expect(later).toBe(false)
    expect(p.frames).toHaveLength(1)
  })

  it('waits for the frame after the one already begun', async () => {
    // What is changed between a frame and the task after it is drawn in the next frame only.
    const p = page()
    const wait = paintWait(p.source)
    const done: string[] = []
    void wait().then(() => done.push('before'))
    p.drawFrame()
    // The drawn frame has already cleared the shared promise, so this call queues a second frame
    // although the first task is still pending.
    void wait().then(() => done.push('after'))
    p.runTasks()
    await settled()
    expect(done).toEqual(['before'])
    p.drawFrame()
    p.runTasks()
    await settled()
    expect(done).toEqual(['before', 'after'])
  })

  it('ends at once while the page is hidden', async () => {
    const p = page(false)
    // Nothing draws a frame here, so a wait that queued one would never end.
    await paintWait(p.source)()
    expect(p.frames).toHaveLength(0)
  })
})
