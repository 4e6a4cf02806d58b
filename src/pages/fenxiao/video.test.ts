/*
 * Drives the player by calling its event handlers directly and compares the recorded video
 * operations in order.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import VideoScreen from './video'

async function open() {
  const t = harness()
  // The height is set before opening so that the screen can read it.
  t.platform.device = { ...t.platform.device, windowHeight: 700 }
  const s = await t.open(VideoScreen, 'pages/fenxiao/video')
  // ops is a function so that each call reads the operations recorded so far.
  return { t, s, ops: () => t.platform.videoCalls.map((c) => (c.op === 'seek' ? `seek ${c.time}` : c.op)) }
}

describe('the video player', () => {
  it('reads the window height and pauses, then resumes, on taps', async () => {
    const { s, ops } = await open()
    expect(s.windowHeight).toBe(700)
    s.touchPlay()
    s.touchPlay()
    expect(ops()).toEqual(['pause', 'play'])
  })

  it('holds the slider still while it is dragged and shows the time under the finger', async () => {
    const { s } = await open()
    s.loadedmetadata(90)
    s.timeUpdate(3)
    s.sliderChanging(75.8)
    s.timeUpdate(4)
    // 75.8 is shown in whole seconds as 01:15, and the update to 4 is ignored during the drag.
    expect([s.currentTime, s.dragStarTime, s.dragEndTime]).toEqual([75.8, '01:15', '01:30'])
  })

  it('seeks and plays on release without touching the play flag', async () => {
    const { s, ops } = await open()
    s.loadedmetadata(90)
    s.touchPlay()
    s.sliderChanging(30)
    s.sliderChange(30)
    expect(ops()).toEqual(['pause', 'seek 30', 'play'])
    // The earlier tap left isPlay false, and the release keeps it so even though it sends play.
    expect([s.isDrag, s.isPlay]).toEqual([false, false])
  })

  it('only ends the drag while the length is unknown', async () => {
    const { s, ops } = await open()
    s.sliderChanging(5)
    // No loadedmetadata came first, so there is no length to seek within.
    s.sliderChange(5)
    expect(s.isDrag).toBe(false)
    expect(ops()).toEqual([])
  })

  it('goes back by relaunching the own profile alone', async () => {
    const { t, s } = await open()
    s.back()
    await t.settle()
    // A single path shows that the player was replaced, not covered.
    expect(t.paths).toEqual(['pages/fenxiao/video_list'])
  })
})
