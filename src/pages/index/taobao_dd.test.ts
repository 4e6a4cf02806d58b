/*
 * Runs the Taobao order screen against a scripted server, from loading and paging through
 * selection, batch calls, card buttons, goods links and batch payment. Builders make the raw
 * replies, and list replies are taken one per list request, so their order in a test has to follow
 * its loads. Ticks, confirmed filters and link maps outlive a reload while the orders themselves
 * are replaced, and many tests check that boundary. Held replies are released late to show which
 * request a result belongs to and that repeated taps send once.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import TaobaoDdScreen from './taobao_dd'

const LIST = '/m/order/bind_orderlist'
const STATUS = '/m/order/bind_order_status'
const SHOP = '/m/order/bind_shop'
const PACKING = '/mapi/order/getpacking'
const SKU = '/index/hyorder/guanliansku'
const RELATION = '/index/bindgoods/relation'
const TEMPORARY = '/index/bindgoods/temporaryrelation'
const TRACKING = '/index/hyorder/package_express_details'
const SITE = '/mapi/user/zhaninfo'

const line = (bindorderid: number, extra: Record<string, unknown> = {}) => ({
  bindorderid,
  goods_id: `tb${bindorderid}`,
  goods_name: '法式碎花连衣裙',
  goods_img: 'https://img.test/tb.png',
  goods_spec: '黑色;M',
  goods_count: 1,
  goods_price: '89.00',
  created_time: 1767225600,
  status: 1,
  ...extra,
})
/**
 * The default line is built anew on each call, so a SKU or packing written onto one order's line
 * cannot leak into another test.
 */
const order = (ordernumber: string, lines = [line(1)], extra: Record<string, unknown> = {}) => ({
  ordernumber,
  buyer_nick: '买家A',
  state1: '待下单',
  orders: lines,
  goodsnum: lines.length,
  ...extra,
})
/**
 * `specs_list` is JSON text; its values joined in order make the size label, so the first entry
 * reads "黑色,M".
 */
const SKUS = [
  { skuid: 500100, specs_list: '{"颜色":"黑色","尺寸":"M"}' },
  { skuid: 500101, specs_list: '{"颜色":"黑色","尺寸":"L"}' },
]
/**
 * The defaults describe goods that need no packing; the packing tests override both `is_pinpai`
 * and `packing`.
 */
const goods = (goodsid: number, extra: Record<string, unknown> = {}) => ({
  goodsid,
  goodsname: '连衣裙',
  goodspic: '["https://img.test/w.png"]',
  goodsprice: '59.00',
  brname: { name: '佳人坊' },
  is_pinpai: 0,
  packing: 1,
  sku: SKUS,
  ...extra,
})
/**
 * `items` is `unknown` so that a test can send a list, an object keyed by order, or junk.
 * `pagecount` 10 is what makes a reply of fewer orders the last page.
 */
const page = (items: unknown, extra: Record<string, unknown> = {}) => ({
  code: 0,
  data: { items, bind_goods: {}, bind_goods1: {}, pagecount: 10, ...extra },
})
const orders = (from: number, n: number) => Array.from({ length: n }, (_, i) => order(`T${from + i}`, [line(from + i)]))
/**
 * The order matters: the first packing is the one a line gets by default, and the picker chooses
 * by index.
 */
const PACKINGS = {
  code: 0,
  data: {
    packing: [
      { packingid: 7, packingname: '礼盒', packingprice: '2.00' },
      { packingid: 8, packingname: '气泡袋', packingprice: '1.00' },
    ],
  },
}

/**
 * Each argument answers one list request, the first being the load on opening.
 */
async function open(...replies: unknown[]) {
  const t = harness()
  t.server.reply(LIST, ...replies)
  const s = await t.open(TaobaoDdScreen, 'pages/index/taobao_dd')
  return { t, s }
}

describe('Taobao order list loading', () => {
  it('loads the packings, tabs, Taobao shops and tracking switch, and page 0 of all orders with empty filters', async () => {
    const t = harness()
    t.server.reply(STATUS, {
      code: 0,
      data: {
        bind_order_status: [
          { id: 1, name: '待下单' },
          { id: 10, name: '待付款' },
        ],
      },
    })
    t.server.reply(SHOP, { code: 0, data: { bing_shop: [{ bindshopid: 3, owner_name: '小林女装', type: 2 }] } })
    t.server.reply(LIST, page([order('T1')]))
    // An address left over in storage from an earlier checkout; opening the list has to remove it.
    t.kv.set('ddpay_dizhi', { ordernumber: 'X' })
    const s = await t.open(TaobaoDdScreen, 'pages/index/taobao_dd')
    expect(t.server.to(PACKING)).toHaveLength(1)
    expect(t.server.last(SHOP)?.fields).toEqual({ type: '2' })
    expect(t.server.last(LIST)?.fields).toEqual({ page: '0', state: '0', goodname: '', orderno: '', type: '2' })
    expect(s.allTabs.map((x) => x.name)).toEqual(['全部', '待下单', '待付款'])
    expect(s.dianpu.map((x) => x.owner_name)).toEqual(['小林女装'])
    expect(s.list.map((o) => o.ordernumber)).toEqual(['T1'])
    expect(s.is_all).toBe(true)
    expect(t.kv.get('ddpay_dizhi')).toBeUndefined()
  })

  it('shows the empty picture text and no footer for an empty first page', async () => {
    const { s } = await open(page([]))
    expect(s.list).toEqual([])
    expect(s.emptyText).toBe('暂无记录')
  })

  it('appends later pages and stops asking after a short page', async () => {
    // Ten orders fill a page and three do not, so the list ends at 13 and the second reach-bottom
    // sends no third request.
    const { t, s } = await open(page(orders(1, 10)), page(orders(11, 3)))
    expect(s.footer).toBe('加载中...')
    s.onReachBottom()
    await t.settle()
    expect(t.server.last(LIST)?.fields.page).toBe('1')
    expect(s.list).toHaveLength(13)
    expect(s.footer).toBe('没有更多了')
    s.onReachBottom()
    await t.settle()
    expect(t.server.to(LIST)).toHaveLength(2)
  })

  it('takes orders that come as an object keyed by order, in key order, and counts them for the end', async () => {
    // The end of the list is judged by counting entries: two keys against a page size of 10 finish
    // it, just as an array of two would.
    const { s } = await open(page({ a: order('T1'), b: order('T2') }))
    expect(s.list.map((o) => o.ordernumber)).toEqual(['T1', 'T2'])
    expect(s.is_all).toBe(true)
  })

  it('keeps the screen sound under a refused, broken or failed reply', async () => {
    const { t, s } = await open({ code: 1, msg: '系统繁忙' })
    expect(s.list).toEqual([])
    expect(t.feedback.messages).toContain('系统繁忙')
    // The first refresh gets a successful code with text for orders and an array for the link map,
    // the second a failed connection. Neither may throw or leave anything but an empty list.
    t.server.reply(LIST, { code: 0, data: { items: 'junk', bind_goods: [1] } }, { fail: 'offline' })
    s.onPullDownRefresh()
    await t.settle()
    expect(s.list).toEqual([])
    s.onPullDownRefresh()
    await t.settle()
    expect(s.list).toEqual([])
  })

  it('merges the link maps of every page and keeps them over reloads', async () => {
    // `tb2` comes on both pages with different goods: the later page wins with 5003, while `tb1`,
    // missing from page 1, is kept.
    const { t, s } = await open(
      page(orders(1, 10), { bind_goods: { tb1: goods(5001), tb2: goods(5002) } }),
      page(orders(11, 1), { bind_goods: { tb2: goods(5003) } }),
    )
    s.onReachBottom()
    await t.settle()
    expect(Object.keys(s.bind_goods)).toEqual(['tb1', 'tb2'])
    expect(s.bind_goods.tb2.goodsid).toBe(5003)
  })

  it('reads the refund text from tbstatus', async () => {
    // The two fields differ, so the expected text shows which one was read.
    const { s } = await open(page([order('T1', [line(1)], { tbstatus: 7, status: 8 })]))
    expect(s.refund(s.list[0])).toBe('退款中')
  })
})

describe('Taobao order list tabs, search and selection', () => {
  it('switching tabs empties the selection and the select-all box, so its next tap ticks the new tab', async () => {
    const { t, s } = await open(page([order('T1'), order('T2')]), page([order('T3')]))
    s.quanxuan()
    expect(s.cheched_arry).toEqual(['T1', 'T2'])
    s.xuan_type(10)
    await t.settle()
    expect(t.server.last(LIST)?.fields.state).toBe('10')
    expect(s.cheched_arry).toEqual([])
    // If the box stayed on after the switch, the next tap would untick instead of ticking T3.
    expect(s.quanxuan_on).toBe(false)
    s.quanxuan()
    expect(s.quanxuan_on).toBe(true)
    expect(s.cheched_arry).toEqual(['T3'])
  })

  it('ticks order numbers as text and sets select-all once every loaded order is ticked', async () => {
    const { s } = await open(page([order('T1'), order('2')]))
    s.xuanze('T1')
    expect(s.quanxuan_on).toBe(false)
    // The number 2 ticks the order whose number is the text "2". Ticks are kept as text, so the
    // remaining one is "2" at the end.
    s.xuanze(2)
    expect(s.isTicked('2')).toBe(true)
    expect(s.quanxuan_on).toBe(true)
    s.xuanze('T1')
    expect(s.cheched_arry).toEqual(['2'])
    expect(s.quanxuan_on).toBe(false)
  })

  it('unticks the select-all box when a further page brings unticked cards, and ticks it again once they are ticked', async () => {
    const { t, s } = await open(page(orders(1, 10)), page(orders(11, 2)))
    s.quanxuan()
    expect(s.quanxuan_on).toBe(true)
    s.onReachBottom()
    await t.settle()
    expect(s.list).toHaveLength(12)
    // The box is derived from the loaded orders: ten ticks covered ten orders but not twelve, so
    // it goes off without any tick being removed.
    expect([s.quanxuan_on, s.isTicked('T11'), s.isTicked('T12')]).toEqual([false, false, false])
    s.xuanze('T11')
    s.xuanze('T12')
    expect(s.quanxuan_on).toBe(true)
  })

  // The screen keeps the typed text apart from the confirmed search. Cancelling leaves "T2" in the
  // field but out of page 1; after confirming it, typing "T3" does not change the refresh, which
  // still asks for "T2". Otherwise one list could mix pages of two searches.
  it('pages on with the search last confirmed: text typed and then cancelled joins no page of the list', async () => {
    const { t, s } = await open(page(orders(1, 10)), page(orders(11, 10)), page(orders(21, 10)))
    s.tan_sousuo()
    s.input('tb_danhao', 'T2')
    s.guan_sousuo()
    s.onReachBottom()
    await t.settle()
    expect(t.server.last(LIST)?.fields).toMatchObject({ page: '1', orderno: '', goodname: '' })
    expect(s.tb_danhao).toBe('T2')
    s.queren_sousuo()
    await t.settle()
    s.input('tb_danhao', 'T3')
    s.onPullDownRefresh()
    await t.settle()
    expect(t.server.last(LIST)?.fields).toMatchObject({ page: '0', orderno: 'T2' })
  })

  it('sends the filters with every later load; a ticked order that a search hides stays ticked but goes with no batch call', async () => {
    // One reply each for the opening, the search, the pull-down and the cleared search. The merge
    // calls in between are refused and must not load the list, or these replies would shift.
    const { t, s } = await open(
      page([order('T1'), order('T2'), order('T3')]),
      page([order('T2'), order('T3')]),
      page([order('T3')]),
      page([order('T1'), order('T2'), order('T3')]),
    )
    // A standing reply, because the merge is called three times.
    t.server.replyAlways('/index/hyorder/order_merge', { code: 1, message: '订单不可合并' })
    const sent = () => t.server.last('/index/hyorder/order_merge')?.json
    for (const n of ['T3', 'T1', 'T2']) s.xuanze(n)
    s.tan_sousuo()
    s.input('tb_danhao', 'T2')
    s.input('mingcheng', '连衣裙')
    s.queren_sousuo()
    await t.settle()
    expect(s.show_sousuo).toBe(false)
    expect(t.server.last(LIST)?.fields).toMatchObject({ orderno: 'T2', goodname: '连衣裙', page: '0' })
    expect(s.cheched_arry).toEqual(['T3', 'T1', 'T2'])
    await s.plhebing()
    // The list holds T2 and T3 in that order, yet T3 goes first: the batch follows the order of
    // ticking and drops T1, which the search hides.
    expect(sent()).toEqual({ ordernumber: ['T3', 'T2'], type: 2 })
    // A pull-down that no longer brings T2 (placed or deleted meanwhile).
    s.onPullDownRefresh()
    await t.settle()
    expect(t.server.last(LIST)?.fields).toMatchObject({ orderno: 'T2', goodname: '连衣裙' })
    await s.plhebing()
    expect(sent()).toEqual({ ordernumber: ['T3'], type: 2 })
    // The search cleared: every ticked order is held again.
    s.input('tb_danhao', '')
    s.input('mingcheng', '')
    s.queren_sousuo()
    await t.settle()
    await s.plhebing()
    expect(sent()).toEqual({ ordernumber: ['T3', 'T1', 'T2'], type: 2 })
  })

  // The literal types from `as const` let `s[op]` be called as a method of the screen in the body.
  it.each([
    ['pldel', '/index/hyorder/delbind_order'],
    ['plhebing', '/index/hyorder/order_merge'],
    ['bind_order_status', '/index/hyorder/bind_order_status'],
    ['pltongbu', '/index/hyorder/onlinesend'],
  ] as const)('%s sends once however fast the taps, and again after the reply', async (op, url) => {
    const { t, s } = await open(page([order('T1')]))
    s.xuanze('T1')
    t.server.reply(url, { hold: true })
    // Neither call is awaited, so the second starts while the first still waits for its held
    // reply.
    void s[op]()
    void s[op]()
    await t.settle()
    expect(t.server.to(url)).toHaveLength(1)
    // A refusal must lift the lock as well, otherwise the button would stay dead after one failed
    // try.
    t.server.release(url, { code: 1, msg: '稍后再试' })
    await t.settle()
    await s[op]()
    expect(t.server.to(url)).toHaveLength(2)
  })

  it.each([
    ['del', '/index/hyorder/delbind_order'],
    ['close_order', '/index/hyorder/closebind_order'],
  ] as const)("a card's %s sends once on a double tap", async (op, url) => {
    // Unlike the batch calls, these take the order number from the card, so no tick is needed.
    const { t, s } = await open(page([order('T1')]))
    t.server.reply(url, { hold: true })
    void s[op]('T1')
    void s[op]('T1')
    await t.settle()
    expect(t.server.to(url)).toHaveLength(1)
    t.server.release(url, { code: 1 })
    await t.settle()
  })

  it('asks for an order when none of the ticked ones is in the list', async () => {
    // The refresh brings an empty list while the tick on T1 remains, so each action has to compare
    // the ticks with the loaded orders before it sends.
    const { t, s } = await open(page([order('T1')]), page([]))
    s.xuanze('T1')
    s.onPullDownRefresh()
    await t.settle()
    // The methods are taken off the screen as plain functions, so `call` gives them their `this`
    // back. One at a time, they leave six equal messages.
    for (const op of [s.plxiadan, s.plpay, s.pldel, s.plhebing, s.pltongbu, s.bind_order_status]) await op.call(s)
    expect(t.feedback.messages).toEqual(Array(6).fill('请选择订单'))
    // The batch calls post JSON bodies, whereas loads carry form fields, so no request with `json`
    // means that no batch call went out.
    expect(t.server.requests.filter((r) => r.json !== undefined)).toEqual([])
  })

  it('choosing a shop in the title picker leaves the list untouched', async () => {
    const t = harness()
    t.server.reply(SHOP, { code: 0, data: { bing_shop: [{ bindshopid: 3, owner_name: '小林女装' }] } })
    t.server.reply(LIST, page([order('T1')]))
    const s = await t.open(TaobaoDdScreen, 'pages/index/taobao_dd')
    t.feedback.sheetAnswers.push({ type: 'picked', index: 0 })
    await s.tan_dianpu()
    await t.settle()
    expect(t.server.to(LIST)).toHaveLength(1)
    expect(s.list).toHaveLength(1)
  })
})

describe('Taobao order cards', () => {
  it.each([
    [1, { pending: true, pay: false, detail: false }],
    [2, { pending: false, pay: true, detail: true }],
    [3, { pending: false, pay: false, detail: true }],
  ])('an order whose first line is in state %s offers %j', async (status, buttons) => {
    // The second line stays in state 1 in each case, so a screen that looked at any line but the
    // first would give the wrong buttons.
    const { s } = await open(page([order('T1', [line(1, { status }), line(2, { status: 1 })])]))
    const o = s.list[0]
    expect({ pending: s.isPending(o), pay: s.awaitsPayment(o), detail: !s.isPending(o) }).toEqual(buttons)
  })

  // Tracking needs both the site switch and an express number: with the switch on and no number
  // the card shows `no_wuliu`, with a number `look_wuliu`, and with the switch off neither. A
  // received parcel adds no button of its own.
  it.each([
    ['pending, tracking off', 1, {}, '0', ['xiadan', 'del']],
    ['awaiting payment, tracking on', 2, {}, '1', ['no_wuliu', 'fukuan', 'close_order', 'go_xq']],
    ['paid and shipped', 3, { packageid: 77, expressnumber: 'SF1', package: { state: 3, express: '顺丰' } }, '1', ['look_wuliu', 'go_xq']],
    ['paid, parcel received', 3, { packageid: 77, package: { state: 4 } }, '0', ['go_xq']],
  ])('a card %s offers %j and never "确认收货"', async (_name, status, extra, tracking, buttons) => {
    const t = harness()
    t.server.reply(SITE, { code: 0, data: { zhan: { express_details_show: tracking } } })
    t.server.reply(LIST, page([order('T1', [line(1, { status })], extra)]))
    const s = await t.open(TaobaoDdScreen, 'pages/index/taobao_dd')
    expect(s.cardButtons(s.list[0])).toEqual(buttons)
  })

  it('shows the parcel total without a shipping block when the parcel has no courier, and 0 without a parcel', async () => {
    // T1 has a parcel with a cost but an empty courier, so the total shows and the shipping block
    // does not. T2 has no parcel at all and falls back to the text "0".
    const { s } = await open(page([order('T1', [line(1)], { package: { totalcost: '66.50', express: '' } }), order('T2')]))
    expect(s.hasShipping(s.list[0])).toBe(false)
    expect(s.total(s.list[0])).toBe('66.50')
    expect(s.total(s.list[1])).toBe('0')
  })

  it('offers tracking only under the site switch and opens the steps of the parcel', async () => {
    const t = harness()
    t.server.reply(SITE, { code: 0, data: { zhan: { express_details_show: '1' } } })
    t.server.reply(LIST, page([order('T1', [line(1, { status: 3 })], { expressnumber: 'SF1', packageid: 77 })]))
    // The stray text among the steps is dropped, so one step is left to show.
    t.server.reply(TRACKING, { code: 0, data: { Traces: [{ AcceptStation: '已揽收', AcceptTime: '2026-01-01 10:00' }, 'junk'] } })
    const s = await t.open(TaobaoDdScreen, 'pages/index/taobao_dd')
    expect(s.trackingOn).toBe(true)
    expect(s.hasTracking(s.list[0])).toBe(true)
    await s.look_wuliu(77)
    expect(t.server.last(TRACKING)?.fields).toEqual({ packageid: '77' })
    expect(s.wuliu).toEqual([{ AcceptStation: '已揽收', AcceptTime: '2026-01-01 10:00' }])
    expect(s.show_wuliu).toBe(true)
  })

  it('shows the steps of the parcel tapped last when an earlier parcel answers later', async () => {
    const { t, s } = await open(page([order('T1')]))
    // Parcel 77 takes the held reply and 78 the immediate one. When 77 answers at last, its steps
    // are out of date and must not replace those of 78.
    t.server.reply(TRACKING, { hold: true }, { code: 0, data: { Traces: [{ AcceptStation: '乙包裹已签收', AcceptTime: '2' }] } })
    void s.look_wuliu(77)
    await s.look_wuliu(78)
    t.server.release(TRACKING, { code: 0, data: { Traces: [{ AcceptStation: '甲包裹已揽收', AcceptTime: '1' }] } })
    await t.settle()
    expect(s.wuliu.map((x) => x.AcceptStation)).toEqual(['乙包裹已签收'])
  })

  it('opens no tracking popup when the call is refused', async () => {
    const { t, s } = await open(page([order('T1')]))
    t.server.reply(TRACKING, { code: 1, msg: '暂无物流' })
    await s.look_wuliu(77)
    expect(s.show_wuliu).toBe(false)
  })

  it('places one order on the checkout with the Taobao code and opens the detail', async () => {
    const { t, s } = await open(page([order('T1')]))
    s.xiadan('T1')
    await t.settle()
    expect(t.topPath).toBe('pages/index/dd_pay')
    expect(t.topQuery).toEqual({ ordernumber: 'T1', type: '2' })
    s.go_xq('T1')
    await t.settle()
    expect(t.topPath).toBe('pages/index/bind_order_detail')
    expect(t.topQuery).toEqual({ ordernumber: 'T1' })
  })

  // The builder's time is midnight UTC on 1 January 2026, shown as 08:00 in a UTC+8 zone and
  // without leading zeros in the month and day.
  it('shows the first line time and survives an order without a time', async () => {
    const { s } = await open(page([order('T1'), order('T2', [line(2, { created_time: undefined })])]))
    expect(s.orderTime(s.list[0])).toBe('2026-1-1 08:00')
    expect(s.orderTime(s.list[1])).toBe('')
  })
})

describe('linking lines to warehouse goods', () => {
  it('shows a temporary link before a permanent one, and the permanent one once the server drops the temporary', async () => {
    const { t, s } = await open(
      page([order('T1', [line(1, { guanliangoodsid: 5002 })])], { bind_goods: { tb1: goods(5001) }, bind_goods1: { 5002: goods(5002) } }),
      page([order('T1', [line(1, { guanliangoodsid: 0 })])]),
    )
    expect(s.link(s.list[0].orders[0]).kind).toBe('temporary')
    s.onPullDownRefresh()
    await t.settle()
    expect(s.link(s.list[0].orders[0])).toMatchObject({ kind: 'permanent', goods: { goodsid: 5001 } })
  })

  it('opens the link screen for a line with the line type', async () => {
    const { t, s } = await open(page([order('T1')]))
    s.go_guanlian(s.list[0].orders[0])
    await t.settle()
    expect(t.topPath).toBe('pages/index/guanlian')
    // `relation2` comes with `bindorderid`, so the link screen knows the order line as well as the
    // goods.
    expect(t.topQuery).toEqual({ goods_id: 'tb1', type: 'relation2', bindorderid: '1' })
  })

  it('a line without goods_name that is not linked offers no link button', async () => {
    // Without a name and without a link the line has nothing to show, so the whole goods row goes
    // too.
    const { s } = await open(page([order('T1', [line(1, { goods_name: '' })])]))
    const l = s.list[0].orders[0]
    expect(s.link(l).kind).toBe('none')
    expect(s.linkControls(l)).toBe(false)
    expect(s.showsGoodsRow(l)).toBe(false)
  })

  it('picks a SKU: marks the line the request was for, even when another picker opened meanwhile', async () => {
    const t = harness()
    // Both lines link to the same goods, so the lines can be told apart by their order line id
    // alone.
    t.server.reply(LIST, page([order('T1', [line(1), line(2)])], { bind_goods: { tb1: goods(5001), tb2: goods(5001) } }))
    const s = await t.open(TaobaoDdScreen, 'pages/index/taobao_dd')
    t.server.reply(SKU, { hold: true })
    s.xianshi(s.bind_goods.tb1.sku, 1, 'T1')
    expect(s.chicun_arry).toEqual([
      { skuid: 500100, label: '黑色,M' },
      { skuid: 500101, label: '黑色,L' },
    ])
    // The argument is an index into the options: 1 is SKU 500101, "黑色,L". The label changes before
    // the reply, while the line waits for it.
    const picked = s.chicun_change(1)
    expect(s.item_chicun).toBe('黑色,L')
    // Another line's picker opened before the reply came.
    s.xianshi(s.bind_goods.tb2.sku, 2, 'T1')
    t.server.release(SKU, { code: 0, message: '关联尺码成功' })
    await picked
    expect(t.server.last(SKU)?.fields).toEqual({ skuid: '500101', bindorderid: '1' })
    expect(s.list[0].orders[0].guanlianskuid).toBe(500101)
    expect(s.list[0].orders[1].guanlianskuid).toBeUndefined()
    // Each line's field shows its own size, not the last one picked on the screen.
    expect(s.chicun_label(s.bind_goods.tb1, s.list[0].orders[0])).toBe('黑色,L')
    expect(s.chicun_label(s.bind_goods.tb2, s.list[0].orders[1])).toBe('')
    expect(t.feedback.messages).toContain('关联尺码成功')
    // The choice is written onto the loaded line itself, so no reload follows.
    expect(t.server.to(LIST)).toHaveLength(1)
  })

  it('a refused SKU choice changes no line but keeps the picked label', async () => {
    const { t, s } = await open(page([order('T1')], { bind_goods: { tb1: goods(5001) } }))
    t.server.reply(SKU, { code: 1, msg: '库存不足' })
    s.xianshi(SKUS, 1, 'T1')
    // `item_chicun` belongs to the picker and keeps the last pick. `chicun_label` reads the line's
    // own SKU, which the refusal left unset, so the card shows no size.
    await s.chicun_change(0)
    expect(s.list[0].orders[0].guanlianskuid).toBeUndefined()
    expect(s.item_chicun).toBe('黑色,M')
    expect(s.chicun_label(s.bind_goods.tb1, s.list[0].orders[0])).toBe('')
    expect(t.feedback.messages).toContain('库存不足')
  })

  it('a temporarily linked line shows its chosen SKU with the full-width comma while open and as text once placed', async () => {
    const { s } = await open(
      page(
        [
          order('T1', [
            line(1, { guanliangoodsid: 5002, guanlianskuid: 500101 }),
            line(2, { guanliangoodsid: 5002, status: 2, guanlianskuid: 500100 }),
            line(3, { guanliangoodsid: 5002 }),
          ]),
        ],
        {
          bind_goods1: { 5002: goods(5002) },
        },
      ),
    )
    const [open1, placed, none] = s.list[0].orders
    const g = s.bind_goods1['5002']
    expect(s.chima_yixuan(g, open1)).toBe('黑色，L')
    expect(s.skuText(g, placed)).toBe('黑色,M')
    expect(s.lineOpen(placed)).toBe(false)
    expect(s.chima_yixuan(g, none)).toBe('选择尺码')
  })

  it('gives a line that needs a packing the first option once both are there, and a choice replaces it on the phone only', async () => {
    const t = harness()
    // Holding the packings back lets the orders arrive first, so the default cannot be set at list
    // load and has to be filled in when the options come.
    t.server.reply(PACKING, { hold: true })
    t.server.reply(
      LIST,
      page([order('T1', [line(1), line(2, { packingid: 8 })])], {
        bind_goods: { tb1: goods(5001, { is_pinpai: 1, packing: 2 }), tb2: goods(5002, { is_pinpai: 1, packing: 2 }) },
      }),
    )
    const s = await t.open(TaobaoDdScreen, 'pages/index/taobao_dd')
    const [first, second] = s.list[0].orders
    expect(s.xuanze_baozhuang(first)).toBe('')
    expect(first.packingid).toBeUndefined()
    t.server.release(PACKING, PACKINGS)
    await t.settle()
    expect(s.list[0].orders[0].packingid).toBe(7)
    expect(s.xuanze_baozhuang(s.list[0].orders[0])).toBe('礼盒,2.00')
    expect(s.xuanze_baozhuang(second)).toBe('气泡袋,1.00')
    // Counted before the choice, so the later comparison proves that picking a packing sends
    // nothing.
    const requests = t.server.requests.length
    s.tan_baozhuang('T1', 1)
    s.baozhuang_change(1)
    expect(s.list[0].orders[0].packingid).toBe(8)
    expect(t.server.requests.length).toBe(requests)
  })

  it('does not give a packing to goods that need none', async () => {
    const t = harness()
    t.server.reply(PACKING, PACKINGS)
    // Options and goods are both there, so the one thing keeping the packing unset is that the
    // goods need none.
    t.server.reply(LIST, page([order('T1')], { bind_goods: { tb1: goods(5001) } }))
    const s = await t.open(TaobaoDdScreen, 'pages/index/taobao_dd')
    expect(s.needsPacking(s.bind_goods.tb1)).toBe(false)
    expect(s.list[0].orders[0].packingid).toBeUndefined()
  })

  // Both calls send goods id 0 to unlink but name the link differently: a permanent one by the
  // goods it is bound to, a temporary one by the single order line.
  it.each([
    ['relation', RELATION, { goodsid: '0', bindgoodsid: 'tb1', type: 'unrelation1' }],
    ['temporaryrelation', TEMPORARY, { goodsid: '0', bindorderid: '1', type: 'unrelation2' }],
  ] as const)('removing a link by %s toasts the message and reloads', async (op, url, fields) => {
    const { t, s } = await open(page([order('T1')]), page([order('T1')]))
    t.server.reply(url, { code: 0, message: '取消成功' })
    if (op === 'relation') await s.relation(0, 'tb1', 'unrelation1')
    else await s.temporaryrelation(0, 1, 'unrelation2')
    await t.settle()
    expect(t.server.last(url)?.fields).toEqual(fields)
    expect(t.feedback.messages).toContain('取消成功')
    expect(t.server.to(LIST)).toHaveLength(2)
  })

  it('a refused unlink leaves the list as it was', async () => {
    const { t, s } = await open(page([order('T1')]))
    t.server.reply(RELATION, { code: 1, msg: '操作失败' })
    await s.relation(0, 'tb1', 'unrelation1')
    await t.settle()
    // The count stays at the opening load, since a refusal must not trigger the reload that
    // follows a successful unlink.
    expect(t.server.to(LIST)).toHaveLength(1)
    expect(s.list).toHaveLength(1)
  })
})

describe('Taobao batch payment', () => {
  it('closes the summary when a QR-mode payment brings no QR, and reloads the list', async () => {
    const t = harness()
    t.server.reply(LIST, page([order('T1')]))
    // Turns on the QR mode in which a payment is expected to bring a code to scan.
    t.server.reply('/mapi/index/h5_paytype1', { code: 0, data: { zhan: { h5_paytype1: 1 } } })
    t.server.reply('/mapi/index/package_pay', { code: 0, data: { zhan: { package_pay: '12' } } })
    t.server.reply('/index/hyorder/piliang_package', { code: 0, data: { package: [], count_price: {} } })
    // The reply succeeds but carries no `data`, hence no QR. The summary must still close, and the
    // QR popup must not open with nothing in it.
    t.server.reply('/index/hyorder/piliang_orderpay', { code: 0, message: '订单已支付' })
    const s = await t.open(TaobaoDdScreen, 'pages/index/taobao_dd')
    s.xuanze('T1')
    await s.plpay()
    s.xuan_pay(2)
    // Taken just before paying, so the final check counts the one reload caused by the payment and
    // not the earlier loads.
    const lists = t.server.to(LIST).length
    await s.pl_pay()
    await t.settle()
    expect(s.tan_plpay).toBe(false)
    expect(s.tan_zhifu).toBe(false)
    expect(t.server.to(LIST)).toHaveLength(lists + 1)
  })
})
