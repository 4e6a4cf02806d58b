/*
 * Checks the purchase list's display texts and its paging against scripted pages. The helpers
 * build records with distinct times, so the order and origin of the rows can be read from
 * `opertime`, and pages whose length against `pagecount` decides whether more may follow. The
 * setup scripts all replies before opening, because loading the screen fetches page 0 straight
 * away; later replies answer the following requests in turn.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import DsBuyListScreen from './buy_list'

/**
 * The type cycles through 1, 2 and 3, so `rec(2)` has type 3; `extra` comes last and can override
 * any field.
 */
const rec = (n: number, extra: Record<string, unknown> = {}) => ({
  user_type: (n % 3) + 1,
  opertime: 1709600000 + n,
  rmb: '800.00',
  ...extra,
})
/**
 * `pagecount` acts as the page size: with 3, a page of three records is full and one of two is
 * short. `from` shifts the times, so `page(3, 3)` continues where `page(3)` ended.
 */
const page = (count: number, from = 0, pagecount = 3) => ({
  code: 0,
  data: { dianshang_orderlist: Array.from({ length: count }, (_, i) => rec(from + i)), pagecount, state: { 1: '已支付' } },
})

async function open(...replies: unknown[]) {
  const t = harness()
  t.server.reply('/mapi/user/ruanjian_jilu', ...replies)
  const s = await t.open(DsBuyListScreen, 'pages/ds/buy_list')
  return { t, s }
}

describe('purchase records', () => {
  it('shows each record with its package name, time and amount', async () => {
    const { s } = await open({
      code: 0,
      data: {
        dianshang_orderlist: [rec(0, { user_type: 2 }), rec(1, { user_type: 4, opertime: null }), rec(2, { rmb: null })],
        pagecount: 10,
      },
    })
    // The time 1709600000 is 00:53 UTC on 5 March 2024, shown as 08:53 at UTC+8. An unknown type
    // 4, a null time and a null amount each give an empty text.
    expect(s.list.map((r) => [s.name(r), s.time(r), s.rmb(r)])).toEqual([
      ['旗舰版', '2024-3-5 08:53', '￥800.00'],
      ['', '', '￥800.00'],
      ['至尊版', '2024-3-5 08:53', ''],
    ])
  })

  it.each([
    ['a short first page', page(2)],
    ['an empty first page', page(0)],
  ])('after %s the bottom only shows "没有更多内容了"', async (_, first) => {
    const { t, s } = await open(first)
    s.onReachBottom()
    await t.settle()
    expect([t.server.to('/mapi/user/ruanjian_jilu').length, t.feedback.messages]).toEqual([1, ['没有更多内容了']])
  })

  it('after a full page fetches the next, and an empty one then ends the list', async () => {
    const { t, s } = await open(page(3), page(0))
    s.onReachBottom()
    await t.settle()
    // The page number travels as form text, hence '0' and '1'.
    expect(t.server.to('/mapi/user/ruanjian_jilu').map((r) => r.fields.page)).toEqual(['0', '1'])
    expect([s.list.length, s.paging.finished]).toEqual([3, true])
  })

  it('asks for a page again after it was refused instead of skipping it', async () => {
    const { t, s } = await open(page(3), { code: 1, msg: '系统繁忙' }, page(3, 3))
    s.onReachBottom()
    await t.settle()
    s.onReachBottom()
    await t.settle()
    // The refused page 1 is requested a second time; moving on to page 2 would lose three records.
    expect(t.server.to('/mapi/user/ruanjian_jilu').map((r) => r.fields.page)).toEqual(['0', '1', '1'])
    expect(s.list.map((r) => r.opertime)).toEqual([0, 1, 2, 3, 4, 5].map((n) => 1709600000 + n))
  })

  it('a pull-down after the end clears the list and starts again from page 0', async () => {
    const { t, s } = await open(page(1), page(2, 10))
    s.onPullDownRefresh()
    // Checked before settling: the old rows go at once, not when the new page arrives.
    expect(s.list).toEqual([])
    await t.settle()
    expect(t.server.last('/mapi/user/ruanjian_jilu')?.fields.page).toBe('0')
    expect(s.list.map((r) => r.opertime)).toEqual([1709600010, 1709600011])
  })

  it('ignores a list that is not a list', async () => {
    // A text in place of the list must not be spread into rows of single letters.
    const { s } = await open({ code: 0, data: { dianshang_orderlist: 'none', pagecount: 3 } })
    expect(s.list).toEqual([])
  })
})
