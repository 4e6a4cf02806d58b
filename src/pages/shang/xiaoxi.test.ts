/*
 * Pins the message list as fixed content: its rows come from a constant, so the recorded requests
 * stay empty even after the tap. The chat opens with an empty query, which means it gets no
 * conversation to show.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ShangXiaoxiScreen from './xiaoxi'

describe('merchant message list', () => {
  it('shows two sample rows, calls nothing and opens the chat without a partner', async () => {
    const t = harness()
    t.kv.set('shang_state', 2)
    const s = await t.open(ShangXiaoxiScreen, 'pages/shang/xiaoxi')
    expect(s.rows.map((r) => [r.badge, r.time, r.text])).toEqual([
      ['1', '15:02', '和朋友打个招呼吧'],
      ['', '05-02', '商品一件代发，欢迎随时下单'],
    ])
    s.go_chat()
    await t.settle()
    expect([t.topPath, t.topQuery, t.server.requests]).toEqual(['pages/shang/chat', {}, []])
  })
})
