/*
 * Drives the order detail screen through a test harness with a fake server, key-value store, clock
 * and page stack. The `open` helper queues order replies, opens the screen and returns both
 * harness and screen; the tests then read the screen's getters or tap its buttons and look at the
 * requests and toasts that result. Queued replies are used in order, so a test that expects a
 * reload passes a second order. The last part runs a table of detail screens twice, once without a
 * usable id and once with it.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import DdXqScreen from './dd_xq'
import type { Screen } from '../../shell/screen'
import BgXqScreen from './bg_xq'
import BindOrderDetailScreen from './bind_order_detail'
import DdPayScreen from './dd_pay'
import FahuoPayScreen from './fahuo_pay'
import HelpXqScreen from './help_xq'
import PaySuccessScreen from './pay_success'
import TuiXqScreen from './tui_xq'
import SyDdXqScreen from '../sheying/index/dd_xq'
import PhotoXqScreen from '../sheying/index/photo_xq'
import VideoXqScreen from '../sheying/index/video_xq'
import SyShangDdXqScreen from '../sheying/shang/dd_xq'

/**
 * Both paths must match the URLs the screen posts to, since replies are queued and requests are
 * looked up by path.
 */
const XQ = '/index/hyorder/order_xq'
const REVOKE = '/index/hyorder/revokeorder'

/**
 * A successful order reply. Its three goods lines each take a different branch of `packingLine`: a
 * SKU with an entry in `packing`, no SKU, and a SKU without an entry. Only the first recipient has
 * an outer packing, held as JSON text. `extra` is spread last inside `package`, so it can replace
 * the recipients but not `ordergoods` or `packing`.
 */
const detail = (states: number, extra: Record<string, unknown> = {}) => ({
  code: 0,
  data: {
    package: {
      orderid: 31,
      orderno: 'D2026031',
      states,
      package: [
        {
          name: '王芳',
          phone: '13900000001',
          address: '浙江省 杭州市 西湖区 文三路1号',
          outpacking: JSON.stringify({
            outpackingimg: 'pack/box.png',
            outpackingname: '纸箱',
            outpackingweight: 0.2,
            outpackingprice: '2.00',
          }),
        },
        { name: '李雷', phone: '13900000002', address: '广东省 广州市 越秀区 人民路2号' },
      ],
      number: 2,
      goods_price: '98.00',
      totalmoney: '120.00',
      ...extra,
    },
    ordergoods: [
      {
        img: 'stall/101.png',
        name: '佳人坊',
        picurl: 'https://img.test/g.png',
        title: '连衣裙',
        specs_list: '黑色,M',
        weight: 350,
        skuid: 500100,
        price: '49.00',
        cartnum: 1,
      },
      { img: 'stall/102.png', name: '衣之恋', title: '无规格', specs_list: '', weight: 200, skuid: '', price: '10.00', cartnum: 2 },
      {
        img: 'stall/103.png',
        name: '潮流前线',
        title: 'T恤',
        specs_list: '白色,L',
        weight: 300,
        skuid: 500201,
        price: '29.00',
        cartnum: 1,
      },
    ],
    packing: { 500100: { packingname: '自封袋', packingprice: '0.50' } },
  },
})

/**
 * The image prefix and the replies must be in place before the screen opens, because `onLoad`
 * copies `img_url` once and sends the order request straight away.
 */
async function open(query: Record<string, string | number> = { orderid: 31 }, ...replies: unknown[]) {
  const t = harness()
  t.kv.set('img_url', 'https://img.test/')
  t.server.reply(XQ, ...replies)
  const s = await t.open(DdXqScreen, 'pages/index/dd_xq', query)
  return { t, s }
}

describe('order detail', () => {
  it('fetches the order of the query and shows its lines, packings and outer packing', async () => {
    const { t, s } = await open({ orderid: 31 }, detail(1))
    expect(t.server.last(XQ)?.fields).toEqual({ orderid: '31' })
    expect(s.stallPicture(s.lines[0])).toBe('https://img.test/stall/101.png')
    expect(s.specLine(s.lines[0])).toBe('黑色,M 350g/件')
    // SKU 500100 finds its entry in `packing`, the empty SKU falls back to the default packing,
    // and 500201 has no entry and so gets no line at all.
    expect(s.lines.map((l) => s.packingLine(l))).toEqual(['自封袋: ￥0.50', '默认包装', undefined])
    expect(s.outpacking?.outpackingname).toBe('纸箱')
    expect(s.outpackingPicture(s.outpacking!)).toBe('https://img.test/pack/box.png')
  })

  // `zhankai` only flips the flag. The `recipients` getter reads the loaded order whatever the
  // flag says, so the two are checked separately.
  it('shows the recipients only while expanded', async () => {
    const { s } = await open({ orderid: 31 }, detail(2))
    expect(s.is_zhankai).toBe(false)
    s.zhankai()
    expect(s.is_zhankai).toBe(true)
    expect(s.recipients.map((r) => r.name)).toEqual(['王芳', '李雷'])
  })

  // States 3 and 4 expect neither banner nor buttons. The optional chaining in the checks lets a
  // state without a row pass the same way as a row with nothing in it.
  it.each([
    [1, '待付款', false, ['撤销订单', '立即支付']],
    [2, '已付款', false, ['查看包裹']],
    [3, undefined, false, []],
    [4, undefined, false, []],
    [5, '已撤销', true, []],
  ])('state %s shows the banner %s (grey: %s) and the buttons %j', async (states, banner, grey, buttons) => {
    const { s } = await open({ orderid: 31 }, detail(states))
    expect(s.stateRow?.banner).toBe(banner)
    expect(!!s.stateRow?.grey).toBe(grey)
    expect(s.stateRow?.buttons.map((b) => b.text) ?? []).toEqual(buttons)
  })

  // `extra` replaces the whole recipient list here. Empty text and broken JSON must both end as
  // undefined, without an exception escaping from the getter.
  it('has no outer packing when the first parcel has none or it is unreadable', async () => {
    const { s } = await open({ orderid: 31 }, detail(1, { package: [{ name: 'a', outpacking: '' }] }))
    expect(s.outpacking).toBeUndefined()
    const { s: s2 } = await open({ orderid: 31 }, detail(1, { package: [{ name: 'a', outpacking: '{bad' }] }))
    expect(s2.outpacking).toBeUndefined()
  })

  // The cases leave `huoqu_data` at three different points: the success check, the missing order
  // record, and the catch around the request. `data` keeps its initial null in each.
  it.each([
    ['a refused reply', { code: 1, msg: '订单不存在' }],
    ['a reply without an order', { code: 0, data: { package: null } }],
    ['a transport failure', { fail: 'timeout' }],
  ])('keeps only the header after %s', async (_case, reply) => {
    const { s } = await open({ orderid: 31 }, reply)
    expect(s.data).toBeNull()
  })

  // An empty query gives an empty order id, so `onLoad` sets the empty text and returns before the
  // request.
  it('opened without an order id, asks nothing and says the order is not there', async () => {
    const { t, s } = await open({})
    expect(t.server.requests).toEqual([])
    expect([s.data, s.absent]).toEqual([null, '订单不存在'])
  })

  it('copies the order number', async () => {
    const { t, s } = await open({ orderid: 31 }, detail(1))
    s.fuzhi(s.data?.package.orderno)
    // `fuzhi` returns nothing to await, so the copy has to settle before the clipboard is read.
    await t.settle()
    expect(t.platform.clipboard).toBe('D2026031')
    expect(t.feedback.messages).toEqual(['复制成功'])
  })

  // The id passed on comes from the loaded order, not from the query, so the order must be loaded
  // before the tap. `go_bgxq` is the fall-through branch of `tap_button`.
  it.each([
    ['go_pay', 'pages/index/fahuo_pay'],
    ['go_bgxq', 'pages/index/packagelist'],
  ] as const)('%s opens %s with the order id', async (action, path) => {
    const { t, s } = await open({ orderid: 31 }, detail(1))
    s.tap_button(action)
    await t.settle()
    expect(t.topPath).toBe(path)
    expect(t.topQuery).toEqual({ orderid: '31' })
  })

  it('"联系店家" opens the contact screen', async () => {
    const { t, s } = await open({ orderid: 31 }, detail(1))
    s.go_kefu()
    await t.settle()
    expect(t.topPath).toBe('pages/index/kefu')
  })

  // The first order reply serves the opening, the second the reload after the revoke. Settling
  // does not move the clock, so the old banner is still there until the 500 ms timer is advanced.
  it('a revoke shows the message and half a second later shows the new state', async () => {
    const { t, s } = await open({ orderid: 31 }, detail(1), detail(5))
    t.server.reply(REVOKE, { code: 0, data: {}, message: '撤销成功' })
    s.tap_button('revokeorder')
    await t.settle()
    expect(t.server.last(REVOKE)?.fields).toEqual({ orderid: '31' })
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '撤销成功', duration: 2000 })
    expect(s.stateRow?.banner).toBe('待付款')
    await t.advance(500)
    expect(s.stateRow?.banner).toBe('已撤销')
  })

  // Holding the revoke reply keeps the first request open while the second tap arrives. `sendOnce`
  // lets one request through, and releasing it still leads to the usual reload.
  it('a second tap of "撤销订单" while the revoke is on the way sends nothing', async () => {
    const { t, s } = await open({ orderid: 31 }, detail(1), detail(5))
    t.server.reply(REVOKE, { hold: true })
    s.tap_button('revokeorder')
    s.tap_button('revokeorder')
    await t.settle()
    expect(t.server.to(REVOKE)).toHaveLength(1)
    t.server.release(REVOKE, { code: 0, data: {}, message: '撤销成功' })
    await t.settle()
    await t.advance(500)
    expect(s.stateRow?.banner).toBe('已撤销')
  })

  it('a refused revoke fetches nothing again', async () => {
    const { t, s } = await open({ orderid: 31 }, detail(1))
    t.server.reply(REVOKE, { code: 1, msg: '订单已支付' })
    s.tap_button('revokeorder')
    // A refusal returns before the reload timer is set. Advancing 1000 ms, well past the 500 ms
    // delay, shows that no second order request follows.
    await t.advance(1000)
    expect(t.server.to(XQ)).toHaveLength(1)
    expect(t.feedback.messages).toEqual(['订单已支付'])
  })
})

/**
 * Detail screens opened without the id of what they show (a stale link, a row that had no id)
 * ask the server nothing and show a short empty text instead of a blank page.
 */
type Absent = Screen & { absent: string }

/** Path, screen, the query key of its id, a usable query, and its empty text. */
const DETAILS: [string, new () => Absent, string, Record<string, string>, string][] = [
  ['pages/index/dd_xq', DdXqScreen, 'orderid', { orderid: '31' }, '订单不存在'],
  ['pages/index/fahuo_pay', FahuoPayScreen, 'orderid', { orderid: '31' }, '订单不存在'],
  ['pages/index/pay_success', PaySuccessScreen, 'orderid', { orderid: '31', type: '2' }, '订单不存在'],
  ['pages/index/dd_pay', DdPayScreen, 'ordernumber', { ordernumber: 'TB1', type: '1' }, '订单不存在'],
  ['pages/index/bind_order_detail', BindOrderDetailScreen, 'ordernumber', { ordernumber: 'TB1' }, '订单不存在'],
  ['pages/index/bg_xq', BgXqScreen, 'packageid', { packageid: '71' }, '包裹不存在'],
  ['pages/index/tui_xq', TuiXqScreen, 'packageid', { packageid: '71', skuid: '5' }, '包裹不存在'],
  ['pages/index/help_xq', HelpXqScreen, 'supportid', { supportid: '3' }, '内容不存在'],
  ['pages/sheying/index/dd_xq', SyDdXqScreen, 'soid', { soid: '7' }, '订单不存在'],
  ['pages/sheying/shang/dd_xq', SyShangDdXqScreen, 'soid', { soid: '7' }, '订单不存在'],
  ['pages/sheying/index/photo_xq', PhotoXqScreen, 'item', { item: '{"name":"写真","url":"[]"}' }, '内容不存在'],
  ['pages/sheying/index/video_xq', VideoXqScreen, 'item', { item: '{"name":"短片","url":"[]"}' }, '内容不存在'],
]

// Both openings share one harness, so the request list must still be empty after the second. The
// broken link keeps the other query keys usable and spoils only the id, which shows that the id
// alone decides.
describe('a detail screen opened without its id', () => {
  it.each(DETAILS)('%s asks nothing and shows its empty text', async (path, klass, key, query, text) => {
    const t = harness()
    const bare = await t.open(klass, path)
    expect(t.server.requests).toEqual([])
    expect(bare.absent).toBe(text)
    // A link built from nothing carries the id as the text "undefined".
    const broken = await t.open(klass, path, { ...query, [key]: 'undefined' })
    expect(t.server.requests).toEqual([])
    expect(broken.absent).toBe(text)
  })

  // With replies held back, only the state set on opening is seen: at least one request is out and
  // the empty text is still blank.
  it.each(DETAILS)('%s with its id asks for its record and shows no empty text', async (path, klass, _key, query) => {
    const t = harness()
    // The records are on their way: a refused one has its own empty text on some screens.
    t.server.defaultReply = { hold: true }
    const s = await t.open(klass, path, query)
    expect(t.server.requests.length).toBeGreaterThan(0)
    expect(s.absent).toBe('')
  })
})
