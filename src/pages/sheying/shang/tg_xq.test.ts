/*
 * Checks that the notice detail requests exactly the id it was opened with, and that without a
 * usable id it shows the absent text and sends nothing.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import TgXqScreen from './tg_xq'

describe("the merchant's notice detail", () => {
  it('asks for the notice by its id', async () => {
    const t = harness()
    t.server.reply('/mapi/sheying_model/tonggao_xq', { code: 0, data: { stid: 7, goodsname: '碎花连衣裙' } })
    const s = await t.open(TgXqScreen, 'pages/sheying/shang/tg_xq', { stid: 7 })
    expect(t.server.last('/mapi/sheying_model/tonggao_xq')?.fields).toEqual({ stid: '7' })
    expect([s.absent, s.d.goodsname]).toEqual(['', '碎花连衣裙'])
  })

  // The text 'null' counts as missing, because an id that was null when turned into text arrives
  // that way.
  it.each([{}, { stid: '' }, { stid: 'null' }])('opened with %j says "通告不存在" and asks nothing', async (query) => {
    const t = harness()
    const s = await t.open(TgXqScreen, 'pages/sheying/shang/tg_xq', query)
    expect(s.absent).toBe('通告不存在')
    expect(t.server.requests).toEqual([])
  })
})
