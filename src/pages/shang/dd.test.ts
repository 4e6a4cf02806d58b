/*
 * Checks the merchant's parcel list from the outside: paging and tab changes by the requests sent
 * and the rows left on screen, the state text by calling `parcelStateText` directly, and the drawn
 * values through the screen's own getters. The builders at the top make lines, parcels and reply
 * pages. `open` queues replies in the order the requests will come, and the first one is used up
 * by opening the screen.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import DdScreen, { PARCEL_LIST, PARCEL_TABS, parcelStateText } from './dd'

/**
 * `goods_url` and `goods_spec` are JSON text inside the line, so reading a picture or a colour
 * involves parsing. `extra` is spread last and can override any default, which is how the junk
 * cases are made.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  goods_url: JSON.stringify(['/up/g1.png', '/up/g2.png']),
  brname: '佳人坊',
  weight: 350,
  goods_price: '59.00',
  goods_spec: JSON.stringify({ 颜色: '黑色', 尺寸: 'M' }),
  paytime: 1766700000,
  refundstate: 0,
  logisticstype: 0,
  ...extra,
})
const parcel = (packageid: number, extra: Record<string, unknown> = {}) => ({
  packageid,
  orderno: `BG${packageid}`,
  state: 2,
  daiqueren: 0,
  name: '王小燕',
  phone: '13912345601',
  goods_details: [line()],
  ...extra,
})
/**
 * Ids count up from `from`: many(11, 10) gives 11 to 20, so the ids show which reply a row came
 * from.
 */
const many = (from: number, n: number) => Array.from({ length: n }, (_, i) => parcel(from + i))
const page = (packagelist: unknown) => ({ code: 0, data: { packagelist } })

async function open(...replies: unknown[]) {
  const t = harness()
  t.kv.set('img_url', 'https://img.test')
  t.kv.set('shang_state', 2)
  t.server.reply(PARCEL_LIST, ...replies)
  const s = await t.open(DdScreen, 'pages/shang/dd')
  return { t, s }
}

describe('parcel list tabs and paging', () => {
  it('loads page 0 of "全部" with state 0, not the empty text', async () => {
    const { t, s } = await open(page(many(1, 3)))
    expect(t.server.last(PARCEL_LIST)?.fields).toEqual({ page: '0', state: '0' })
    expect(s.list).toHaveLength(3)
    // Three rows are fewer than a full page of 10, so this first reply already ends the list.
    expect(s.is_all).toBe(true)
  })

  it.each(PARCEL_TABS.filter((tab) => tab.code !== 0).map((tab) => [tab.name, tab.code]))(
    'tab "%s" empties the list and asks for page 0 with state %s',
    async (_name, code) => {
      // The second reply serves the scroll to page 1, so that the tab change has a page number to
      // reset; without it, asking for page 0 would prove nothing.
      const { t, s } = await open(page(many(1, 10)), page(many(11, 10)), page(many(40, 1)))
      s.onReachBottom()
      await t.settle()
      s.xuan_tab(code as number)
      // Looked at before the reply can arrive: the old tab's rows must go at the moment of the
      // tap.
      expect(s.list).toEqual([])
      await t.settle()
      expect(t.server.last(PARCEL_LIST)?.fields).toEqual({ page: '0', state: String(code) })
      expect(s.list.map((p) => p.packageid)).toEqual([40])
    },
  )

  it('a page of exactly 10 keeps loading; an empty next page ends the list without a toast', async () => {
    const { t, s } = await open(page(many(1, 10)), page([]))
    expect(s.is_all).toBe(false)
    s.onReachBottom()
    await t.settle()
    expect(t.server.last(PARCEL_LIST)?.fields).toEqual({ page: '1', state: '0' })
    expect(s.is_all).toBe(true)
    // The list has ended, so this third reach of the bottom sends nothing and the request count
    // stays at 2.
    s.onReachBottom()
    await t.settle()
    expect(t.server.to(PARCEL_LIST)).toHaveLength(2)
    expect(t.feedback.messages).toEqual([])
  })

  // For a refused reply `rawRows` gives undefined, not an empty array. An empty array would end
  // the list; undefined leaves page 1 still to be loaded, and the retry brings 10 + 2 = 12 rows.
  it('adds nothing on a refused page and asks for it again', async () => {
    const { t, s } = await open(page(many(1, 10)), { code: 1, msg: '系统繁忙', data: {} }, page(many(11, 2)))
    s.onReachBottom()
    await t.settle()
    expect(s.list).toHaveLength(10)
    s.onReachBottom()
    await t.settle()
    expect(t.server.last(PARCEL_LIST)?.fields.page).toBe('1')
    expect(s.list).toHaveLength(12)
  })

  it('pull-down starts over from page 0 of the chosen tab', async () => {
    const { t, s } = await open(page(many(1, 10)), page(many(11, 3)), page(many(30, 1)))
    s.xuan_tab(3)
    await t.settle()
    s.onPullDownRefresh()
    await t.settle()
    expect(t.server.last(PARCEL_LIST)?.fields).toEqual({ page: '0', state: '3' })
    expect(s.list.map((p) => p.packageid)).toEqual([30])
  })

  it('drops a reply of the tab left before it came', async () => {
    // The opening request is held, so the reply for tab 5 comes first. When the four rows of the
    // first tab are released afterwards, they must not replace parcel 20.
    const { t, s } = await open({ hold: true }, page(many(20, 1)))
    s.xuan_tab(5)
    await t.settle()
    t.server.release(PARCEL_LIST, page(many(1, 4)))
    await t.settle()
    expect(s.list.map((p) => p.packageid)).toEqual([20])
  })
})

describe('the state text of a parcel', () => {
  // The first line's refund wins over the parcel's state, even when it has no label: refund state
  // 1 with logistics type 0 reads "" although parcel state 4 alone would read "交易成功". Codes may
  // come as text, so '3' counts as 3, and an unknown or null state reads "".
  it.each([
    [{ refundstate: 1, logisticstype: 1 }, {}, '待退款'],
    [{ refundstate: 1, logisticstype: 2 }, {}, '退款中(退货退款)'],
    [{ refundstate: '1', logisticstype: '3' }, {}, '退款中(退货退款)'],
    [{ refundstate: 1, logisticstype: 0 }, { state: 4 }, ''],
    [{ refundstate: 2 }, {}, '退款中(待退款)'],
    [{ refundstate: 3 }, {}, '驳回退款'],
    [{ refundstate: 4 }, { state: 3 }, '退款成功'],
    [{}, { state: 1 }, '待付款'],
    [{}, { state: 2 }, '待付款'],
    [{}, { state: 3, daiqueren: 1 }, '待确认收货'],
    [{}, { state: 3, daiqueren: 0 }, '已发货'],
    [{}, { state: '3', daiqueren: null }, '已发货'],
    [{}, { state: 4 }, '交易成功'],
    [{}, { state: 7 }, ''],
    [{}, { state: null }, ''],
  ])('first line %o in parcel %o reads "%s"', (first, extra, text) => {
    expect(parcelStateText(parcel(1, { ...extra, goods_details: [line(first)] }))).toBe(text)
  })

  it("shows the first line's refund even when later lines have none, and never a later line's", () => {
    expect(parcelStateText(parcel(1, { goods_details: [line({ refundstate: 3 }), line()] }))).toBe('驳回退款')
    expect(parcelStateText(parcel(1, { state: 4, goods_details: [line(), line({ refundstate: 2 })] }))).toBe('交易成功')
  })
})

describe('what a parcel block shows', () => {
  it('draws a line with its picture behind the prefix, spec and order time', async () => {
    const { s } = await open(page([parcel(1)]))
    const [l] = s.lines(s.list[0])
    // Of the two addresses in `goods_url` the first is the cover, and the stored `img_url` goes in
    // front of it.
    expect(s.picture(l)).toBe('https://img.test/up/g1.png')
    expect([s.colour(l), s.size(l)]).toEqual(['黑色', 'M'])
    expect(s.time(l.paytime)).toBe('2025-12-26 06:00')
  })

  it('keeps a parcel without lines (no head line) and survives junk lines and specs', async () => {
    const { s } = await open(
      page([parcel(1, { goods_details: null }), parcel(2, { goods_details: [null, line({ goods_spec: '{bad', goods_url: 5 })] }), 'x']),
    )
    // The text 'x' is no record and is dropped, while the parcel with null lines stays. In the
    // second parcel the null line is skipped, so index 0 is the line with the broken spec.
    expect(s.list).toHaveLength(2)
    expect(s.lines(s.list[0])).toEqual([])
    const [l] = s.lines(s.list[1])
    expect([s.colour(l), s.size(l), s.picture(l)]).toEqual(['', '', ''])
  })

  it('the search narrows the loaded parcels by order number, recipient or phone', async () => {
    const { t, s } = await open(page([parcel(1), parcel(2, { name: '李明', phone: '13700000000' })]))
    s.input_sousuo('李明')
    expect(s.shown_list.map((p) => p.packageid)).toEqual([2])
    // The match is by substring: "BG1" is not part of "BG2", but it would also find a parcel
    // numbered BG10.
    s.input_sousuo('BG1')
    expect(s.shown_list.map((p) => p.packageid)).toEqual([1])
    s.input_sousuo(' ')
    expect(s.shown_list).toHaveLength(2)
    // Searching works on the loaded rows alone, so the request count stays at the one from
    // opening.
    expect(t.server.to(PARCEL_LIST)).toHaveLength(1)
  })
})
