/*
 * Tests the order list screen: paging, state tabs, search, the text and buttons of an order card,
 * and revoking. The replies given to `open` are used up in order, the first by the load on opening
 * and the rest by later loads. Much of it guards one piece of shared state, the page number with
 * its list, which scrolling extends while a tab, a search, a pull-down or a revoke starts it over
 * from page 0.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import OrderlistScreen from './orderlist'

const LIST = '/m/order/orderlists'
const REVOKE = '/index/hyorder/revokeorder'

/**
 * The amounts mix numbers and strings on purpose. They give the figures checked further down: 1 +
 * 2.5 + 0 = 3.50 for the service fee and 58.5 - 40 = 18.50 for the freight.
 */
const order = (orderid: number, extra: Record<string, unknown> = {}) => ({
  orderid,
  orderno: `D${orderid}`,
  state: 1,
  number: 2,
  jichu_price: 1,
  server_price: '2.5',
  haoping_price: 0,
  jiage: 40,
  totalmoney: 58.5,
  ordergoods: [
    {
      img: 'https://img.test/s.png',
      name: '佳人坊',
      picurl: 'https://img.test/g.png',
      title: '连衣裙',
      specs_list: { 颜色: '黑色', 尺寸: 'M' },
      weight: 350,
      packing: '',
      price: '49.00',
      cartnum: 1,
    },
  ],
  ...extra,
})
/**
 * Ids run on from `from`, so `orders(11, 4)` holds 11 to 14 and continues a first page of
 * `orders(1, 10)`.
 */
const orders = (from: number, n: number) => Array.from({ length: n }, (_, i) => order(from + i))
const page = (orderlist: unknown[]) => ({ code: 0, data: { orderlist } })

async function open(...replies: unknown[]) {
  const t = harness()
  t.server.reply(LIST, ...replies)
  const s = await t.open(OrderlistScreen, 'pages/index/orderlist')
  return { t, s }
}

describe('order list paging', () => {
  it('loads page 0 of every state without a search number', async () => {
    const { t, s } = await open(page(orders(1, 3)))
    expect(t.server.last(LIST)?.fields).toEqual({ page: '0', state: '0', bianhao: '' })
    expect(s.list.map((o) => o.orderid)).toEqual([1, 2, 3])
    // Three orders are fewer than a full page of ten, so the list is already complete.
    expect(s.is_all).toBe(true)
  })

  it('keeps paging after exactly 10 orders, and a short page ends it silently', async () => {
    const { t, s } = await open(page(orders(1, 10)), page(orders(11, 4)))
    // A page of exactly 10 may have a successor, so paging goes on. The next page brings 4, which
    // ends it, and a further scroll sends nothing: the request count stays at 2.
    expect(s.is_all).toBe(false)
    s.onReachBottom()
    await t.settle()
    expect(t.server.last(LIST)?.fields.page).toBe('1')
    expect(s.list).toHaveLength(14)
    expect(s.is_all).toBe(true)
    s.onReachBottom()
    await t.settle()
    expect(t.server.to(LIST)).toHaveLength(2)
    expect(t.feedback.messages).toEqual([])
  })

  it('asks for a refused page again instead of skipping it', async () => {
    const { t, s } = await open(page(orders(1, 10)), { code: 1, msg: '系统繁忙' }, page(orders(11, 2)))
    s.onReachBottom()
    await t.settle()
    expect(t.feedback.messages).toEqual(['系统繁忙'])
    expect(s.list).toHaveLength(10)
    s.onReachBottom()
    await t.settle()
    // The page number moves on only after a page was accepted. Page 1 is refused and requested
    // again; otherwise orders 11 and 12 would be skipped.
    expect(t.server.to(LIST).map((r) => r.fields.page)).toEqual(['0', '1', '1'])
    expect(s.list.map((o) => o.orderid).slice(-2)).toEqual([11, 12])
  })

  it('sends no second page while one is out, and drops a page of a list that was restarted', async () => {
    // The replies serve the opening load, the held page 1 and the restarted list, in that order.
    const { t, s } = await open(page(orders(1, 10)), { hold: true }, page([order(99)]))
    s.onReachBottom()
    // Ignored because page 1 is still out; a second request would use up the reply meant for the
    // tab change.
    s.onReachBottom()
    await t.settle()
    expect(t.server.to(LIST)).toHaveLength(2)
    // A tab change does not wait for the held request. When that request is answered afterwards,
    // its ten orders belong to the old list and must not be added behind order 99.
    s.xuan_state(2)
    await t.settle()
    t.server.release(LIST, page(orders(11, 10)))
    await t.settle()
    expect(s.list.map((o) => o.orderid)).toEqual([99])
  })

  it('reads a reply without a list of orders as a refused page: the list ends empty', async () => {
    // A string has a length and can be iterated, so it could pass for a list if its type were not
    // checked.
    const { s } = await open({ code: 0, data: { orderlist: 'none' } })
    expect(s.list).toEqual([])
    expect(s.is_all).toBe(true)
  })
})

describe('tabs and search', () => {
  it('a tab restarts the list from page 0 with its code and the search number', async () => {
    const { t, s } = await open(page(orders(1, 10)), page(orders(11, 10)), page([order(50)]))
    s.onReachBottom()
    await t.settle()
    s.input_bianhao('D50')
    // Closing the popup without confirming keeps the typed number, and the tab change that follows
    // sends it along.
    s.guan_sousuo()
    s.xuan_state(5)
    await t.settle()
    expect(t.server.last(LIST)?.fields).toEqual({ page: '0', state: '5', bianhao: 'D50' })
    expect(s.list.map((o) => o.orderid)).toEqual([50])
  })

  it('an empty search number stops the search with a toast and keeps the popup open', async () => {
    const { t, s } = await open(page([]))
    s.tan_sousuo()
    s.queren_sousuo()
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '请输入订单编号', duration: 2000 })
    expect(s.show_sousuo).toBe(true)
    // The one request is the load on opening; the empty search adds none.
    expect(t.server.to(LIST)).toHaveLength(1)
  })

  it('a confirmed search loads page 0 with the number and closes the popup', async () => {
    const { t, s } = await open(page([]), page([order(7)]))
    s.tan_sousuo()
    s.input_bianhao('D7')
    s.queren_sousuo()
    await t.settle()
    expect(s.show_sousuo).toBe(false)
    expect(t.server.last(LIST)?.fields).toEqual({ page: '0', state: '0', bianhao: 'D7' })
    expect(s.list).toHaveLength(1)
  })

  it('pull-down starts over and keeps the tab', async () => {
    // One reply each for opening, tab and pull-down. Order 4 alone in the list shows that the
    // refresh replaced the tab's orders instead of adding to them.
    const { t, s } = await open(page(orders(1, 10)), page([order(3)]), page([order(4)]))
    s.xuan_state(1)
    await t.settle()
    s.onPullDownRefresh()
    await t.settle()
    expect(t.server.last(LIST)?.fields).toEqual({ page: '0', state: '1', bianhao: '' })
    expect(s.list.map((o) => o.orderid)).toEqual([4])
  })
})

describe('order cards', () => {
  it('shows the service fee and the freight in decimal', async () => {
    const { s } = await open(page([order(1)]))
    expect(s.serviceFee(s.list[0])).toBe('3.50')
    expect(s.freight(s.list[0])).toBe('18.50')
  })

  it('shows the SKU spec and default packing of a line', async () => {
    const { s } = await open(page([order(1)]))
    const line = s.lines(s.list[0])[0]
    // The spec values are joined in the order of the record, without their names, and the weight
    // in grams comes last.
    expect(s.specLine(line)).toBe('黑色，M，350g/件')
    expect(s.packingLine(line)).toBe('默认包装')
  })

  // State 8 is not a known code: the card gets an empty label and no buttons instead of failing.
  it.each([
    [1, '待付款', ['撤销订单', '立即支付']],
    [2, '待发货', ['查看包裹']],
    [3, '待收货', []],
    [4, '已收货', []],
    [5, '已撤销', []],
    [8, '', []],
  ])('an order in state %s reads "%s" with the buttons %j', async (state, label, buttons) => {
    const { s } = await open(page([order(1, { state })]))
    expect(s.label(s.list[0])).toBe(label)
    expect(s.buttons(s.list[0]).map((b) => b.text)).toEqual(buttons)
  })

  it('leaves out lines and orders that are not records', async () => {
    // Covers a null order, lines that are no records, and a string in place of the lines. The bad
    // parts are dropped while orders 1 and 2 stay on the list.
    const { s } = await open(page([null, order(1, { ordergoods: [null, 'x'] }), order(2, { ordergoods: 'x' })]))
    expect(s.list.map((o) => o.orderid)).toEqual([1, 2])
    expect(s.lines(s.list[0])).toEqual([])
    expect(s.lines(s.list[1])).toEqual([])
  })

  // `as const` keeps the method names as literal types, which `s[op]` needs to be callable.
  it.each([
    ['go_xq', 'pages/index/dd_xq'],
    ['go_pay', 'pages/index/fahuo_pay'],
    ['go_bgxq', 'pages/index/packagelist'],
  ] as const)('%s opens %s with the order id', async (op, path) => {
    const { t, s } = await open(page([order(1)]))
    // Id 12 is not in the loaded list, so the methods pass the id on without looking it up. The
    // query carries it as a string.
    s[op](12)
    await t.settle()
    expect(t.topPath).toBe(path)
    expect(t.topQuery).toEqual({ orderid: '12' })
  })
})

describe('revoking an order', () => {
  it('shows the message, then half a second later restarts the same tab and search', async () => {
    // Two pages are loaded before the revoke, so the restart has to go back from page 1 to page 0.
    const { t, s } = await open(page(orders(1, 10)), page(orders(11, 10)), page([order(1, { state: 5 })]))
    s.onReachBottom()
    await t.settle()
    t.server.reply(REVOKE, { code: 0, data: {}, message: '撤销成功' })
    await s.revokeorder(3)
    expect(t.server.last(REVOKE)?.fields).toEqual({ orderid: '3' })
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '撤销成功', duration: 2000 })
    // The list has not been requested again yet; that happens once the 500 ms have passed.
    expect(t.server.to(LIST)).toHaveLength(2)
    await t.advance(500)
    expect(t.server.last(LIST)?.fields).toEqual({ page: '0', state: '0', bianhao: '' })
    // One order remains from the twenty loaded before, so the fresh page replaces the list.
    expect(s.list.map((o) => o.state)).toEqual([5])
  })

  it('a refused revoke shows only the server message and reloads nothing', async () => {
    const { t, s } = await open(page([order(1)]))
    t.server.reply(REVOKE, { code: 1, msg: '订单已支付' })
    await s.revokeorder(1)
    // Waits well past the half second after which a successful revoke reloads, so a late request
    // would be noticed.
    await t.advance(1000)
    expect(t.feedback.messages).toEqual(['订单已支付'])
    expect(t.server.to(LIST)).toHaveLength(1)
  })
})
