/*
 * Drives the video feed without a view: the cases feed it scroll reports, time reports and
 * touches, move the harness clock, and read the screen's state and the recorded player calls. A
 * scroll report changes the page index `k`, which stops one entry, starts another and preloads the
 * next. Time reports move the progress bar and, with autoplay on, set `scrollTarget`; the index
 * follows when the matching scroll report comes. Much of this runs on timers, so the amounts and
 * order of the clock steps are part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import AppVideoScreen from './app_video'

async function open(name: 'ios' | 'android' = 'android', model = '', screenHeight = 844) {
  const t = harness({ name })
  // The device is replaced before the screen opens, so that the page height is worked out from
  // these values.
  t.platform.device = { ...t.platform.device, model, screenWidth: 390, screenHeight }
  const s = await t.open(AppVideoScreen, 'pages/fenxiao/app_video')
  // Turns the player calls into short lines such as 'play id' or 'seek id 30', in the order they
  // were made.
  const ops = () => t.platform.videoCalls.map((c) => `${c.op} ${c.id}${c.op === 'seek' ? ' ' + c.time : ''}`)
  // Empties the recorded list in place, so `ops` afterwards shows just the calls made since.
  const clear = () => (t.platform.videoCalls.length = 0)
  return { t, s, ops, clear }
}

describe('geometry and the page index', () => {
  // The index changes once the position is past half a page. With 812 px the half is 406, so 406
  // stays on page 0 and 407 gives 1; with 844 px the half is 422, so both stay on 0 and 812 gives
  // 1.
  it.each([
    ['ios', 'iPhone14,5', 812, [0, 1, 1]],
    ['ios', 'iPhone8', 844, [0, 0, 1]],
    ['android', '', 844, [0, 0, 1]],
  ] as const)('on %s %s a page is %s px high', async (name, model, page, indexes) => {
    const { t, s } = await open(name, model)
    expect(s.pageHeight).toBe(page)
    const seen: number[] = []
    for (const y of [406, 407, 812]) {
      // Puts the feed back on the first page, so that a position is not judged from the result of
      // the one before.
      s.k = 0
      s.scrolls({ y, dragging: false })
      await t.advance(80)
      seen.push(s.k)
    }
    expect(seen).toEqual(indexes)
  })

  it('ignores reports taken while dragging and waits 80 ms off iOS for the reports to settle', async () => {
    const { t, s } = await open()
    s.scrolls({ y: 844, dragging: true })
    expect(s.isDragging).toBe(true)
    s.scrolls({ y: 845, dragging: false })
    await t.advance(50)
    // This report comes 50 ms into the wait and starts it anew, which is why nothing has changed
    // 79 ms later. The last position counts: 1700 / 844 is about 2.01, so page 2, whereas 845
    // would have given 1.
    s.scrolls({ y: 1700, dragging: false })
    await t.advance(79)
    expect(s.k).toBe(0)
    await t.advance(1)
    expect(s.k).toBe(2)
  })
})

describe('the start and a page change', () => {
  it('plays the first entry on the first show and at 200 ms, and warms up the second from 50 to 2050 ms', async () => {
    const { t, s, ops } = await open()
    const [a, b] = [s.videoId(0), s.videoId(1)]
    await t.advance(2050)
    // In time order: the first show plays the first entry, 50 ms starts the second, 200 ms rewinds
    // and plays the first again, and 2050 ms rewinds and pauses the second, now warmed up.
    expect(ops()).toEqual([`play ${a}`, `play ${b}`, `seek ${a} 0`, `play ${a}`, `seek ${b} 0`, `pause ${b}`])
    expect([s.dataList[0].playIng, s.dataList[0].isplay]).toEqual([true, false])
  })

  it('stops the entry left behind, gives the new one sound at 300 ms and preloads the next', async () => {
    const { t, s, ops, clear } = await open('ios', 'iPhone8')
    await t.advance(3000)
    // Drops the calls of the start, leaving those of the page change to compare.
    clear()
    const [a, b, c] = s.dataList.slice(0, 3).map((_, i) => s.videoId(i))
    s.scrolls({ y: 844, dragging: false })
    // On iOS the report takes effect at once, so the new index and states are read without moving
    // the clock. `isplay` is true for the entry left behind and turns false on the new one when it
    // gets its sound.
    expect([s.k, s.dataList[0].state, s.dataList[1].state, s.dataList[0].isplay]).toEqual([1, 'stop', 'play', true])
    await t.advance(300)
    expect(s.dataList[1].isplay).toBe(false)
    await t.advance(1220)
    // The entry left behind is played once more before it is rewound and paused, and the third
    // entry goes through the same warm-up as the second did at the start.
    expect(ops()).toEqual([`play ${a}`, `play ${b}`, `play ${c}`, `seek ${a} 0`, `pause ${a}`, `seek ${c} 0`, `pause ${c}`])
    await t.advance(330)
    expect(s.dataList[1].playIng).toBe(true)
  })

  it('with the last entry current preloads nothing and autoplay does not scroll', async () => {
    const { t, s, ops, clear } = await open('ios', 'iPhone8')
    const last = s.dataList.length - 1
    // Starts one entry before the end, so the scroll below is a single step onto the last.
    s.k = last - 1
    await t.advance(3000)
    clear()
    s.scrolls({ y: last * 845, dragging: false })
    await t.advance(2000)
    expect(ops().filter((o) => o === `play ${s.videoId(last - 1)}`).length).toBe(1)
    s.autoPlay()
    // Second 14 of 15 would set off the move on an earlier entry; here there is no next one to
    // scroll to.
    s.timeupdate(last, 14, 15)
    await t.advance(500)
    expect(s.scrollTarget).toBe(last)
  })
})

describe('taps', () => {
  it('pauses 200 ms after a single tap and resumes after the next', async () => {
    const { t, s } = await open()
    await t.advance(3000)
    s.tapVideoHover(s.dataList[0].state)
    // A tap takes effect after 200 ms, the time in which a second tap could still make it a double
    // tap.
    await t.advance(200)
    expect(s.dataList[0].state).toBe('pause')
    s.tapVideoHover(s.dataList[0].state)
    await t.advance(200)
    expect(s.dataList[0].state).toBe('continue')
  })

  it('likes once on a double tap with one heart and one tick, without pausing', async () => {
    const { t, s } = await open()
    await t.advance(3000)
    const item = s.dataList[0]
    // Clears the like so that the double tap has something to set, whatever the entry starts with.
    item.like = false
    const n = item.like_n
    s.touchstartHover({ x: 100, y: 300 })
    s.tapVideoHover(item.state)
    s.touchstartHover({ x: 100, y: 300 })
    s.tapVideoHover(item.state)
    await t.advance(200)
    expect([item.like, item.like_n, item.state, t.platform.haptics, s.isShowAixin]).toEqual([true, n + 1, 'play', 1, true])
    // The heart is placed 50 px left of and above the touch: 100 - 50 and 300 - 50.
    expect([s.aixinLeft, s.aixinTop]).toEqual([50, 250])
    expect(Math.abs(s.Rotate)).toBeLessThanOrEqual(40)
    await t.advance(700)
    expect(s.isShowAixin).toBe(false)
    // A second double tap on an entry already liked neither takes the like back nor counts it
    // again.
    s.touchstartHover({ x: 1, y: 1 })
    s.tapVideoHover(item.state)
    s.touchstartHover({ x: 1, y: 1 })
    s.tapVideoHover(item.state)
    await t.advance(200)
    expect(item.like_n).toBe(n + 1)
  })
})

describe('progress and seeking', () => {
  it('shows the length and the time played', async () => {
    const { s } = await open()
    s.timeupdate(0, 45.6, 90.2)
    // The length 90.2 is rounded to 90 s, shown as 1:30, and the position uses that rounded length
    // with the unrounded time: 45.6 / 90 of the 390 px width.
    expect([s.videoTime, s.videoTimes, s.changeTime, s.currentPosition]).toEqual(['1:30', '01:30', '00:46', 390 * (45.6 / 90)])
    // Entry 1 is not the current one, so its report must leave the shown length alone.
    s.timeupdate(1, 10, 60)
    expect(s.videoTimes).toBe('01:30')
    s.timeupdate(0, 75.8, 60)
    expect([s.videoTimes, s.changeTime]).toEqual(['01:00', '01:15'])
  })

  it('plays a paused video on release of a drag, at the time under the finger', async () => {
    const { t, s, ops, clear } = await open()
    await t.advance(3000)
    s.timeupdate(0, 5, 60)
    s.dataList[0].state = 'pause'
    clear()
    s.touchstart()
    expect([s.dataList[0].isShowProgressBarTime, s.dotWidth]).toEqual([true, 10])
    // 195 px is half the 390 px width, so the finger stands at half of 60 s.
    s.touchmove(195)
    expect([s.newTime, s.currenttimes, s.changeTime]).toEqual([30, 30, '00:30'])
    s.touchend()
    // The seek comes before the play, and moving the finger has sent nothing to the player by
    // itself.
    expect(ops()).toEqual([`seek ${s.videoId(0)} 30`, `play ${s.videoId(0)}`])
    expect([s.dataList[0].state, s.dataList[0].isShowimage, s.ProgressBarOpacity]).toEqual(['play', false, 0.5])
  })

  it('moves and seeks nothing for a video whose length is 0', async () => {
    const { t, s, ops, clear } = await open()
    await t.advance(3000)
    s.autoPlay()
    s.timeupdate(0, 0, 0)
    // Dividing by a length of 0 would give NaN, which must not reach the bar.
    expect([s.percent, s.currentPosition]).toEqual([0, 0])
    clear()
    s.touchstart()
    s.touchmove(195)
    s.touchend()
    await t.advance(1000)
    expect([ops(), s.scrollTarget, s.k]).toEqual([[], 0, 0])
  })

  it('with autoplay on asks to scroll to the next entry 500 ms after a report a second before the end', async () => {
    const { t, s } = await open()
    s.autoPlay()
    // Times are rounded before the comparison: 13.4 becomes 13 and is too early, while 13.5
    // becomes 14, one second before 15.
    s.timeupdate(0, 13.4, 15)
    await t.advance(500)
    expect(s.scrollTarget).toBe(0)
    s.timeupdate(0, 13.5, 15)
    await t.advance(500)
    expect(s.scrollTarget).toBe(1)
  })
})

describe('autoplay', () => {
  it('moves on 500 ms after the first report a second before the end, and again at the end of the next video', async () => {
    const { t, s } = await open('ios', 'iPhone8')
    s.autoPlay()
    s.timeupdate(0, 13.6, 15)
    await t.advance(300)
    // A further report near the end does not restart the wait: 300 + 200 ms after the first one
    // the move is made.
    s.timeupdate(0, 13.9, 15)
    await t.advance(200)
    expect(s.scrollTarget).toBe(1)
    // `scrollTarget` is merely a request, so the test plays the part of the view and reports the
    // scroll that carries it out.
    s.scrolls({ y: 844, dragging: false })
    s.timeupdate(1, 13.6, 15)
    await t.advance(500)
    expect([s.k, s.scrollTarget]).toEqual([1, 2])
  })

  it.each([
    ['switching autoplay off', (s: AppVideoScreen) => s.autoPlay()],
    ['a finger on the feed', (s: AppVideoScreen) => s.scrolls({ y: 120, dragging: true })],
    ['hiding the screen', (s: AppVideoScreen) => s.onHide()],
    ['a tap that pauses', (s: AppVideoScreen) => s.tapVideoHover('play')],
  ])('drops the pending move on %s', async (_, act) => {
    const { t, s } = await open()
    await t.advance(3000)
    s.autoPlay()
    s.timeupdate(0, 13.5, 15)
    await t.advance(100)
    // Acts 100 ms into the 500 ms wait, while the move is still pending.
    act(s)
    await t.advance(1000)
    expect([s.k, s.scrollTarget]).toEqual([0, 0])
  })
})

describe('the rest of the feed', () => {
  it('sends one request for more entries at a time, and gives repeated ids distinct video ids', async () => {
    const { t, s } = await open()
    const n = s.dataList.length
    const again = { data: [{ _id: 'x1', src: 'http://v/x.mp4' }] }
    t.server.reply('/video', { hold: true }, again)
    // Left unawaited, so the next two calls meet a request still under way and must return without
    // sending their own.
    const first = s.getData()
    await s.getData()
    await s.getData()
    expect(t.server.to('/video')).toHaveLength(1)
    t.server.release('/video', again)
    await first
    await s.getData()
    expect(t.server.to('/video')).toHaveLength(2)
    expect(s.dataList.slice(n).map((v) => v._id)).toEqual(['x1', 'x1'])
    // Both new entries carry the `_id` 'x1', yet the set keeps its full size of n + 2, so video
    // ids cannot rest on `_id` alone.
    expect(new Set(s.dataList.map((_, i) => s.videoId(i))).size).toBe(n + 2)
  })

  it('adds nothing when the sample service fails, and asks again at the next trigger', async () => {
    const { t, s } = await open()
    const n = s.dataList.length
    // The failure is used up by the first call and the entry goes to the second, which gets
    // through only if the failed request no longer blocks new ones.
    t.server.reply('/video', { fail: 'down' }, { data: [{ _id: 'x1', src: 'http://v/x.mp4' }] })
    await s.getData()
    expect(s.dataList).toHaveLength(n)
    await s.getData()
    expect(s.dataList).toHaveLength(n + 1)
  })

  // Counts sent as text must be turned into numbers before adding, or '12' plus 1 would read
  // '121'. A missing count starts from 0, so one like makes 1.
  it.each([
    ['as text', '12', '3', 13, 3],
    ['missing', undefined, null, 1, 0],
  ])('counts up from like and comment counts sent %s', async (_, like_n, sms_n, liked, comments) => {
    const { t, s } = await open()
    const n = s.dataList.length
    t.server.reply('/video', { data: [{ _id: 'x1', src: 'http://v/x.mp4', like: false, like_n, sms_n }] })
    await s.getData()
    // `cLike` works on the current entry, so the new one is made current first.
    s.k = n
    s.cLike(false)
    expect([s.dataList[n].like_n, s.dataList[n].sms_n]).toEqual([liked, comments])
  })

  it('shows the pull-down header on opening and after a pull, and drops it 1000 ms after the refresh without reloading', async () => {
    const { t, s } = await open()
    const before = s.dataList
    expect(s.refreshing).toBe(true)
    s.onrefresh()
    await t.advance(1000)
    expect(s.refreshing).toBe(false)
    s.onpullingdown()
    expect(s.refreshing).toBe(true)
    s.onrefresh()
    await t.advance(999)
    expect(s.refreshing).toBe(true)
    await t.advance(1)
    expect([s.refreshing, s.dataList]).toEqual([false, before])
    expect(t.server.last('/video')).toBeUndefined()
  })

  it('switches the autoplay label to the action it offers', async () => {
    const { t, s } = await open()
    s.autoPlay()
    s.autoPlay()
    // After two toggles autoplay is off, so the label offers to switch it on, while the messages
    // name what was just done.
    expect(s.autoplayText).toBe('开启自动播放')
    expect(t.feedback.messages).toEqual(['开启自动播放', '关闭自动播放'])
  })
})
