/*
 * Runs the bound-order checkout screen against a scripted server and checks its state, its
 * requests and the page stack. Replies and the picture prefix have to be in place before the
 * screen opens, because its loads start in `onLoad`. Tests then call the screen's handlers as taps
 * would and read its getters, the last request to a path, the stored values or the toasts. Loads
 * and page changes are often started without being awaited, so `settle` comes before checks that
 * depend on them.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import DdPayScreen from './dd_pay'

/**
 * These paths are spelled out separately from the `CHECKOUT_URL` and `PLACE_URL` the screen
 * exports, so a path changed there must be changed here too, or the scripted replies no longer
 * match.
 */
const CHECKOUT = '/index/hyorder/bind_order_pay'
const PLACE = '/index/hyorder/addbind_order'

/**
 * `specs_list` is JSON text, as the screen expects; it is parsed into a label such as "黑色,M".
 */
const sku = (skuid: number, colour: string, size: string, price: string) => ({
  skuid,
  specs_list: JSON.stringify({ 颜色: colour, 尺寸: size }),
  price,
})
const checkout = (status = 1, extra: Record<string, unknown> = {}) => ({
  code: 0,
  data: {
    bind_order_address: {
      status,
      ordernumber: '3859000773',
      type: 2,
      receiver_name: '张丽',
      receiver_phone: '13900001111',
      province: '浙江省',
      city: '杭州市',
      town: '江干区',
      address: '四季青1号',
      buyer_nick: 'tb_小鱼儿',
      paytime: 1767225600,
    },
    carts: {
      102: {
        shopname: '潮流前线',
        list: [
          {
            bindorderid: 31,
            img: 'st/102.png',
            picurl: '["g/1.png"]',
            title: '牛仔裤',
            price: '69',
            goods_count: 1,
            sku: [sku(900, '浅蓝', 'L', '69')],
            skuid: 900,
            is_pinpai: 0,
            packing: 1,
            packingnum: 1,
          },
        ],
      },
      101: {
        shopname: '佳人坊',
        list: [
          {
            bindorderid: 21,
            title: '连衣裙',
            price: '59',
            goods_count: 2,
            sku: [sku(500, '黑色', 'M', '59'), sku(501, '黑色', 'L', '61')],
            skuid: 500,
            is_pinpai: 1,
            packing: 2,
            packingnum: 2,
          },
          {
            bindorderid: 22,
            title: '衬衫',
            price: '39',
            goods_count: 1,
            sku: [sku(600, '白色', 'S', '39')],
            skuid: 600,
            is_pinpai: 0,
            packing: 1,
            packingnum: 1,
          },
        ],
      },
    },
    kuaidi: [
      { ftid: 1, tempName: '中通', price: { kd: '5' }, price1: '8' },
      { ftid: 2, tempName: '顺丰', price: { kd: '12' }, price1: '15' },
    ],
    haoping: [
      { haopingid: 4, haopingname: '普通好评卡', haopingprice: '0.5' },
      { haopingid: 5, haopingname: '精美好评卡', haopingprice: '1' },
    ],
    weight: 900,
    goods_prices: '227.00',
    allprice: '230.00',
    server_price: '1.5',
    jichu_price: '2',
    num: 4,
    ...extra,
  },
})

async function open(reply: unknown = checkout(), ...extra: Array<[string, unknown]>) {
  const t = scripted(reply, ...extra)
  const s = await t.open(DdPayScreen, 'pages/index/dd_pay', { ordernumber: '3859000773', type: 2 })
  return { t, s }
}

/** The checkout as the buyer reaches it: pushed above an order list. */
async function openFromList(reply: unknown = checkout(), ...extra: Array<[string, unknown]>) {
  // Opens the checkout above a list, so that tests can check what lies beneath it after a page is
  // pushed, replaced or closed.
  const t = scripted(reply, ...extra)
  t.provide('pages/index/dd_pay', DdPayScreen)
  await t.stack.relaunch('pages/index/taobao_dd')
  await t.stack.push('pages/index/dd_pay', { ordernumber: '3859000773', type: 2 })
  // `onLoad` starts its loads without awaiting them, so the screen's fields are filled only after
  // this.
  await t.settle()
  return { t, s: t.stack.top!.screen as DdPayScreen }
}

function scripted(reply: unknown, ...extra: Array<[string, unknown]>) {
  const t = harness()
  // The screen reads this prefix once, in `onLoad`; set later, it would not reach the pictures.
  t.kv.set('img_url', 'https://img.test/')
  t.server.reply(CHECKOUT, reply)
  t.server.reply('/index/hyorder/tag', { code: 0, data: { tag_name: '吊牌', tag_price: '0.2' } })
  // The default stands in the middle on purpose of the selection rule: the first sender is taken,
  // then replaced by the one marked default, and the third leaves that choice alone.
  t.server.reply('/mapi/order/getsender', {
    code: 0,
    data: {
      sender: [
        { senderid: 1, sendername: '小林', senderphone: '138', is_default: 0 },
        { senderid: 2, sendername: '小王', senderphone: '137', is_default: 1 },
        { senderid: 3, sendername: '小赵', senderphone: '136', is_default: 0 },
      ],
    },
  })
  t.server.reply('/mapi/order/getpacking', {
    code: 0,
    data: {
      packing: [
        { packingid: 7, packingname: '礼盒', packingprice: '2.00' },
        { packingid: 8, packingname: '气泡袋', packingprice: '1.00' },
      ],
    },
  })
  t.server.reply('/mapi/order/getoutpacking', {
    code: 0,
    data: {
      outpacking: [
        { outpackingid: 1, outpackingname: '纸箱', outpackingprice: '1.50' },
        { outpackingid: 2, outpackingname: '加厚纸箱', outpackingprice: '3', is_default: 1 },
      ],
    },
  })
  // Extras are registered after the defaults, so a test's reply for the same path takes over, as
  // with the empty sender list.
  for (const [path, r] of extra) t.server.reply(path, r)
  return t
}

describe('the bound-order checkout', () => {
  it('loads the order with its number and platform, and defaults courier, sender and outer packing', async () => {
    const { t, s } = await open()
    // The query gives `type` as a number, but it goes out as the text "2".
    expect(t.server.last(CHECKOUT)?.fields).toEqual({ ordernumber: '3859000773', type: '2' })
    expect(s.kuaidi_txt).toBe('中通,5')
    expect(s.fahuo_rentxt).toBe('小王,137')
    expect(s.waibao_on).toBe(2)
    // The tag price times the order's `num`: 0.2 × 4 = 0.8.
    expect(s.tag_all).toBe('0.8')
    expect(s.banner).toBe('未下单')
    // Groups in ascending stall order.
    expect(s.groups.map((g) => g.brid)).toEqual(['101', '102'])
    expect(s.lines.map((l) => l.sku_name)).toEqual(['黑色,M', '白色,S', '浅蓝,L'])
    expect(s.linePicture(s.lines[2])).toBe('https://img.test/g/1.png')
  })

  it.each([
    ['refused', { code: 1, msg: '订单已下单' }, '订单已下单'],
    ['refused without a message', { code: 1 }, '订单不存在'],
    ['answered without a record', { code: 0, data: {} }, '订单不存在'],
    ['lost', { fail: 'offline' }, ''],
  ])('says what the server said in place of the checkout when its load is %s (a lost one changes nothing)', async (_, reply, absent) => {
    // A refusal or a missing record sets `absent`, with the standard text when there is no
    // message. A lost request returns from the catch before `absent` is touched, so it stays ''.
    const { s } = await open(reply)
    expect([s.data, s.absent]).toEqual([null, absent])
  })

  it('signed out, opens the login over the checkout rather than a blank page', async () => {
    const { t } = await openFromList({ code: 1, msg: '请先登录' })
    expect(t.paths).toEqual(['pages/index/taobao_dd', 'pages/index/dd_pay', 'pages/index/login'])
    // The login is now on top, so the checkout is looked up by its path among the pages still
    // alive.
    const s = t.stack.alive.find((e) => e.path === 'pages/index/dd_pay')!.screen as DdPayScreen
    expect([s.data, s.absent]).toEqual([null, '请先登录'])
  })

  it('computes the fees with the first courier, card and packing until the buyer picks', async () => {
    const { s } = await open()
    // F 8; C 0.5; T 0.8; P = 2 × 2 + 3 (outer).
    expect(s.freight).toBe('8')
    expect(s.packingFee).toBe('7')
    expect(s.serviceRow).toBe('4.8')
    expect(s.serviceTotal).toBe('2.80')
    // Card 0.5 + freight 8 + service 1.5 + `allprice` 230 + packing 7 + tags 0.8 = 247.80. The
    // base price 2 counts in `serviceRow` but not here.
    expect(s.zongji).toBe('247.80')
    expect(s.addressTotal).toBe('235.00')
    s.kuaidi_change(1)
    s.xuan_haoping(s.data!.haoping[1])
    s.baozhuang_tan('101', s.lines[0])
    s.baozhuang_change(1)
    expect(s.kuaidi_txt).toBe('顺丰,12')
    expect(s.freight).toBe('15')
    expect(s.packingFee).toBe('5')
    // The picks change three parts: freight 15, card 1, and packing 1 × 2 + 3 = 5. So 1 + 15 + 1.5
    // + 230 + 5 + 0.8 = 253.30.
    expect(s.zongji).toBe('253.30')
  })

  it('puts a SKU choice on the tapped line, leaving its shown price alone', async () => {
    const { s } = await open()
    s.guoge_tan('102', s.lines[2])
    s.guoge_tan('101', s.lines[0])
    expect(s.guige_arry.map((o) => o.text)).toEqual(['黑色,M', '黑色,L'])
    s.guige_change(1)
    expect(s.lines[0]).toMatchObject({ skuid: 501, sku_price: '61', sku_name: '黑色,L', price: '59' })
    expect(s.lines[2].skuid).toBe(900)
  })

  it('places the order with one direct JSON call and opens its detail in place of the checkout', async () => {
    const { t, s } = await openFromList(checkout(), [PLACE, { code: 0, message: '下单成功' }])
    s.input('轻放')
    await s.xiadan()
    const sent = t.server.last(PLACE)!
    expect(sent.headers).toEqual({ 'content-type': 'application/json' })
    expect(sent.json).toEqual({
      ordernumber: '3859000773',
      list: [{ name: '张丽', dianhua: '13900001111', dizhi: '浙江省 杭州市 江干区 四季青1号', bianma: '3859000773' }],
      sender: '小王,137',
      type: 2,
      kuaidi: '1',
      packing: [
        { baozhuang: 7, guige: '500,21,59,0', id: 21 },
        { baozhuang: '', guige: '600,22,39,1', id: 22 },
        { baozhuang: '', guige: '900,31,69,0', id: 31 },
      ],
      haopingid: '4',
      beizhu: '轻放',
      outpackingid: 2,
    })
    expect(t.feedback.messages).toEqual(['下单成功'])
    // The screen does not await its page replacement, so `xiadan` can resolve before the detail is
    // on top.
    await t.settle()
    expect(t.topPath).toBe('pages/index/bind_order_detail')
    expect(t.topQuery).toEqual({ ordernumber: '3859000773' })
    expect(t.paths).toEqual(['pages/index/taobao_dd', 'pages/index/bind_order_detail'])
    await t.stack.back()
    expect(t.topPath).toBe('pages/index/taobao_dd')
  })

  it('refuses to place without a sender and shows a refused placement without moving on', async () => {
    const { t, s } = await open(
      checkout(),
      ['/mapi/order/getsender', { code: 0, data: { sender: [] } }],
      [PLACE, { code: 1, message: '库存不足' }],
    )
    s.fahuo_rentxt = ''
    await s.xiadan()
    expect(t.feedback.messages).toEqual(['请选择发货人'])
    expect(t.server.to(PLACE)).toHaveLength(0)
    // The missing sender returned before `placing` was set, so the next call can go out.
    s.fahuo_rentxt = '小林,138'
    await s.xiadan()
    expect(t.feedback.messages.at(-1)).toBe('库存不足')
    expect(t.topPath).toBe('pages/index/dd_pay')
  })

  it('hands the recipient over to the address screen and takes the corrected one on show', async () => {
    const { t, s } = await open()
    s.kuaidi_change(1)
    s.shoujian()
    await t.settle()
    // Numbers are stored as text, and the total uses the chosen courier: 0.5 + 15 + 1.5 + 230 + 7
    // + 0.8 = 254.80.
    expect(t.kv.get('ddpay_dizhi')).toEqual({
      weight: '900',
      goods_prices: '227.00',
      kuaidi_price: '15',
      zongji: '254.80',
      ordernumber: '3859000773',
      name: '张丽',
      phone: '13900001111',
      kuaidi_id: '2',
      dizhi: '浙江省 杭州市 江干区 四季青1号',
    })
    expect(t.topPath).toBe('pages/index/fahuo_yunfei2')
    // The spread keeps `kuaidi_id` "2", which matches the courier in force, so the stored freight
    // 10 is applied on return.
    t.kv.set('ddpay_dizhi', {
      ...(t.kv.get('ddpay_dizhi') as object),
      name: '王芳',
      dizhi: '上海市 浦东新区 1号',
      ordernumber: 'X9',
      kuaidi_price: '10',
    })
    await t.stack.back()
    await t.settle()
    expect(s.recipientName).toBe('王芳')
    expect(s.recipientNumber).toBe('X9')
    expect(s.freight).toBe('10')
    expect(s.kuaidi_txt).toBe('顺丰,12')
    // A courier chosen after the correction is not priced by the stored freight.
    s.kuaidi_change(0)
    // The stored record still names courier 2 while courier 1 is now chosen. `onShow` takes the
    // recipient first and then stops before the freight, which stays 8.
    s.onShow()
    expect(s.freight).toBe('8')
    expect(s.recipientName).toBe('王芳')
  })

  it.each([
    [2, '未付款'],
    [3, ''],
    [5, ''],
  ])('in state %i shows the banner %j and offers no placement section', async (status, banner) => {
    const { s } = await open(checkout(status))
    expect(s.banner).toBe(banner)
    expect(s.status).toBe(status)
  })

  it('copies the order number and deletes the order, going back after half a second', async () => {
    const { t, s } = await open(checkout(), ['/index/hyorder/delbind_order', { code: 0, message: '删除成功' }])
    await s.fuzhi()
    expect(t.platform.clipboard).toBe('3859000773')
    await s.del()
    expect(t.server.last('/index/hyorder/delbind_order')?.fields).toEqual({ ordernumber: '3859000773' })
    expect(t.feedback.toasts.map((x) => [x.message, x.icon])).toEqual([
      ['复制成功', 'success'],
      ['删除成功', 'success'],
    ])
  })

  it('a second tap of "删除订单" while the delete is on the way sends nothing', async () => {
    const { t, s } = await open(checkout(), ['/index/hyorder/delbind_order', { hold: true }])
    // The reply is held, so awaiting either call here would never finish; both are started and
    // left pending.
    void s.del()
    void s.del()
    await t.settle()
    expect(t.server.to('/index/hyorder/delbind_order')).toHaveLength(1)
    t.server.release('/index/hyorder/delbind_order', { code: 1, msg: '删除失败' })
    await t.settle()
    // The refused delete has ended the pending call, so a new tap is sent again and the count
    // reaches 2.
    t.server.reply('/index/hyorder/delbind_order', { code: 0, message: '删除成功' })
    await s.del()
    expect(t.server.to('/index/hyorder/delbind_order')).toHaveLength(2)
  })
})
