/*
 * Checks the sort, tab and check-box marks of the review screen, which live on the screen alone.
 * No request may go out, neither on opening nor after a choice.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import PingjiaScreen, { SAMPLE_REVIEWS } from './pingjia'

describe('review list', () => {
  it('starts on the default sort and the first tab, calling no server', async () => {
    const t = harness()
    const s = await t.open(PingjiaScreen, 'pages/index/pingjia')
    expect([s.paixu, s.type, s.you_neirong]).toEqual([1, 1, false])
    expect(t.server.requests).toEqual([])
  })

  it('changes only which choice is marked for "按时间", "图片评论" and "有内容"', async () => {
    const t = harness()
    const s = await t.open(PingjiaScreen, 'pages/index/pingjia')
    s.xuan_paixu(2)
    s.xuan_type(3)
    s.qie_neirong()
    expect([s.paixu, s.type, s.you_neirong]).toEqual([2, 3, true])
    // The sample cards stay as they are even with the picture tab chosen, including the second one
    // without pictures.
    expect(SAMPLE_REVIEWS.map((r) => r.pictures.length)).toEqual([3, 0])
    expect(t.server.requests).toEqual([])
  })
})
