import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ZdDianScreen from './zd_dian'

describe('shop pin', () => {
  it('orders the chosen stall, or an empty one without checks, and opens its records', async () => {
    const t = harness()
    t.kv.set('shang_state', 2)
    t.clock.setNow(new Date(2026, 5, 20, 9).getTime())
    t.server.reply('/mapi/supadvert/top_price', { code: 0, data: { zhan: { shop_top: '12' } } })
    t.server.reply('/mapi/supadvert/brandrankinglist', { code: 0, data: { brandranking: [{ brid: 101, name: '佳人坊' }] } })
    const s = await t.open(ZdDianScreen, 'pages/shang/zd_dian')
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
