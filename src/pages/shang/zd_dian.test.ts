/*
 * Covers the stall choice of the shop pin, then the one-order-at-a-time rule shared by the four
 * pin screens. The clock is fixed before each screen opens, since the default period is counted
 * from the current day. Orders are judged by the fields the server received.
 */
import { describe, expect, it } from 'vitest'
import type { PinScreen } from '../../areas/merchant/promotion'
import { harness } from '../../shell/testing'
import ZdDianScreen from './zd_dian'
import ZdDkScreen from './zd_dk'
import ZdShangScreen from './zd_shang'
import ZdUpScreen from './zd_up'

describe('shop pin', () => {
  it('orders the chosen stall, or an empty one without checks, and opens its records', async () => {
    const t = harness()
    t.kv.set('shang_state', 2)
    // Months count from 0, so this is 20 June; the pin starts the next day and runs five days, 21
    // to 25 June, both included.
    t.clock.setNow(new Date(2026, 5, 20, 9).getTime())
    t.server.reply('/mapi/supadvert/top_price', { code: 0, data: { zhan: { shop_top: '12' } } })
    t.server.reply('/mapi/supadvert/brandrankinglist', { code: 0, data: { brandranking: [{ brid: 101, name: '佳人坊' }] } })
    const s = await t.open(ZdDianScreen, 'pages/shang/zd_dian')
    // The price arrives as text: '12' a day for five days gives 60.
    expect([s.jine, s.dianpu_names]).toEqual([60, ['佳人坊']])
    await s.zhiding()
    expect(t.server.last('/shang/advert/haodian')?.fields).toEqual({ starttime: '2026-06-21', endtime: '2026-06-25', brid: '' })
    s.dianpu_change(0)
    t.server.reply('/shang/advert/haodian', { code: 1, msg: '广告币不足' })
    await s.zhiding()
    expect(t.server.last('/shang/advert/haodian')?.fields.brid).toBe('101')
    await t.advance(400)
    expect(t.paths).toEqual(['pages/shang/zd_dian', 'pages/shang/zd_dianlist'])
    expect(s.dianpu_name).toBe('佳人坊')
  })
})

describe('pin orders', () => {
  // Each row names a screen, its order endpoint and the field that tells what is pinned.
  it.each<[string, new () => PinScreen, string, Record<string, string>]>([
    ['zd_dian', ZdDianScreen, '/shang/advert/haodian', { brid: '' }],
    ['zd_dk', ZdDkScreen, '/shang/advert/br_zd', { brid: '' }],
    ['zd_shang', ZdShangScreen, '/shang/advert/shang_zd', { goodsid: '501' }],
    ['zd_up', ZdUpScreen, '/shang/advert/up_zd', { goodsid: '501' }],
  ])('%s sends one order for a double tap, and the next once it has answered', async (name, Pin, endpoint, target) => {
    const t = harness()
    t.kv.set('shang_state', 2)
    // The two goods screens take their item from this key; the numeric 501 is sent as the text
    // '501'.
    t.kv.set('zd_shang', JSON.stringify({ goodsid: 501, picurl: '["a.png"]' }))
    t.clock.setNow(new Date(2026, 5, 20, 10).getTime())
    const s = await t.open(Pin, `pages/shang/${name}`)
    // The first order stays open until released below; the second reply is for the order sent
    // after it.
    t.server.reply(endpoint, { hold: true }, { code: 1, msg: '广告币不足' })
    const first = s.zhiding()
    await s.zhiding()
    expect(t.server.to(endpoint)).toHaveLength(1)
    // The stall screens check nothing: an unchosen stall goes as an empty brid.
    expect(t.server.last(endpoint)?.fields).toEqual({ starttime: '2026-06-21', endtime: '2026-06-25', ...target })
    t.server.release(endpoint, { code: 1, msg: '广告币不足' })
    await first
    // Even a refused answer ends the wait, so this tap sends again.
    await s.zhiding()
    expect(t.server.to(endpoint)).toHaveLength(2)
  })
})
