/*
 * Follows a goods pin from its default period through the choice of an item to the order and its
 * records. The chosen item travels through the stored key zd_shang: the chooser writes it, the pin
 * screen reads it when shown again, and a successful order removes it. The clock stands at 30
 * December so that the default period crosses the year.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ShangMyScreen from './my'
import ZdShangScreen from './zd_shang'

const PRICES = { code: 0, data: { zhan: { shop_top: 10, goods_top: '20', upload_top: 30, br_top: 40 } } }
const GOODS = { goodsid: 5001, picurl: '["/g/5001.png"]', title: '法式碎花连衣裙' }

async function open(prices: unknown = PRICES) {
  const t = harness()
  t.kv.set('shang_state', 2)
  t.kv.set('img_url', 'https://img.test')
  t.clock.setNow(new Date(2026, 11, 30, 10).getTime())
  t.server.reply('/mapi/supadvert/top_price', prices as never)
  const s = await t.open(ZdShangScreen, 'pages/shang/zd_shang')
  return { t, s }
}

/**
 * Stands in for the chooser: the key is written while another page is on top, because the pin
 * screen picks it up on being shown again.
 */
async function choose(t: Awaited<ReturnType<typeof open>>['t'], goods: unknown = GOODS) {
  await t.stack.push('pages/shang/zd_shangxuan')
  t.kv.set('zd_shang', JSON.stringify(goods))
  await t.stack.back()
  await t.settle()
}

describe('goods pin', () => {
  it('starts tomorrow for five days at five times the per-day price', async () => {
    const { s } = await open()
    // 31 December to 4 January is five days, so goods_top '20' gives 100; other lies 29 days after
    // the start.
    expect([s.str_time, s.end_time, s.min_time, s.other, s.number, s.jine]).toEqual([
      '2026-12-31',
      '2027-01-04',
      '2026-12-31',
      '2027-01-29',
      5,
      100,
    ])
  })

  it('shows 0 before the price has come', async () => {
    const { s } = await open({ code: 1, msg: '失败' })
    expect([s.danjia, s.jine]).toEqual([undefined, 0])
  })

  it('clears the end when the start moves after it, and counts again once an end is picked', async () => {
    const { s } = await open()
    // The start passes the end of 4 January, so the end is emptied, and days and price drop to 0
    // until a new one is picked.
    s.str_time_change('2027-01-09')
    expect([s.end_time, s.number, s.jine, s.other]).toEqual(['', 0, 0, '2027-01-29'])
    s.str_time_change('2027-01-10')
    expect(s.number).toBe(0)
    s.end_time_change('2027-01-10')
    // Start and end on the same day count as one day, priced at 20.
    expect([s.number, s.jine, s.other]).toEqual([1, 20, '2027-01-10'])
  })

  it.each([
    ['the end day', (s: ZdShangScreen) => s.str_time_change('2027-02-01'), '请选择结束时间'],
    ['the goods item', () => undefined, '请选择商品'],
  ])('refuses to order without %s', async (_, prepare, message) => {
    const { t, s } = await open()
    // The second row prepares nothing: its period is already valid, so the missing item is what
    // stops the order.
    prepare(s)
    await s.zhiding()
    expect(t.feedback.toasts.at(-1)).toEqual({ message, duration: 2000, icon: 'none' })
    expect(t.server.to('/shang/advert/shang_zd')).toHaveLength(0)
  })

  it('takes the chosen goods on show, orders it, removes the hand-over and opens the records 400 ms later', async () => {
    const { t, s } = await open()
    await choose(t)
    expect(s.cover).toBe('https://img.test/g/5001.png')
    t.server.reply('/shang/advert/shang_zd', { code: 0, message: '置顶成功' })
    await s.zhiding()
    expect(t.server.last('/shang/advert/shang_zd')?.fields).toEqual({ starttime: '2026-12-31', endtime: '2027-01-04', goodsid: '5001' })
    expect([t.feedback.toasts.at(-1)?.message, t.kv.get('zd_shang')]).toEqual(['置顶成功', undefined])
    await t.advance(400)
    expect(t.paths).toEqual(['pages/shang/zd_shang', 'pages/shang/zd_shanglist'])
    await t.stack.back()
    await t.settle()
    // The stored key is gone, but the screen keeps its own copy, so coming back still shows the
    // item.
    expect(s.shang?.goodsid).toBe(5001)
  })

  it('starts without an item after the hub has been shown', async () => {
    const { t } = await open()
    // No order follows this choice, so the order's own removal of the key cannot explain the empty
    // item below.
    await choose(t)
    t.provide('pages/shang/my', ShangMyScreen)
    await t.stack.relaunch('pages/shang/my')
    await t.settle()
    t.provide('pages/shang/zd_shang', ZdShangScreen)
    await t.stack.push('pages/shang/zd_shang')
    await t.settle()
    expect((t.stack.top!.screen as ZdShangScreen).shang).toBeUndefined()
  })
})
