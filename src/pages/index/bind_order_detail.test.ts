/*
 * Runs the bound order detail screen inside a test harness that scripts server replies per path,
 * records requests and toasts, and moves a controllable clock. Most cases go through one helper
 * that queues the replies, opens the screen above a list page and lets its loads finish; the
 * packing label function is called directly. Later steps queue further replies before the action
 * that asks for them, since replies to one path are used up in the order they were given. The
 * cases follow the screen from loading and refunds through being shown again to paying and
 * closing, where returning to the list page is the sign of success.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import BindOrderDetailScreen, { packingLabel } from './bind_order_detail'

const DETAIL = '/index/hyorder/bind_order_detail'
const PAY = '/index/hyorder/bind_orderpay'
const CLOSE = '/index/hyorder/closebind_order'
const QUERY = '/index/user/query'
/**
 * The ids are what `goods` entries refer to, and a label joins name and price with a comma: id 7
 * gives "礼盒,2.00", id 8 gives "气泡袋,1.00".
 */
const PACKINGS = [
  { packingid: 7, packingname: '礼盒', packingprice: '2.00' },
  { packingid: 8, packingname: '气泡袋', packingprice: '1.00' },
]

/**
 * Builds a successful reply for an unpaid order. The status stands twice on purpose: `unpaid`
 * reads the parcel's, `noTracking` the order's, so a case about a paid order may need to override
 * both. `order` is spread last, so a `package` key in it would replace the whole parcel, including
 * the `parcel` overrides.
 */
const detail = (order: Record<string, unknown> = {}, parcel: Record<string, unknown> = {}, lines: unknown[] = []) => ({
  code: 0,
  data: {
    package: {
      ordernumber: '3859000773',
      buyer_nick: 'tb_小鱼儿',
      paytime: 1767225600,
      status: '未付款',
      state: 1,
      goods: '[{"packingid":7}]',
      jiage: '59.00',
      totalmoney: '70.00',
      package: { packageid: 901, status: '未付款', expressnumber: '', name: '张丽', phone: '139', address: '杭州', ...parcel },
      ...order,
    },
    ordergoods: lines,
    packing: PACKINGS,
  },
})

/**
 * `extra` is a list of pairs rather than an object so that one path can appear several times,
 * giving successive replies.
 */
async function open(reply: unknown = detail(), ...extra: Array<[string, unknown]>) {
  const t = harness()
  // Replies have to be queued before the push, because `onLoad` sends its requests at once.
  t.server.reply(DETAIL, reply)
  for (const [path, r] of extra) t.server.reply(path, r)
  // The list page lies underneath so that `back()` has somewhere to go; tests recognise a finished
  // payment or closing by this path.
  await t.stack.relaunch('pages/index/taobao_dd')
  t.provide('pages/index/bind_order_detail', BindOrderDetailScreen)
  await t.stack.push('pages/index/bind_order_detail', { ordernumber: '3859000773' })
  await t.settle()
  const s = t.stack.top!.screen as BindOrderDetailScreen
  return { t, s }
}

describe('the bound order detail', () => {
  it('loads the order, balance, methods, couriers and pay mode with the order number', async () => {
    const { t, s } = await open()
    expect(t.server.last(DETAIL)?.fields).toEqual({ ordernumber: '3859000773' })
    for (const path of ['/mapi/user/user', '/mapi/index/package_pay', '/mapi/index/getckexpress', '/mapi/index/h5_paytype1'])
      expect(t.server.to(path)).toHaveLength(1)
    expect(s.unpaid).toBe(true)
    // False although the tracking number is empty, because the order's own status is still "未付款".
    expect(s.noTracking).toBe(false)
    expect(s.is_zhankai).toBe(false)
  })

  // The second and third rows reach the same fallback text by different ways: a refusal with no
  // message, and a success whose data has no `package` record. A lost request throws instead, and
  // the catch leaves `absent` untouched unless the failure means signed out.
  it.each([
    ['refused', { code: 1, msg: '订单已删除' }, '订单已删除'],
    ['refused without a message', { code: 1 }, '订单不存在'],
    ['answered without a detail', { code: 0, data: {} }, '订单不存在'],
    ['lost', { fail: 'offline' }, ''],
  ])('says what the server said in place of the detail when its load is %s (a lost one changes nothing)', async (_, reply, absent) => {
    const { s } = await open(reply)
    expect([s.data, s.absent]).toEqual([null, absent])
  })

  it('signed out, opens the login over the screen once, not again when it shows again', async () => {
    const { t } = await open({ code: 1, msg: '请先登录' })
    expect(t.paths).toEqual(['pages/index/taobao_dd', 'pages/index/bind_order_detail', 'pages/index/login'])
    // The login is now on top, so the detail screen has to be looked up among the live entries.
    const s = t.stack.alive.find((e) => e.path === 'pages/index/bind_order_detail')!.screen as BindOrderDetailScreen
    expect([s.data, s.absent]).toEqual([null, '请先登录'])
    // Queued before going back, since showing the screen again asks for the detail at once. The
    // second signed-out answer finds `login_opened` already set and opens nothing.
    t.server.reply(DETAIL, { code: 1, msg: '请先登录' })
    await t.stack.back()
    await t.settle()
    expect(t.server.to(DETAIL)).toHaveLength(2)
    expect(t.topPath).toBe('pages/index/bind_order_detail')
  })

  // Without a `skuid` the first entry decides, so packing 8 wins over 7. No packing id means the
  // default text, while an id missing from the options, such as 99, gives an empty label.
  it.each([
    ['an empty goods record', '', '默认包装'],
    ['a first entry without packing', '[{"skuid":1}]', '默认包装'],
    ['a known packing', '[{"packingid":8},{"packingid":7}]', '气泡袋,1.00'],
    ['an unknown packing', '[{"packingid":99}]', ''],
  ])('labels the packing of %s', (_, goods, label) => {
    expect(packingLabel(goods, PACKINGS)).toBe(label)
  })

  it.each([
    ['its own entry', '[{"skuid":500,"packingid":7},{"skuid":501,"packingid":8}]', 501, '气泡袋,1.00'],
    ['its own entry when it is the first', '[{"skuid":500,"packingid":7},{"skuid":501,"packingid":8}]', 500, '礼盒,2.00'],
    ['no entry of its own (the first counts)', '[{"skuid":500,"packingid":8},{"skuid":501,"packingid":7}]', 999, '气泡袋,1.00'],
    ['an own entry without packing', '[{"skuid":500,"packingid":7},{"skuid":501}]', 501, '默认包装'],
    ['an empty goods record', '', 501, '默认包装'],
    ['an own entry with an unknown option', '[{"skuid":500,"packingid":7},{"skuid":501,"packingid":99}]', 501, ''],
  ])('labels the packing of a line by %s', (_, goods, skuid, label) => {
    expect(packingLabel(goods, PACKINGS, skuid)).toBe(label)
  })

  it('shows each line of a two-line order with its own packing', async () => {
    const goods = JSON.stringify([
      { skuid: 500100, packingid: 7 },
      { skuid: 500200, packingid: 8 },
    ])
    // The second line's `skuid` is text while the goods record holds a number. If the two did not
    // match, that line would fall back to the first entry and show "礼盒,2.00".
    const { s } = await open(detail({ goods }, {}, [{ skuid: 500100 }, { skuid: '500200' }]))
    expect(s.lines.map((l) => s.baozhuang(l))).toEqual(['礼盒,2.00', '气泡袋,1.00'])
  })

  it('says "暂无物流订单信息" only for an order that is not unpaid, and copies both numbers', async () => {
    const { t, s } = await open(detail({ status: '待发货' }, { status: '待发货', expressnumber: '' }))
    expect(s.noTracking).toBe(true)
    expect(s.unpaid).toBe(false)
    await s.fuzhi(s.order.ordernumber)
    expect(t.platform.clipboard).toBe('3859000773')
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '复制成功', icon: 'success' })
  })

  // The rows for states 1, 4 and 2 use the same line with refund state 0, so the empty lists come
  // from the order state alone.
  it.each([
    [1, 0, []],
    [4, 0, []],
    [2, 0, ['申请退款']],
    [3, 1, ['修改申请', '填写单号']],
  ])('in state %i offers a line with refund state %i %j', async (state, refundstate, texts) => {
    const line = { skuid: 500100, refundstate, logisticstype: refundstate ? 2 : 0 }
    const { s } = await open(detail({ state }, {}, [line]))
    expect(s.buttons(s.lines[0]).map((b) => b.text)).toEqual(texts)
  })

  it('opens the refund screens with the parcel and the line', async () => {
    const { t, s } = await open(detail({ state: 2 }))
    s.go_tui(500100)
    await t.settle()
    expect(t.topPath).toBe('pages/index/tuikuan')
    // The numeric ids arrive as text in the query; 901 comes from the loaded parcel, not from the
    // caller.
    expect(t.topQuery).toEqual({ packageid: '901', skuid: '500100' })
  })

  it('checks the return waybill, sends a typed company as typed and reloads the order', async () => {
    const { t, s } = await open(detail({ state: 2 }), ['/index/hyorder/refundlogistics', { code: 0, message: '提交成功' }])
    s.tiandanhao(500100)
    s.input('add_danhao', 'YT123')
    await s.queren_danhao()
    expect(t.feedback.messages).toEqual(['请选择快递公司'])
    s.input('kuandi', '小马快运')
    await s.queren_danhao()
    expect(t.server.last('/index/hyorder/refundlogistics')?.fields).toEqual({
      packageid: '901',
      logistics: 'YT123',
      logisticscompany: '小马快运',
      skuid: '500100',
    })
    expect(t.feedback.messages.at(-1)).toBe('提交成功')
    expect(s.show_tian).toBe(false)
    // The reload runs on after the waybill is confirmed, so it must settle before the count: one
    // detail request on load, one after the submission.
    await t.settle()
    expect(t.server.to(DETAIL)).toHaveLength(2)
  })
})

describe('the detail shown again', () => {
  // Has the nesting `huoqu_yue` reads, `data.user.rmb`.
  const user = (rmb: string) => ({ code: 0, data: { user: { rmb } } })

  it('asks again for the detail and the balance: an order paid elsewhere shows as paid', async () => {
    const { t, s } = await open(detail(), ['/mapi/user/user', user('1280.50')])
    await t.stack.push('pages/index/chongzhi')
    await t.settle()
    t.server.reply(DETAIL, detail({ status: '待发货' }, { status: '待发货' }))
    t.server.reply('/mapi/user/user', user('1229.20'))
    await t.stack.back()
    await t.settle()
    expect([s.unpaid, s.yue]).toEqual([false, '1229.20'])
  })

  it('shows only the latest detail when an earlier one answers after it', async () => {
    const { t, s } = await open()
    // The first request is held open and the second is answered at once with the paid parcel.
    t.server.reply(DETAIL, { hold: true }, detail({}, { status: '待发货' }))
    // Not awaited, because its reply comes only with the release below.
    void s.huoqu_data()
    await s.askAgain()
    // The older answer still says "未付款"; applying it would turn `unpaid` back to true.
    t.server.release(DETAIL, detail())
    await t.settle()
    expect(s.unpaid).toBe(false)
  })

  // The refusal's message is not shown because `absent` is set only while no detail has been
  // loaded.
  it('keeps the detail on screen when asking again is refused or lost', async () => {
    const { s } = await open(detail(), [DETAIL, { code: 1, msg: '系统繁忙' }], [DETAIL, { fail: 'offline' }])
    await s.askAgain()
    await s.askAgain()
    expect([s.unpaid, s.absent]).toEqual([true, ''])
  })

  it('a balance payment whose reply is lost shows the order as paid once the detail says so', async () => {
    const { t, s } = await open(detail(), ['/mapi/index/package_pay', { code: 0, data: { zhan: { package_pay: '12' } } }])
    t.server.reply(PAY, { fail: 'offline' })
    t.server.reply(DETAIL, detail({ status: '待发货' }, { status: '待发货' }))
    await s.pay()
    // One payment request shows that the lost payment was not sent again; the second detail
    // request is what brings the paid status.
    await t.settle()
    // "立即付款" stands only while the parcel is unpaid.
    expect([t.server.to(PAY).length, t.server.to(DETAIL).length, s.unpaid]).toEqual([1, 2, false])
  })
})

describe('paying and closing a bound order', () => {
  // In these cases `package_pay` "12" leads to a payment of type 1 and "2" to type 2, while
  // `h5_paytype1` 2 sends `paytype` "h5".
  const switches = (h5_paytype1: unknown, package_pay = '12'): Array<[string, unknown]> => [
    ['/mapi/index/h5_paytype1', { code: 0, data: { zhan: { h5_paytype1 } } }],
    ['/mapi/index/package_pay', { code: 0, data: { zhan: { package_pay } } }],
  ]

  it('pays from the balance: the server message, then back after half a second', async () => {
    const { t, s } = await open(detail(), ...switches(1), [PAY, { code: 0, message: '余额支付成功' }])
    await s.pay()
    expect(t.server.last(PAY)?.fields).toEqual({ ordernumber: '3859000773', type: '1', paytype: '' })
    expect(t.feedback.messages).toEqual(['余额支付成功'])
    // The return is set for 500 ms after the reply: at 400 the screen still stands, and 100 more
    // completes the wait.
    await t.advance(400)
    expect(t.topPath).toBe('pages/index/bind_order_detail')
    await t.advance(100)
    expect(t.topPath).toBe('pages/index/taobao_dd')
  })

  it('shows the QR above the method popup and goes back without a toast once the poll confirms', async () => {
    const qr = { code: 0, message: '支付宝创建订单二维码成功', data: { qrimg: 'https://qr.test/q.png', out_trade_no: 'B1' } }
    const { t, s } = await open(detail(), ...switches(1, '2'), [PAY, qr], [QUERY, { code: 1 }], [QUERY, { code: 0 }])
    s.tan_pay()
    await s.pay()
    expect(t.server.last(PAY)?.fields.type).toBe('2')
    expect(s.tan_zhifu).toBe(true)
    expect(s.show_pay).toBe(true)
    // The first query reply is no success, so the screen stays; the next one, within 3000 ms,
    // confirms.
    await s.yizhifu()
    expect(t.topPath).toBe('pages/index/bind_order_detail')
    await t.advance(3000)
    expect(t.server.last(QUERY)?.fields).toEqual({ out_trade_no: 'B1' })
    expect(t.topPath).toBe('pages/index/taobao_dd')
    // A confirmed poll calls `onPaid` without a reply, so there is no message to show and no delay
    // before going back. The message of the QR reply is not shown either.
    expect(t.feedback.messages).toEqual([])
  })

  it('opens the payment page under the browser mode and stays', async () => {
    const { t, s } = await open(detail(), ...switches(2, '2'), [PAY, { code: 0, data: { response: 'https://pay.test/b' } }])
    await s.pay()
    expect(t.server.last(PAY)?.fields.paytype).toBe('h5')
    expect(t.platform.opened).toEqual(['https://pay.test/b'])
    // Waiting longer than the 500 ms return delay shows that no return was scheduled.
    await t.advance(1000)
    expect(t.topPath).toBe('pages/index/bind_order_detail')
  })

  it('closes the order with its message and goes back; a refusal stays', async () => {
    const { t, s } = await open(detail(), [CLOSE, { code: 1, msg: '订单已支付' }], [CLOSE, { code: 0, message: '关闭成功' }])
    await s.close_order()
    // A refusal returns before `leaving` is set, which is why nothing happens after 600 ms and the
    // second attempt can still be sent.
    await t.advance(600)
    expect(t.topPath).toBe('pages/index/bind_order_detail')
    await s.close_order()
    expect(t.server.last(CLOSE)?.fields).toEqual({ ordernumber: '3859000773' })
    expect(t.feedback.messages).toEqual(['订单已支付', '关闭成功'])
    await t.advance(500)
    expect(t.topPath).toBe('pages/index/taobao_dd')
  })

  it('a second tap of "关闭订单" while the close is on the way sends nothing', async () => {
    const { t, s } = await open(detail(), [CLOSE, { hold: true }])
    void s.close_order()
    // No reply has arrived, so `leaving` is still false; it is `sendOnce` that holds back the
    // second request.
    void s.close_order()
    await t.settle()
    expect(t.server.to(CLOSE)).toHaveLength(1)
    t.server.release(CLOSE, { code: 0, message: '关闭成功' })
    await t.settle()
    await t.advance(500)
    // A single toast shows that the second call did not handle the reply as its own.
    expect(t.feedback.messages).toEqual(['关闭成功'])
    expect(t.topPath).toBe('pages/index/taobao_dd')
  })
})
