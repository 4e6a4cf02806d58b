/*
 * Checks that goods pin records load in a single request and are drawn from the JSON text stored
 * with each one, not from the live goods.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ZdShanglistScreen from './zd_shanglist'

describe('goods pin records', () => {
  it('asks once for page 0 of grade 4 and draws each record from its snapshot', async () => {
    const t = harness()
    t.kv.set('shang_state', 2)
    t.kv.set('img_url', 'https://img.test')
    const text = JSON.stringify({ picurl: '["/g/1.png"]', name: '佳人坊', title: '连衣裙', price: '59.00' })
    t.server.reply('/mapi/supadvert/advert_billlist', {
      code: 0,
      data: { advert_billlist: Array.from({ length: 10 }, () => ({ cash: 100, text, addtime: 1766700000 })) },
    })
    const s = await t.open(ZdShanglistScreen, 'pages/shang/zd_shanglist')
    expect(t.server.last('/mapi/supadvert/advert_billlist')?.fields).toEqual({ page: '0', grade: '4' })
    expect([s.list.length, s.goodsCover(s.list[0]), s.snapshot(s.list[0]).title]).toEqual([10, 'https://img.test/g/1.png', '连衣裙'])
    // Ten rows would count as a full page in a paged list, yet reaching the bottom must not ask
    // again.
    await s.onReachBottom?.()
    await t.settle()
    expect(t.server.to('/mapi/supadvert/advert_billlist')).toHaveLength(1)
  })
})
