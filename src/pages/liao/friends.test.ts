/*
 * Checks the friends feed's card menu, its way into the web video feed and its paging. Opening the
 * screen loads no ledger page; only reaching the bottom does.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import FriendsScreen from './friends'

describe('the friends feed', () => {
  it('keeps at most one card menu open and keeps it across tab switches', async () => {
    const s = await harness().open(FriendsScreen, 'pages/liao/friends')
    s.tan_del(1)
    s.tan_del(3)
    expect(s.show_index).toBe(3)
    // Switching tabs leaves show_index alone, so the next tap on card 3 finds its menu still open
    // and closes it.
    s.qiehuan(1)
    s.qiehuan(2)
    s.tan_del(3)
    expect(s.show_index).toBe('')
  })

  it('opens the web feed on the sixth entry from a video card', async () => {
    const t = harness()
    const s = await t.open(FriendsScreen, 'pages/liao/friends')
    s.go_bofang()
    await t.settle()
    // The numbers pushed as the query come back as text, and index 5 counts from zero.
    expect([t.topPath, t.topQuery]).toEqual(['pages/fenxiao/h5_video', { option: '5', page: '1', index: '5' }])
  })

  it('asks for ledger pages from 1 as it reaches the bottom and stops after a short page', async () => {
    const t = harness()
    const s = await t.open(FriendsScreen, 'pages/liao/friends')
    // Two rows against a pagecount of 10 make a short page, so the second call sends no request.
    t.server.reply('/m/user/billlist', { code: 0, data: { bill: [{}, {}], pagecount: 10 } })
    await s.onReachBottom()
    await s.onReachBottom()
    expect(t.server.to('/m/user/billlist').map((r) => r.fields.page)).toEqual(['1'])
    expect([s.is_all, s.list.length, t.feedback.messages]).toEqual([true, 2, []])
  })
})
