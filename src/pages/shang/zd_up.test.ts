/*
 * Opens the upload pin with an item already handed over and follows one order to its records page.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ZdUpScreen from './zd_up'

describe('upload pin', () => {
  it('prices by upload_top and orders the handed-over goods at its own endpoint', async () => {
    const t = harness()
    t.kv.set('shang_state', 2)
    t.kv.set('zd_shang', JSON.stringify({ goodsid: 5002, picurl: '["/g/b.png"]' }))
    // Both goods prices are given so that a mix-up shows: upload_top 30 for five days makes 150,
    // goods_top would make 5.
    t.server.reply('/mapi/supadvert/top_price', { code: 0, data: { zhan: { goods_top: 1, upload_top: 30 } } })
    const s = await t.open(ZdUpScreen, 'pages/shang/zd_up')
    expect(s.jine).toBe(150)
    await s.zhiding()
    expect(t.server.last('/shang/advert/up_zd')?.fields.goodsid).toBe('5002')
    expect(t.kv.get('zd_shang')).toBeUndefined()
    await t.advance(400)
    expect(t.topPath).toBe('pages/shang/zd_uplist')
  })
})
