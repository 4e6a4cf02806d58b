/*
 * Covers the agent's returns list and the two card helpers behind it, the status text and the rule
 * that disables opening. The screen cases queue their replies through `open`, then move by paging,
 * tab switch, pull-down or a saved remark. After each move they look at the `page` and `type` of
 * the last request and at the rows left in the list. Request fields are compared as strings, the
 * form in which they are recorded.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import { cardStatus, openDisabled } from '../../areas/agent/agent-card'
import TuiScreen from './tui'

const lines = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ packageid: from + i, skuid: 678, remark: '', flag: '' }))
/**
 * The reply carries no `pagecount`, so these cases rest on the default page size of `Paging`: 10
 * lines are full, 3 are short.
 */
const page = (n: number, from = 1, goodssku: unknown = {}) => ({ code: 0, data: { packagelist: lines(n, from), goodssku } })

async function open(...replies: unknown[]) {
  const t = harness()
  // Queued before the screen opens, because `onLoad` sends the first request at once.
  t.server.reply('/mapi/purchase/refundlist', ...replies)
  const s = await t.open(TuiScreen, 'pages/index/tui')
  return { t, s }
}

describe('the status text of a line card', () => {
  // A refund state outranks the order state: `refundstate` 4 with `state` 3 reads as refunded, not
  // as shipped. Codes may come as numbers or text. A missing `printnum` leaves the count blank,
  // which gives "打印次" without a number.
  it.each([
    [{ refundstate: 1, logisticstype: 1 }, '待退款'],
    [{ refundstate: '1', logisticstype: '3' }, '退款中（退货退款）'],
    [{ refundstate: 1, logisticstype: 4, state: 2 }, ''],
    [{ refundstate: 2 }, '退款中（待退款）'],
    [{ refundstate: 3 }, '驳回退款'],
    [{ refundstate: 4, state: 3 }, '退款成功'],
    [{ state: 1 }, '待付款'],
    [{ state: 3, printnum: 2 }, '已发货打印2次'],
    [{ state: 4 }, '交易成功打印次'],
    [{}, ''],
  ])('%j reads "%s"', (line, text) => {
    expect(cardStatus(line)).toBe(text)
  })

  // States 2 and 3 can be opened as long as no refund is set, and an empty `refundstate` counts as
  // not set. A refund in state 1 disables a line that `state` 2 alone would allow.
  it.each([
    [{ state: 2 }, false],
    [{ state: '3', refundstate: '' }, false],
    [{ state: 4 }, true],
    [{ state: 2, refundstate: 1, logisticstype: 4 }, true],
  ])('opening %j is disabled: %s', (line, disabled) => {
    expect(openDisabled(line)).toBe(disabled)
  })
})

describe('the returns list', () => {
  it('opens on "未退货" at page 0 and pages on while full pages come', async () => {
    const { t, s } = await open(page(10), page(10, 11), page(3, 21))
    expect(t.server.last('/mapi/purchase/refundlist')!.fields).toEqual({ page: '0', type: '1' })
    s.onReachBottom()
    await t.settle()
    s.onReachBottom()
    await t.settle()
    expect(t.server.last('/mapi/purchase/refundlist')!.fields).toEqual({ page: '2', type: '1' })
    expect(s.goods_list).toHaveLength(23)
    s.onReachBottom()
    await t.settle()
    // 10 + 10 + 3 lines took three requests; the last page was short, so the fourth event brings
    // only the toast.
    expect(t.server.to('/mapi/purchase/refundlist')).toHaveLength(3)
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '没有更多内容了', duration: 2000, icon: 'none' })
  })

  it('shows only the other tab from its page 0 after paging down', async () => {
    const { t, s } = await open(page(10), page(10, 11), page(2, 50))
    s.onReachBottom()
    await t.settle()
    // The list stands at page 1 with 20 lines here; the switch has to drop both the position and
    // the lines.
    s.xuan_list_tab(2)
    await t.settle()
    expect(t.server.last('/mapi/purchase/refundlist')!.fields).toEqual({ page: '0', type: '2' })
    expect(s.goods_list.map((l) => l.packageid)).toEqual([50, 51])
  })

  it('keeps the list as it was when a page is refused', async () => {
    const { t, s } = await open(page(10), { code: 1, msg: '系统繁忙' })
    s.onReachBottom()
    await t.settle()
    expect(s.goods_list).toHaveLength(10)
    // A refused page is not an empty one: it adds nothing and does not end the list.
    expect(s.is_all).toBe(false)
  })

  it('shows the stock text only for SKUs in the stock map, kept across pages', async () => {
    // The second page brings an empty stock map. Line index 10 is the first of that page and still
    // finds SKU 678, because the maps are merged rather than replaced.
    const { t, s } = await open(page(10, 1, { 678: { real_stock: 4 } }), page(1, 11, {}))
    s.onReachBottom()
    await t.settle()
    expect(s.stock_text(s.goods_list[10])).toBe('库存4件')
    expect(s.stock_text({ skuid: 999 })).toBe('')
  })

  // The SKU is in the map here, but without a usable figure, so the text is dropped as a whole
  // instead of being drawn without its number.
  it.each([{ real_stock: null }, { real_stock: '' }, {}])('shows no "库存件" for a SKU whose stock is %j', async (figures) => {
    const { s } = await open(page(1, 1, { 678: figures }))
    expect(s.stock_text(s.goods_list[0])).toBe('')
  })

  it('reloads page 0 of the tab shown after a remark is saved, even when paged further', async () => {
    // The third reply is for the reload that follows the saved remark.
    const { t, s } = await open(page(10), page(10, 11), page(10))
    s.onReachBottom()
    await t.settle()
    t.server.reply('/mapi/purchase/packageremark', { code: 2, data: { remark: '', flag: 1 } })
    t.server.reply('/mapi/purchase/uppackageremark', { code: 0, message: '备注成功' })
    await s.tan_beizhu(1, 678)
    expect(t.feedback.loadingTitles).toContain('更新中...')
    await s.beizhu_queding()
    await t.settle()
    expect(t.server.last('/mapi/purchase/uppackageremark')!.fields).toEqual({
      packageid: '1',
      skuid: '678',
      flag: '1',
      remark: '',
      type: 'qingdan',
    })
    expect(t.server.last('/mapi/purchase/refundlist')!.fields).toEqual({ page: '0', type: '1' })
    // Ten lines, not 30: the reload replaces the two pages shown before.
    expect(s.goods_list).toHaveLength(10)
  })

  it('starts over from page 0 on pull-down', async () => {
    const { t, s } = await open(page(0), page(2))
    s.onPullDownRefresh()
    await t.settle()
    expect(t.server.to('/mapi/purchase/refundlist').map((r) => r.fields)).toEqual([
      { page: '0', type: '1' },
      { page: '0', type: '1' },
    ])
    expect(s.goods_list).toHaveLength(2)
  })
})
