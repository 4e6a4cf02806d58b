/*
 * Exercises the parcel list as a buyer's taps would: paging, tabs, search, card texts and buttons,
 * confirming receipt and exporting. A test queues the list replies in the order the loads will use
 * them, opens the screen, calls its methods and compares the recorded requests with the screen's
 * state. Many methods start a load without returning its promise, so a test lets the harness
 * settle before it looks at the result.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import PackagelistScreen, { tabsOf } from './packagelist'

const LIST = '/m/order/packagelists'
const RECEIPT = '/index/hyorder/confirm_receipt'
const EXPORT = '/index/hyorder/packageexportexcel'
const TABS = [
  { id: 1, name: '待付款' },
  { id: 2, name: '待发货' },
  { id: 3, name: '已发货' },
]

/**
 * The specs, the weight and the empty packing feed the text checks further down, and refundstate 0
 * stands for a line without a refund.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  pdid: 1,
  skuid: 500100,
  img: 'https://img.test/s.png',
  name: '佳人坊',
  picurl: 'https://img.test/g.png',
  goods_name: '连衣裙',
  specs_list: { 颜色: '黑色', 尺寸: 'M' },
  weight: 350,
  packing: '',
  price: '49.00',
  cartnum: 1,
  refundstate: 0,
  ...extra,
})
/**
 * The amounts are picked for the fee checks: the three service prices add up to 3.50, and 60.00
 * less 49.00 leaves 11.00.
 */
const parcel = (packageid: number, extra: Record<string, unknown> = {}) => ({
  packageid,
  orderno: `P${packageid}`,
  state: 2,
  ordergoods: [line()],
  totalcost: '60.00',
  price: '49.00',
  jichu_price: 1,
  server_price: '2.5',
  haoping_price: 0,
  ...extra,
})
/**
 * Ids run on from the first one, so parcels(11, 10) gives 11 to 20 and a second page does not
 * repeat ids of the first.
 */
const parcels = (from: number, n: number) => Array.from({ length: n }, (_, i) => parcel(from + i))
/**
 * pagecount is the size of a full page, not the number of pages; a reply with fewer parcels than
 * that ends the paging.
 */
const page = (packagelist: unknown[], pagecount = 10, state: unknown = TABS) => ({ code: 0, data: { packagelist, pagecount, state } })

/**
 * Form fields arrive as text, so the page and state numbers are compared as strings.
 */
const FILTERS = { page: '0', state: '0', bianhao: '', name: '', phone: '', express: '', riqi: '', orderid: '' }

/**
 * One reply is used per load, so the number of replies passed here should match the loads a test
 * causes, counting the one at opening.
 */
async function open(query: Record<string, string | number> = {}, ...replies: unknown[]) {
  const t = harness()
  t.server.reply(LIST, ...replies)
  const s = await t.open(PackagelistScreen, 'pages/index/packagelist', query)
  return { t, s }
}

describe('parcel list paging and tabs', () => {
  it('loads page 0 of all parcels with empty filters and shows the tabs after "全部"', async () => {
    const { t, s } = await open({}, page(parcels(1, 2)))
    expect(t.server.last(LIST)?.fields).toEqual(FILTERS)
    expect(s.state_obj).toEqual(TABS)
    expect(s.list).toHaveLength(2)
    // 2 parcels are fewer than the page size of 10, so the first load is already the last.
    expect(s.is_all).toBe(true)
  })

  it("pages by the server's page size: a full page keeps paging, an empty one ends it silently", async () => {
    // 5 parcels on a page of 5 may have more behind them, so paging goes on until the empty second
    // page ends it.
    const { t, s } = await open({}, page(parcels(1, 5), 5), page([], 5))
    expect(s.is_all).toBe(false)
    s.onReachBottom()
    await t.settle()
    expect(t.server.last(LIST)?.fields.page).toBe('1')
    expect(s.is_all).toBe(true)
    // Reaching the bottom again after the end must send nothing, which the count of 2 requests
    // confirms.
    s.onReachBottom()
    await t.settle()
    expect(t.server.to(LIST)).toHaveLength(2)
    expect(t.feedback.messages).toEqual([])
  })

  it('keeps the order filter on pull-down and drops it on the first tab tap, with the ticks', async () => {
    // The three replies serve the opening, the pull-down and the tab tap, in that order.
    const { t, s } = await open({ orderid: 31 }, page([parcel(1)]), page([parcel(1)]), page(parcels(1, 3)))
    expect(t.server.last(LIST)?.fields.orderid).toBe('31')
    s.xuanze(1)
    s.onPullDownRefresh()
    await t.settle()
    expect(t.server.last(LIST)?.fields.orderid).toBe('31')
    // A pull-down reloads the same selection, so the tick survives it; the tab tap below changes
    // the selection and clears the ticks.
    expect(s.cheched_arry).toEqual([1])
    s.xuanze_toptype(3)
    await t.settle()
    expect(t.server.last(LIST)?.fields).toMatchObject({ state: '3', orderid: '' })
    expect(s.cheched_arry).toEqual([])
    expect(s.list).toHaveLength(3)
  })

  it('a refused load after a tab tap leaves the list empty', async () => {
    const { t, s } = await open({}, page([parcel(1)]), { code: 1, msg: '系统繁忙' })
    s.xuanze_toptype(2)
    await t.settle()
    // The parcel of the former tab must not stay on screen under the new one, even though no new
    // list came.
    expect(s.list).toEqual([])
    expect(t.feedback.messages).toEqual(['系统繁忙'])
  })

  it('keeps the tabs when a reply has none', async () => {
    const { t, s } = await open({}, page(parcels(1, 10)), page([parcel(11)], 10, undefined))
    s.onReachBottom()
    await t.settle()
    expect(s.state_obj).toEqual(TABS)
  })

  // Ids read from a map are object keys and therefore strings, while ids from an array keep their
  // type. A consumer has to cope with both '1' and 1.
  it('reads tabs sent as a map of id to name, and leaves out tabs without an id', () => {
    expect(tabsOf({ 1: '待付款', 2: '待发货' })).toEqual([
      { id: '1', name: '待付款' },
      { id: '2', name: '待发货' },
    ])
    expect(tabsOf([{ id: 1, name: 'a' }, { name: 'b' }, null])).toEqual([{ id: 1, name: 'a' }])
  })
})

describe('search', () => {
  it('sends every search field and the date range; a confirmed search drops the order filter and keeps the ticks', async () => {
    const { t, s } = await open({ orderid: 31 }, page([parcel(1)]), page([parcel(2)]))
    s.xuanze(1)
    s.tan_sousuo()
    s.input('name', '王芳')
    s.input('shouji', '139')
    s.input('dd_bianhao', 'D1')
    s.input('kuaidi_danhao', 'SF1')
    // The name given here decides which end of the range the next chosen date is written to.
    s.tan_riqi('kaishi')
    // Month and day come without leading zeros and are padded, so 2026, 1, 5 is sent as
    // 2026-01-05. Both dates are then joined by a hyphen into one field.
    s.xuan_riqi(['2026', '1', '5'])
    s.tan_riqi('jieshu')
    s.xuan_riqi(['2026', '02', '28'])
    s.queren_sousuo()
    await t.settle()
    expect(s.show_sousuo).toBe(false)
    expect(t.server.last(LIST)?.fields).toEqual({
      page: '0',
      state: '0',
      bianhao: 'D1',
      name: '王芳',
      phone: '139',
      express: 'SF1',
      riqi: '2026-01-05-2026-02-28',
      orderid: '',
    })
    // A search keeps the ticks, unlike a tab tap, so parcels can be gathered over several searches
    // before an export.
    expect(s.cheched_arry).toEqual([1])
  })

  it('sends an empty range when only one date is chosen', async () => {
    const { t, s } = await open({}, page([]), page([]))
    // Sets one end of the range; half a range is sent as an empty text instead of an open-ended
    // one.
    s.time_change(['2026', '03', '01'])
    s.queren_sousuo()
    await t.settle()
    expect(t.server.last(LIST)?.fields.riqi).toBe('')
  })

  it('texts left with "取消搜索" still filter the next load', async () => {
    const { t, s } = await open({}, page([]), page([]))
    s.tan_sousuo()
    s.input('name', '李雷')
    // Closing the popup does not undo the typing, because the texts are already in the fields that
    // the next load reads.
    s.guan_sousuo()
    s.onPullDownRefresh()
    await t.settle()
    expect(t.server.last(LIST)?.fields.name).toBe('李雷')
  })

  it("opens the date picker at today's date until a date is chosen", async () => {
    const { t, s } = await open({}, page([]))
    // Months count from 0 in Date, so 2 is March and the picker shows '03'. The clock is set after
    // opening, which shows that the date is taken when the picker opens.
    t.clock.setNow(new Date(2026, 2, 7, 10).getTime())
    s.tan_riqi('kaishi')
    expect(s.riqi_value).toEqual(['2026', '03', '07'])
    s.xuan_riqi(['2025', '12', '01'])
    s.tan_riqi('kaishi')
    expect(s.riqi_value).toEqual(['2025', '12', '01'])
  })
})

describe('parcel cards', () => {
  it('shows the fees and the line texts', async () => {
    const { s } = await open({}, page([parcel(1)]))
    const p = s.list[0]
    expect(s.serviceFee(p)).toBe('3.50')
    expect(s.freight(p)).toBe('11.00')
    const l = s.lines(p)[0]
    // The spec values are joined without their names, followed by the weight per piece.
    expect(s.specLine(l)).toBe('黑色，M，350g/件')
    expect(s.packingLine(l)).toBe('默认包装')
    expect(s.label(p, l)).toBe('待发货')
  })

  // A shipped parcel of three lines with a refund of state 1 to 4 on its first, middle or last line.
  type Case = [string, Record<string, unknown>, 'confirm_receipt' | 'go_pingjia' | undefined]
  // Crosses 4 refund states with 3 positions into 12 cases. A check that looked at just the first
  // or last line would pass some of them and fail on the middle one.
  const refunding = ([1, 2, 3, 4] as const).flatMap((refundstate) =>
    (['first', 'middle', 'last'] as const).map((where) => {
      const lines = [line(), line(), line()]
      lines[{ first: 0, middle: 1, last: 2 }[where]] = line({ refundstate, logisticstype: 1 })
      const row: Case = [`shipped, ${where} line in refund state ${refundstate}`, { state: 3, ordergoods: lines }, undefined]
      return row
    }),
  )
  // An empty refundstate counts as no refund, like 0. A parcel whose lines are empty or unreadable
  // offers nothing, even in state 4, which otherwise leads to go_pingjia.
  it.each<Case>([
    [
      'shipped, no line with a refund',
      { state: 3, ordergoods: [line(), line({ refundstate: 0 }), line({ refundstate: '' })] },
      'confirm_receipt',
    ],
    ...refunding,
    ['done', { state: 4 }, 'go_pingjia'],
    ['awaiting shipment', { state: 2 }, undefined],
    ['without lines', { state: 3, ordergoods: [] }, undefined],
    ['with unreadable lines', { state: 4, ordergoods: 'x' }, undefined],
  ])('a parcel %s offers %s', async (_case, extra, action) => {
    const { s } = await open({}, page([parcel(1, extra)]))
    expect(s.action(s.list[0])).toBe(action)
  })

  it('ticks and unticks parcels in the order they were ticked', async () => {
    const { s } = await open({}, page(parcels(1, 3)))
    s.xuanze(3)
    s.xuanze(1)
    // The id is a string here and was a number when ticked, yet it unticks the same parcel, so ids
    // are matched regardless of type.
    s.xuanze('3')
    expect(s.cheched_arry).toEqual([1])
    expect(s.isTicked('1')).toBe(true)
    expect(s.isTicked(3)).toBe(false)
  })

  it.each([
    ['go_xq', 'pages/index/bg_xq'],
    ['go_pingjia', 'pages/index/add_pingjia'],
  ] as const)('%s opens %s with the parcel id', async (op, path) => {
    const { t, s } = await open({}, page([parcel(1)]))
    s[op](8)
    await t.settle()
    expect(t.topPath).toBe(path)
    // The number 8 reaches the next page as the string '8', since query values are text.
    expect(t.topQuery).toEqual({ packageid: '8' })
  })

  it('opens the pickup records of a line', async () => {
    // The paytime is in seconds: 1709597220 is 00:07 UTC on 5 March 2024, shown as 08:07 at eight
    // hours ahead. Month and day have no leading zero, while hour and minute do.
    const { s } = await open({}, page([parcel(1, { paytime: 1709597220 })]))
    s.nahuo(s.list[0], s.lines(s.list[0])[0])
    expect(s.show_nahuo).toBe(true)
    expect(s.timeline).toEqual([{ time: '3-5 08:07', status: '待拿货', text: '等待安排拿货员拿货' }])
  })
})

describe('confirming receipt', () => {
  it('shows the message and reloads from page 0', async () => {
    // Two full pages are loaded first, so the reload has 20 parcels to replace. The single parcel
    // at the end shows that page 0 was not appended.
    const { t, s } = await open({}, page(parcels(1, 10)), page(parcels(11, 10)), page([parcel(1, { state: 4 })]))
    s.onReachBottom()
    await t.settle()
    t.server.reply(RECEIPT, { code: 0, data: {}, message: '确认收货成功' })
    await s.confirm_receipt(1)
    await t.settle()
    expect(t.server.last(RECEIPT)?.fields).toEqual({ packageid: '1' })
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '确认收货成功', duration: 2000 })
    expect(t.server.last(LIST)?.fields.page).toBe('0')
    expect(s.list).toHaveLength(1)
  })

  it('a double tap confirms once', async () => {
    const { t, s } = await open({}, page([parcel(1)]))
    t.server.reply(RECEIPT, { hold: true })
    // Neither call is awaited, so the second one starts while the first is still waiting for its
    // reply.
    void s.confirm_receipt(1)
    void s.confirm_receipt(1)
    await t.settle()
    expect(t.server.to(RECEIPT)).toHaveLength(1)
    // The refusal ends the held request without causing a reload, for which no list reply is
    // queued.
    t.server.release(RECEIPT, { code: 1 })
    await t.settle()
  })

  it('a refused confirmation changes nothing', async () => {
    const { t, s } = await open({}, page([parcel(1)]))
    t.server.reply(RECEIPT, { code: 1, msg: '包裹未发货' })
    await s.confirm_receipt(1)
    // The single list request is the one from opening; a refusal does not reload.
    expect(t.server.to(LIST)).toHaveLength(1)
    expect(s.list).toHaveLength(1)
  })
})

describe('export', () => {
  it('posts the ticks and the mode directly as JSON with its own indicator, then downloads and keeps the file', async () => {
    const { t, s } = await open({}, page(parcels(1, 3)))
    // Ticked as 2, then 1, and sent in that order rather than sorted.
    s.xuanze(2)
    s.xuanze(1)
    s.daochu()
    s.xuan_type(2)
    t.server.reply(EXPORT, { code: 0, data: 'https://files.test/export/p.xlsx', message: '导出成功' })
    await s.queren_daochu()
    await t.settle()
    const sent = t.server.last(EXPORT)!
    expect(sent.json).toEqual({ packageid: [2, 1], mode: 2 })
    // The headers are compared whole, so an extra header on this request would fail the test.
    expect(sent.headers).toEqual({ 'content-type': 'application/json' })
    expect(t.feedback.loadingTitles).toContain('更新中...')
    expect(s.show_daochu).toBe(false)
    expect(t.platform.media.downloads).toEqual(['https://files.test/export/p.xlsx'])
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '下载成功', duration: 500 })
  })

  it('sends an empty list when nothing is ticked, and a path on the API host is fetched from there', async () => {
    const { t, s } = await open({}, page([]))
    t.server.reply(EXPORT, { code: 0, data: '/uploads/export/p.xlsx' })
    // No mode was chosen, so the request carries the default 1. The file path has no host and gets
    // that of the API.
    await s.queren_daochu()
    await t.settle()
    expect(t.server.last(EXPORT)?.json).toEqual({ packageid: [], mode: 1 })
    expect(t.platform.media.downloads).toEqual(['http://api.test/uploads/export/p.xlsx'])
  })

  it("shows the reply's message on a refusal and keeps the popup open", async () => {
    const { t, s } = await open({}, page([]))
    s.daochu()
    t.server.reply(EXPORT, { code: 1, data: {}, message: '请选择包裹' })
    await s.queren_daochu()
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '请选择包裹', duration: 2000 })
    // The popup stays open after a refusal, so the buyer can correct the choice and try again; a
    // successful export closes it.
    expect(s.show_daochu).toBe(true)
    expect(t.platform.media.downloads).toEqual([])
  })

  it('a download that does not end with status 200 shows nothing', async () => {
    const { t, s } = await open({}, page([]))
    // The export itself succeeds and the file request fails afterwards, so neither a success nor
    // an error message may appear.
    t.platform.media.downloadStatus = 404
    t.server.reply(EXPORT, { code: 0, data: 'https://files.test/p.xlsx' })
    await s.queren_daochu()
    await t.settle()
    expect(t.feedback.messages).toEqual([])
  })

  // The address comes from the reply, so its scheme is checked before the download starts.
  it('downloads nothing from an address of another scheme', async () => {
    const { t, s } = await open({}, page([]))
    t.server.reply(EXPORT, { code: 0, data: 'javascript:alert(1)' })
    await s.queren_daochu()
    await t.settle()
    expect(t.platform.media.downloads).toEqual([])
  })

  it('a transport failure only hides the indicator', async () => {
    const { t, s } = await open({}, page([]))
    s.daochu()
    t.server.reply(EXPORT, { fail: 'timeout' })
    await s.queren_daochu()
    expect(t.feedback.messages).toEqual([])
    expect(s.show_daochu).toBe(true)
    // The busy flag has to be cleared on a failure too, or the export button would stay blocked
    // while the popup is still open.
    expect(s.daochu_busy).toBe(false)
  })
})
