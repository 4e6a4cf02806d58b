/*
 * Checks how the switch history screen pages through its records, copes with a broken record and
 * behaves without a line id. Queued replies of chosen length decide whether another page is
 * expected.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ChangeJiluScreen from './change_jilu'

const LIST = '/mapi/purchase/change_goodslist'
const records = (n: number) => ({
  code: 0,
  data: Array.from({ length: n }, () => ({ goods_name: '旧款', goods_name_change: '新款', addtime: 1709597220 })),
})

describe('switch history', () => {
  // Ten records count as a full page, so the footer still promises more; the two that follow end
  // the list at 12, and reaching the bottom again sends nothing.
  it('pages through the records of a line until a short page', async () => {
    const t = harness()
    t.server.reply(LIST, records(10), records(2))
    const s = await t.open(ChangeJiluScreen, 'pages/index/change_jilu', { pdid: '77' })
    expect(t.server.last(LIST)?.fields).toEqual({ page: '0', pdid: '77' })
    expect(s.footer).toBe('加载中...')
    s.onReachBottom()
    await t.settle()
    // `addtime` is in seconds, and 1709597220 reads as 08:07 at UTC+8.
    expect([s.list.length, s.footer, s.time(s.list[0].addtime)]).toEqual([12, '没有更多了', '2024-3-5 08:07'])
    s.onReachBottom()
    expect(t.server.to(LIST)).toHaveLength(2)
  })

  // The reply holds ten entries, one of them null: nine are listed, yet ten count, so paging goes
  // on.
  it('passes over a null record, still counting it towards a full page', async () => {
    const t = harness()
    const page = records(9)
    t.server.reply(LIST, { ...page, data: [null, ...page.data] })
    const s = await t.open(ChangeJiluScreen, 'pages/index/change_jilu', { pdid: '77' })
    expect([s.list.length, s.list.every((r) => r.goods_name === '旧款'), s.footer]).toEqual([9, true, '加载中...'])
  })

  it('fetches nothing without a line', async () => {
    const t = harness()
    await t.open(ChangeJiluScreen, 'pages/index/change_jilu')
    expect(t.server.to(LIST)).toHaveLength(0)
  })
})
