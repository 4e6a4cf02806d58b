/*
 * Opens the stall pin records twice, once with a record and once with a refusal, which leaves the
 * list empty instead of failing. The expected time reads addtime as Unix seconds shown in UTC+8:
 * 22:00 UTC on 25 December becomes 06:00 on the 26th.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ZdDklistScreen from './zd_dklist'

describe('pin records of grade 6', () => {
  it('lists page 0 of its grade and stays empty on a refused reply', async () => {
    const t = harness()
    t.kv.set('shang_state', 2)
    t.server.reply('/mapi/supadvert/advert_billlist', {
      code: 0,
      data: { advert_billlist: [{ cash: 50, text: '{"img":"s.png","name":"佳人坊"}', addtime: 1766700000 }] },
    })
    const s = await t.open(ZdDklistScreen, 'pages/shang/zd_dklist')
    expect([t.server.last('/mapi/supadvert/advert_billlist')?.fields.grade, s.list.length, s.time(s.list[0])]).toEqual([
      '6',
      1,
      '2025-12-26 06:00',
    ])
    t.server.reply('/mapi/supadvert/advert_billlist', { code: 1, msg: '失败' })
    const again = await t.open(ZdDklistScreen, 'pages/shang/zd_dklist')
    expect(again.list).toEqual([])
  })
})
