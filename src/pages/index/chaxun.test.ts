/*
 * Tests the order lookup in two layers: first the pure functions that turn a line into its state
 * text, button state and purchase figures, then the screen that loads lines page by page. `open`
 * answers the first load with ten lines, a full page, so that tests can go on to page 1. Later
 * steps queue the next list replies before acting, and most checks read the fields of the last
 * list request.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ChaxunScreen, { lookupState, panduan_disabled, purchaseRow } from './chaxun'
import type { PackageLine } from '../../areas/agent/agent-line'

const LIST = '/mapi/purchase/purchaselist'
/**
 * The stock map names SKU 10 alone, which is the first line's; the lines after it have no stock
 * figure. `over` is applied last and can replace a line's id or state.
 */
const lines = (n: number, over: Partial<PackageLine> = {}) => ({
  code: 0,
  data: {
    packagelist: Array.from({ length: n }, (_, i) => ({ packageid: `P${i}`, skuid: 10 + i, state: 2, ...over })),
    goodssku: { 10: { real_stock: 4 } },
  },
})

async function open() {
  const t = harness()
  t.server.reply(LIST, lines(10))
  const s = await t.open(ChaxunScreen, 'pages/index/chaxun')
  return { t, s }
}

describe('the line card', () => {
  // The refund is read before the parcel state, so an unknown `logisticstype` under refund 1 gives
  // empty text instead of falling through to the state. Codes match as numbers or text, and a
  // missing `printnum` leaves a gap in the sentence.
  it.each([
    [{ refundstate: 1, logisticstype: 1 }, '待退款'],
    [{ refundstate: '1', logisticstype: 3 }, '退款中（退货退款）'],
    [{ refundstate: 1, logisticstype: 4 }, ''],
    [{ refundstate: 3, state: 2 }, '驳回退款'],
    [{ state: 3, printnum: 2 }, '已发货打印2次'],
    [{ state: 4 }, '交易成功打印次'],
    [{ state: 9 }, ''],
  ])('reads %j as %j', (line, text) => {
    expect(lookupState(line)).toBe(text)
  })

  // Refund codes 1 to 4 block the button whatever the state; a 5 is not among them, so state 2
  // decides and it stays enabled.
  it.each([
    [{ state: 2 }, false],
    [{ state: '3' }, false],
    [{ state: 4 }, true],
    [{ state: 2, refundstate: 1, logisticstype: 4 }, true],
    [{ state: 2, refundstate: 5 }, false],
  ])('disables "打开订单" for %j: %s', (line, disabled) => {
    expect(panduan_disabled(line)).toBe(disabled)
  })

  // A paid line divides money by count: 10 / 3 stays uncut, and a count of 0 gives '0' rather than
  // a division by zero. An unpaid one multiplies, 3 × 12.5 = '37.50'.
  it.each([
    [
      { purchase_pay_time: 1, purchase_pay_num: 0, purchase_pay_money: 10 },
      { num: '0', price: '0', total: '10' },
    ],
    [
      { purchase_pay_time: 1, purchase_pay_num: 3, purchase_pay_money: 10 },
      { num: '3', price: String(10 / 3), total: '10' },
    ],
    [
      { goods_number: 3, goods_price: '12.5' },
      { num: '3', price: '12.5', total: '37.50' },
    ],
  ])('fills the purchase row of %j', (line, row) => {
    expect(purchaseRow(line)).toEqual(row)
  })
})

describe('order lookup', () => {
  it('opens on "我的订单" asking for page 0 unsorted, and shows stock only for SKUs in the map', async () => {
    const { t, s } = await open()
    expect(t.server.last(LIST)?.fields).toEqual({ page: '0', packageid: '', sort: '0' })
    expect([s.top_type, s.stock(s.goods_list[0]), s.stock(s.goods_list[1])]).toEqual([2, '库存4件', ''])
  })

  // Typing changes `cha_txt` at once, but page 1 must continue the list that page 0 started.
  // Mixing in P123 would join lines of two different queries.
  it('pages on with the order number its page 0 went out with; a number typed since waits for "查询"', async () => {
    const { t, s } = await open()
    t.server.reply(LIST, lines(10), lines(3))
    s.set_cha_txt('P123')
    s.onReachBottom()
    await t.settle()
    expect(t.server.last(LIST)?.fields).toEqual({ page: '1', packageid: '', sort: '0' })
    s.search()
    await t.settle()
    expect(t.server.last(LIST)?.fields).toEqual({ page: '0', packageid: 'P123', sort: '0' })
  })

  // Nine lines and one null make ten entries, so the page counts as full and `is_all` stays false,
  // although nine lines are shown.
  it('passes over a null line of a page, still counting it towards a full page', async () => {
    const t = harness()
    const page = lines(9)
    t.server.reply(LIST, { ...page, data: { ...page.data, packagelist: [null, ...page.data.packagelist] } })
    const s = await t.open(ChaxunScreen, 'pages/index/chaxun')
    expect([s.goods_list.length, s.goods_list.map((l) => s.state_text(l))[0], s.is_all]).toEqual([9, '待发货', false])
  })

  // A full page cannot tell that it was the last, so one empty page is fetched before the end is
  // known; the next scroll shows the toast without a request.
  it('pages while pages are full, then shows the end toast', async () => {
    const { t, s } = await open()
    t.server.reply(LIST, lines(0))
    s.onReachBottom()
    await t.settle()
    expect(t.server.last(LIST)?.fields.page).toBe('1')
    s.onReachBottom()
    expect(t.feedback.messages.at(-1)).toBe('没有更多内容了')
    expect(t.server.to(LIST)).toHaveLength(2)
  })

  // The blank search sends nothing, and the sort goes 0, 1, 2, then back to 1, never to 0. The
  // fifth request is the search; `top_tab(1)` adds none, whereas `top_tab(2)` clears the number
  // and reloads.
  it('searches an order number from either tab, switching to "查订单", and keeps the sort', async () => {
    const { t, s } = await open()
    s.search()
    expect(t.feedback.messages.at(-1)).toBe('请输入订单编号')
    s.xuan_paixu()
    s.xuan_paixu()
    s.xuan_paixu()
    expect(t.server.to(LIST).map((r) => r.fields.sort)).toEqual(['0', '1', '2', '1'])
    s.set_cha_txt('P123')
    t.server.reply(LIST, lines(1))
    s.search()
    await t.settle()
    expect(t.server.last(LIST)?.fields).toEqual({ page: '0', packageid: 'P123', sort: '1' })
    expect([s.top_type, s.goods_list.length]).toEqual([1, 1])
    s.top_tab(1)
    expect(t.server.to(LIST)).toHaveLength(5)
    s.top_tab(2)
    await t.settle()
    expect(t.server.last(LIST)?.fields).toEqual({ page: '0', packageid: '', sort: '1' })
  })

  // The stored copy keeps `skuid` as the number 13, while the page query carries it as text.
  it('opens a line on the purchase screen, remembering it', async () => {
    const { t, s } = await open()
    s.dakai('P3', 13)
    await t.settle()
    expect([t.topPath, t.topQuery, t.kv.get('lianjie')]).toEqual([
      'pages/index/lianjie',
      { packageid: 'P3', skuid: '13' },
      { packageid: 'P3', skuid: 13 },
    ])
  })

  // The flag 3 that was read goes back with the save even though the remark is empty. The two
  // reloaded lines replace the ten shown before instead of joining them.
  it('reads a remark under the loading indicator, saves an empty one and reloads from page 0', async () => {
    const { t, s } = await open()
    t.server.reply('/mapi/purchase/packageremark', { code: 2, data: { remark: '', flag: 3 } })
    await s.tan_beizhu('P0', 10)
    expect([s.show_beizhu, t.feedback.loadingTitles.at(-1), t.feedback.loadingShown]).toEqual([true, '更新中...', false])
    t.server.reply('/mapi/purchase/uppackageremark', { code: 0, message: '备注成功', data: {} })
    t.server.reply(LIST, lines(2))
    await s.beizhu_queding()
    await t.settle()
    expect(t.server.last('/mapi/purchase/uppackageremark')?.fields).toMatchObject({ flag: '3', remark: '' })
    expect([s.goods_list.length, t.server.last(LIST)?.fields.page]).toEqual([2, '0'])
  })
})
