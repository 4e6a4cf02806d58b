/*
 * Checks the delayed drawing and touch routing shared by the chart screens, using the data details
 * and a second screen with content tabs. Charts exist only after 500 ms on the harness clock, so a
 * case that needs them must advance it first.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ShujvScreen from './shujv'
import CzFenxiScreen from './cz_fenxi'

describe('the data details charts', () => {
  it('draws both charts 500 ms after the screen is laid out, at the full width and two thirds of it high', async () => {
    const t = harness()
    t.platform.device = { ...t.platform.device, windowWidth: 390 }
    const s = await t.open(ShujvScreen, 'pages/fenxiao/shujv')
    // A touch before the charts are drawn must do no harm.
    s.tap({ x: 100, y: 100 })
    expect(s.charts).toEqual({})
    await t.advance(500)
    expect(Object.keys(s.charts)).toEqual(['liulan_zhexian', 'qushi_zhexian'])
    // The height follows from the width: 390 * 2 / 3 = 260.
    expect([s.cWidth, s.cHeight, s.charts.qushi_zhexian.width]).toEqual([390, 260, 390])
  })

  it('passes a touch to the drawer of the touched canvas only', async () => {
    const t = harness()
    const s = await t.open(ShujvScreen, 'pages/fenxiao/shujv')
    await t.advance(500)
    s.tap2({ x: 100, y: 100 })
    // tap2 belongs to the second canvas, so the first chart keeps its null tip.
    expect([s.charts.liulan_zhexian.tip, s.charts.qushi_zhexian.tip]).toEqual([null, 1])
    expect(t.server.requests).toEqual([])
  })

  it('keeps the same figures and charts on every content tab', async () => {
    const t = harness()
    const s = await t.open(CzFenxiScreen, 'pages/fenxiao/cz_fenxi')
    await t.advance(500)
    const charts = s.charts
    s.xuan_tab(3)
    expect([s.top_tab_on, s.charts]).toEqual([3, charts])
  })
})
