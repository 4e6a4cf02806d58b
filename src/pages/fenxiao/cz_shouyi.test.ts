/*
 * Checks the earnings screen through the test harness: its starting tab and chart, and how a
 * column's arrow moves under repeated taps.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import CzShouyiScreen from './cz_shouyi'

describe('the earnings analysis', () => {
  it('opens on 内容收益 and draws its chart for 全部 all the same', async () => {
    const t = harness()
    const s = await t.open(CzShouyiScreen, 'pages/fenxiao/cz_shouyi')
    expect(s.top_tab_on).toBe(1)
    await t.advance(500)
    expect(s.charts.liulan_zhexian.data.series[0].name).toBe('收益')
  })

  it('shows ascending, descending, ascending on three taps of a column, leaving the others and the rows', async () => {
    const s = await harness().open(CzShouyiScreen, 'pages/fenxiao/cz_shouyi')
    s.paixu(2)
    // Column 1 is `pai_time`: its empty mark becomes 1, then 2, then 1 again, and never goes back
    // to empty.
    const seen = [1, 2, 3].map(() => (s.paixu(1), s.arrowOf(1)))
    expect(seen).toEqual([1, 2, 1])
    expect([s.pai_zong, s.pai_video, s.days[0], s.days[6]]).toEqual([1, '', '12-13', '12-07'])
  })
})
