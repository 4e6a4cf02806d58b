/*
 * Checks the web video feed by moving a controlled clock and reading the play, pause and seek
 * calls recorded for its videos. Changing the entry resets the old video at once, starts the new
 * one after 250 ms and gives it sound after 300 ms, and both timers check that the entry is still
 * the current one. The remaining cases cover the opening index, loading more, autoplay, taps,
 * comments and the hide and show events.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import H5VideoScreen from './h5_video'

async function open(query: Record<string, number> = { option: 5, page: 1, index: 5 }, device = {}) {
  const t = harness()
  t.platform.device = { ...t.platform.device, windowWidth: 375, windowHeight: 700, ...device }
  const s = await t.open(H5VideoScreen, 'pages/fenxiao/h5_video', query)
  // Reads the recorded calls afresh each time it is called; a seek also shows its target time.
  const calls = () => t.platform.videoCalls.map((c) => `${c.op} ${c.id}${c.op === 'seek' ? ' ' + c.time : ''}`)
  // Opening on entry 5 already seeks and pauses entry 0, so the record is emptied to leave just
  // what the test causes.
  t.platform.videoCalls.length = 0
  return { t, s, calls }
}

describe('opening the web feed', () => {
  it('opens on the sixth entry, which plays at 250 ms and has sound and no cover at 300 ms', async () => {
    const { t, s, calls } = await open()
    const sixth = s.dataList[5]
    // k starts at 0, so setK(5) first pauses entry 0 and then marks entry 5 as playing; the state
    // changes before the video itself starts.
    expect([s.k, s.current, s.dataList[0].state, sixth.state]).toEqual([5, 5, 'pause', 'play'])
    await t.advance(249)
    expect(calls()).toEqual([])
    await t.advance(1)
    expect(calls()).toEqual([`play ${s.videoId(5)}`])
    expect(sixth.isplay).toBe(true)
    // 249 + 1 + 50 reaches the 300 ms timer, which lifts the cover and turns the sound on.
    // isChange was already cleared at 50 ms.
    await t.advance(50)
    expect([sixth.isplay, sixth.playIng, s.isChange]).toEqual([false, true, false])
  })

  it('with option 0 plays the first entry at once and gives it sound 50 ms later', async () => {
    const t = harness()
    const s = await t.open(H5VideoScreen, 'pages/fenxiao/h5_video', { option: 0 })
    // Option 0 takes its own branch in get(), which plays inside the opening call instead of going
    // through the 250 ms timer of setK.
    expect(t.platform.videoCalls.at(-1)).toEqual({ id: s.videoId(0), op: 'play' })
    await t.advance(50)
    expect([s.dataList[0].isplay, s.dataList[0].playIng]).toEqual([false, true])
  })
})

describe('the opening entry', () => {
  /** The feed over the first three sample entries only. */
  class ShortFeed extends H5VideoScreen {
    /**
     * get() calls startList() before it limits the index, so shortening the list here makes the
     * limit work on three entries.
     */
    startList(): void {
      super.startList()
      this.dataList = this.dataList.slice(0, 3)
    }
  }

  // '5' is cut to the last index 2, 'x' becomes NaN and falls back to 0, '-3' is raised to 0 and
  // '1.7' is rounded down to 1.
  it.each([
    ['5', 2],
    ['x', 0],
    ['-3', 0],
    ['1.7', 1],
  ])('option %j over three entries opens entry %i', async (option, index) => {
    const t = harness()
    const s = await t.open(ShortFeed, 'pages/fenxiao/h5_video', { option })
    expect([s.k, s.current, s.dataList[index].state]).toEqual([index, index, 'play'])
  })
})

describe('swiping', () => {
  it('never plays an entry passed through within 250 ms', async () => {
    const { t, s, calls } = await open()
    await t.advance(300)
    calls()
    t.platform.videoCalls.length = 0
    s.change(6)
    await t.advance(100)
    // Entry 6 would start at 250 ms, but from 100 ms on k is 7, so its timer does nothing. Entry 7
    // starts at 350 ms, within the 400 ms advanced in total.
    s.change(7)
    await t.advance(300)
    expect(calls().filter((c) => c.startsWith('play'))).toEqual([`play ${s.videoId(7)}`])
    expect(s.dataList[6].state).toBe('pause')
  })

  it('sends one request for more while one is on the way, however often the pager rests on the last entry', async () => {
    const { t, s } = await open()
    // The held reply keeps the first request under way, so the second rest on the last entry must
    // not send another.
    t.server.reply('/video', { hold: true })
    s.change(s.dataList.length - 1)
    s.animationfinish()
    s.animationfinish()
    await t.settle()
    expect(t.server.to('/video')).toHaveLength(1)
    t.server.release('/video', { data: [{ _id: 'more1', src: 'http://v/m.mp4' }] })
    await t.settle()
    // The answer made the list longer, so the last index is read again before the next request can
    // be expected.
    s.change(s.dataList.length - 1)
    s.animationfinish()
    await t.settle()
    expect(t.server.to('/video')).toHaveLength(2)
  })

  it('loads more when the pager rests on the last entry', async () => {
    const { t, s } = await open()
    t.server.reply('/video', { data: [{ _id: 'more1', src: 'http://v/m.mp4' }] })
    s.animationfinish()
    await t.settle()
    expect(t.server.to('/video')).toHaveLength(0)
    s.change(s.dataList.length - 1)
    s.animationfinish()
    await t.settle()
    expect(s.dataList.at(-1)!._id).toBe('more1')
  })
})

describe('controls', () => {
  it('pauses and resumes at once on a tap', async () => {
    const { s, calls } = await open()
    s.tapVideoHover('play')
    // The first tap left the state at 'pause'; passing it back turns it into 'continue', which
    // plays the video.
    s.tapVideoHover(s.currentItem!.state)
    expect(calls()).toEqual([`pause ${s.videoId(5)}`, `play ${s.videoId(5)}`])
  })

  it('like twice returns the count and flag to where they were', async () => {
    const { s } = await open()
    const { like, like_n } = s.currentItem!
    s.cLike(s.currentItem!.like)
    // The flag flips and the count moves by one in the matching direction, whichever way the
    // sample entry began.
    expect([s.currentItem!.like, s.currentItem!.like_n]).toEqual([!like, like_n + (like ? -1 : 1)])
    s.cLike(s.currentItem!.like)
    expect([s.currentItem!.like, s.currentItem!.like_n]).toEqual([like, like_n])
  })

  it('moves on at a video end only with autoplay, and not past the last entry', async () => {
    const { t, s } = await open()
    s.ended()
    expect([s.current, s.loops]).toEqual([5, true])
    s.autoPlay()
    expect([s.autoplayText, t.feedback.messages.at(-1), s.loops]).toEqual(['关闭自动播放', '开启自动播放', false])
    s.ended()
    // ended() moves current and leaves k alone; the entry switches once the pager reports the
    // change through change().
    expect(s.current).toBe(6)
    s.change(s.dataList.length - 1)
    s.ended()
    expect(s.current).toBe(s.dataList.length - 1)
  })

  it('starts the last entry again at its end while autoplay has no entry to move on to', async () => {
    const { t, s, calls } = await open()
    s.autoPlay()
    const last = s.dataList.length - 1
    s.change(last)
    // Lets the play timer of the last entry run out before the record is emptied, so the calls
    // below come from ended() alone.
    await t.advance(300)
    t.platform.videoCalls.length = 0
    s.ended()
    const id = s.videoId(last)
    expect(calls()).toEqual([`seek ${id} 0`, `play ${id}`])
  })

  it('opens the comments with the entry id stored and a short loading toast at the bottom', async () => {
    const { t, s } = await open()
    s.toComment(5)
    expect([s.tan_pinglun, t.kv.get('videoID')]).toEqual([true, s.dataList[5]._id])
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '加载中...', duration: 300, icon: 'none', position: 'bottom' })
  })

  it.each([
    ['iPhone7', 0],
    ['iPhone14,5', 50],
  ])('on an iPhone reporting %s the comment popup loses %s px', async (model, trim) => {
    const t = harness({ name: 'ios' })
    t.platform.device = { ...t.platform.device, model, windowHeight: 700 }
    const s = await t.open(H5VideoScreen, 'pages/fenxiao/h5_video', { option: 5 })
    expect(s.boxStyle.height).toBe(700 - trim)
  })

  it('pauses the current entry on hide and plays it on show', async () => {
    const { s, calls } = await open()
    s.onHide()
    expect(s.currentItem!.state).toBe('pause')
    s.onShow()
    expect(s.currentItem!.state).toBe('play')
    // Hide and show may record other calls too, so just the last two are compared.
    expect(calls().slice(-2)).toEqual([`pause ${s.videoId(5)}`, `play ${s.videoId(5)}`])
  })
})
