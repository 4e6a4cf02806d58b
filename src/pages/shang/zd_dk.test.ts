/*
 * Checks what sets the stall pin apart, its price field, endpoint and records page, and that
 * decimal prices multiply exactly.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ZdDkScreen from './zd_dk'

describe('stall pin', () => {
  it('prices by br_top, posts to its own endpoint and opens its records from the header', async () => {
    const t = harness()
    t.kv.set('shang_state', 2)
    t.server.reply('/mapi/supadvert/top_price', { code: 0, data: { zhan: { shop_top: 1, br_top: 40 } } })
    const s = await t.open(ZdDkScreen, 'pages/shang/zd_dk')
    // Five days at br_top 40 make 200; reading shop_top by mistake would give 5.
    expect([s.jine, s.kind.label]).toEqual([200, '档口选择'])
    t.server.reply('/shang/advert/br_zd', { code: 0, message: '置顶成功' })
    await s.zhiding()
    expect(t.server.to('/shang/advert/br_zd')).toHaveLength(1)
    s.go_records()
    await t.settle()
    expect(t.topPath).toBe('pages/shang/zd_dklist')
  })

  it('multiplies a decimal per-day price without float noise', async () => {
    const t = harness()
    t.kv.set('shang_state', 2)
    t.server.reply('/mapi/supadvert/top_price', { code: 0, data: { zhan: { br_top: '1.1' } } })
    const s = await t.open(ZdDkScreen, 'pages/shang/zd_dk')
    // Ending on the start day leaves a single day, so the price is 1.1 itself.
    s.end_time_change(s.str_time)
    s.str_time_change(s.str_time)
    expect(s.jine).toBe(1.1)
    // Plain multiplication would show noise, as 3 * 1.1 gives 3.3000000000000003.
    s.end_time_change('2099-01-01')
    expect(String(s.jine)).toMatch(/^\d+(\.\d{1,2})?$/)
  })
})
