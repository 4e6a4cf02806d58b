/*
 * Covers social screens with fixed content: changing a tab touches only local state, reaching the
 * bottom brings neither rows nor requests, and menu rows open a screen only when they carry a
 * name.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import DianzanScreen from './dianzan'
import LiaoMyVideoScreen from './my_video'
import ZiliaoScreen from './ziliao'

describe('the social videos', () => {
  it('moves the underline only and opens the feed with the same query from every cell', async () => {
    const t = harness()
    const s = await t.open(LiaoMyVideoScreen, 'pages/liao/my_video')
    s.xuan_tab(3)
    s.go_bofang()
    await t.settle()
    // The feed is pushed with the numbers 5, 1 and 5, which arrive as text in the query; tab 3 has
    // no part in them.
    expect([s.video_tab, t.topPath, t.topQuery]).toEqual([3, 'pages/fenxiao/h5_video', { option: '5', page: '1', index: '5' }])
  })
})

describe('the fixed lists', () => {
  it('reach the bottom any number of times without a toast or a row', async () => {
    const t = harness()
    const s = await t.open(DianzanScreen, 'pages/liao/dianzan')
    s.onReachBottom()
    s.onReachBottom()
    // Two calls take page to 2 although no row arrives.
    expect([s.page, s.list, t.feedback.messages, t.server.requests]).toEqual([2, [], [], []])
  })

  it('open the photos and videos from the material menu, nothing from its other rows', async () => {
    const t = harness()
    const s = await t.open(ZiliaoScreen, 'pages/liao/ziliao')
    s.go('')
    await t.settle()
    expect(t.paths).toEqual(['pages/liao/ziliao'])
    s.go('my_photo')
    await t.settle()
    expect(t.topPath).toBe('pages/liao/my_photo')
  })
})
