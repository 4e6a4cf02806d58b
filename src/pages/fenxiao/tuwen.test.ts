/*
 * Checks the post detail's starting state, two slides with the first one marked, and that
 * swiperchang moves the index without sending any request.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import TuwenScreen from './tuwen'

describe('the post detail', () => {
  it('opens on the first of its two slides without asking the server, and a swipe moves the marked dot', async () => {
    const t = harness()
    const s = await t.open(TuwenScreen, 'pages/fenxiao/tuwen')
    expect([s.banner_list.length, s.current]).toEqual([2, 0])
    s.swiperchang(1)
    expect(s.current).toBe(1)
    expect(t.server.requests).toEqual([])
  })
})
