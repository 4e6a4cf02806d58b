/*
 * Exercises the work detail's local state through the harness: the sheet flag changes through
 * open_caozuo and close_caozuo, and the carousel index follows swiperchang.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import MyVideoScreen from './my_video'

describe('the work detail', () => {
  it('keeps the management sheet open after an entry and closes it by 取消', async () => {
    const t = harness()
    const s = await t.open(MyVideoScreen, 'pages/fenxiao/my_video')
    s.open_caozuo()
    s.del()
    s.zhiding()
    expect(s.popup).toBe(true)
    s.close_caozuo()
    expect(s.popup).toBe(false)
    // The entries called here have empty bodies, so no request may go out.
    expect(t.server.requests).toEqual([])
  })

  it('moves the marked dot with the carousel', async () => {
    const s = await harness().open(MyVideoScreen, 'pages/fenxiao/my_video')
    s.swiperchang(1)
    expect(s.current).toBe(1)
  })
})
