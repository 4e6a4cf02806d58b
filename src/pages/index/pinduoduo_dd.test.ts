/*
 * Drives the Pinduoduo order list through batch placement, batch payment, the other batch
 * operations and the single-card actions against a scripted server. Most cases start from ticked,
 * which loads two orders and ticks B before A, so the request bodies reveal the ticking order.
 * Placement runs plxiadan for the preview, then the sender and courier picks, then pl_queding.
 * Payment runs plpay for the summary, optionally xuan_pay, then pl_pay. Replies are registered
 * before the call that needs them, and several replies for one path are used in turn.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import { money, sum } from '../../common/money'
import PinduoduoDdScreen from './pinduoduo_dd'
import { LIST, openList, order } from '../../areas/platform-orders/platform-list-testing'

const open = (...replies: unknown[]) => openList(PinduoduoDdScreen, 'pages/index/pinduoduo_dd', ...replies)

describe('拼多多订单 list', () => {
  // The reply succeeds, but its items are a map keyed by name, which must give an empty list
  // instead of a card for order A1.
  it('takes orders only as a list', async () => {
    const { s } = await open({ code: 0, data: { items: { a: order('A1') } } })
    expect(s.list).toEqual([])
  })
})

const PACKING = '/mapi/order/getpacking'
const SENDER = '/mapi/order/getsender'
const PREVIEW = '/index/hyorder/piliang_order_pay'
const PLACE = '/index/hyorder/piliang_addorder'
const SUMMARY = '/index/hyorder/piliang_package'
const PAY = '/index/hyorder/piliang_orderpay'
const QUERY = '/index/user/query'

const branded = {
  goodsid: 5003,
  goodsname: '礼盒装连衣裙',
  goodspic: '[]',
  is_pinpai: 1,
  packing: 2,
  sku: [{ skuid: 500300, specs_list: '{"颜色":"黑色","尺寸":"M"}' }],
}
/** Two pending orders: A with a branded, permanently linked line and a plain one, B with one line. */
const TWO = {
  code: 0,
  data: {
    items: [
      {
        ordernumber: 'A',
        orders: [
          { bindorderid: 11, goods_id: 'p1', goods_name: '连衣裙', status: 1 },
          { bindorderid: 12, goods_id: 'p2', goods_name: '衬衫', status: 1 },
        ],
      },
      { ordernumber: 'B', orders: [{ bindorderid: 21, goods_id: 'p3', goods_name: '半身裙', status: 1 }] },
    ],
    bind_goods: { p1: branded },
    pagecount: 10,
  },
}
/**
 * kd and price1 differ for the priced couriers, so a freight of 8 or 12 in an assertion proves
 * that kd is counted and not price1.
 */
const courier = (ftid: number, kd: string, price1: string) => ({ ftid, tempName: `快递${ftid}`, price: { kd }, price1 })
/**
 * The four place parts come back in the placement body as one dizhi text, joined by single spaces.
 */
const address = (name: string) => ({
  receiver_name: name,
  receiver_phone: '13900001111',
  province: '浙江省',
  city: '杭州市',
  town: '江干区',
  address: '四季青1号',
})
/**
 * The totals agree with the orders before any pick: kuaidiprice 16 is the two first options' kd, 8
 * + 8, and allprice 160 is 60 + 100. Only B has service prices of its own.
 */
const PREVIEW_REPLY = {
  code: 0,
  message: '获取成功',
  data: {
    list: [
      {
        ordernumber: 'B',
        bind_order_address: address('王芳'),
        kuaidi: [courier(1, '8', '9'), courier(2, '12', '13')],
        allprice: '60',
        server_price: '1.5',
        jichu_price: '2',
      },
      { ordernumber: 'A', bind_order_address: address('张丽'), kuaidi: [courier(1, '8', '9'), courier(3, '12', '14')], allprice: '100' },
    ],
    num: 2,
    count_price: { kuaidiprice: '16', allprice: '160', server_price: '3', jichu_price: '4' },
  },
}

/**
 * Registers the extra replies before opening the screen, then ticks B ahead of A, the reverse of
 * their order in the list, so a body built in list order would fail the assertions.
 */
async function ticked(...extra: Array<[string, unknown]>) {
  const t = harness()
  t.server.reply(LIST, TWO)
  t.server.reply(PACKING, { code: 0, data: { packing: [{ packingid: 7, packingname: '礼盒', packingprice: '2.00' }] } })
  t.server.reply(SENDER, { code: 0, data: { sender: [{ senderid: 3, sendername: '小林', senderphone: '13800000000' }] } })
  for (const [path, reply] of extra) t.server.reply(path, reply)
  const s = await t.open(PinduoduoDdScreen, 'pages/index/pinduoduo_dd')
  s.xuanze('B')
  s.xuanze('A')
  return { t, s }
}

describe('batch placement', () => {
  it('refuses every batch control while no order is ticked', async () => {
    const { t, s } = await open({ code: 0, data: { items: [order('A1')] } })
    // The methods are read off the instance into an array, so each needs call to get its this
    // back. Seven operations give the seven messages expected below.
    for (const op of [s.plxiadan, s.plpay, s.pldel, s.plhebing, s.pltongbu, s.bind_order_status, s.pl_pay]) await op.call(s)
    expect(t.feedback.messages).toEqual(Array(7).fill('请选择订单'))
    // Opening the list sends form fields, so filtering on a JSON body leaves that request out of
    // the check.
    expect(t.server.requests.filter((r) => r.json !== undefined)).toEqual([])
  })

  it('sends the ticked orders in ticking order with every line packing, as a direct JSON call', async () => {
    const { t, s } = await ticked([PREVIEW, PREVIEW_REPLY])
    await s.plxiadan()
    const sent = t.server.last(PREVIEW)!
    expect(sent.headers).toEqual({ 'content-type': 'application/json' })
    // The branded line carries the first packing option from its first drawing on.
    expect(sent.json).toEqual({
      ordernumber: ['B', 'A'],
      packing: [
        { id: 21, baozhuang: '' },
        { id: 11, baozhuang: 7 },
        { id: 12, baozhuang: '' },
      ],
      type: 1,
    })
    expect(t.feedback.loadingTitles).toContain('更新中...')
    expect(t.feedback.loadingShown).toBe(false)
    expect(t.feedback.messages).toEqual(['获取成功'])
    expect(s.tan_pay).toBe(true)
  })

  it('asks for one preview however often "批量下单" is tapped, so a later one cannot undo the couriers picked', async () => {
    // Holding the reply keeps the first preview in flight, so the second tap arrives while it is
    // still pending.
    const { t, s } = await ticked([PREVIEW, { hold: true }])
    void s.plxiadan()
    void s.plxiadan()
    await t.settle()
    expect(t.server.to(PREVIEW)).toHaveLength(1)
    t.server.release(PREVIEW, PREVIEW_REPLY)
    await t.settle()
    // Entry 1 is order A, and choice 1 in its picker is courier 3. A second preview reply would
    // replace these records and lose the pick.
    s.kuaidi_xuanze(s.tan_paydata!.list[1])
    s.kuaidi_change(1)
    await t.settle()
    expect(s.kuaidi_xianshi(s.tan_paydata!.list[1])).toBe('快递3,12')
  })

  it('shows a refused preview message and keeps the popup closed', async () => {
    const { t, s } = await ticked([PREVIEW, { code: 1, message: '订单未关联商品' }])
    await s.plxiadan()
    expect(t.feedback.messages).toEqual(['订单未关联商品'])
    expect(s.tan_pay).toBe(false)
  })

  it("recomputes the freight total from each order's picked courier, or its first option", async () => {
    const { s } = await ticked([PREVIEW, PREVIEW_REPLY])
    await s.plxiadan()
    const [b, a] = s.tan_paydata!.list
    // Until a courier is picked this is the server's own text, '16'; after a pick it is a
    // recomputed amount with two decimals.
    expect(s.tan_paydata!.count_price.kuaidiprice).toBe('16')
    expect(s.kuaidi_xianshi(b)).toBe('')
    // kuaidi_xuanze sets which order the picker serves and fills kuaidi_arry from it;
    // kuaidi_change then applies an index to that order, so the two go in this sequence.
    s.kuaidi_xuanze(a)
    expect(s.kuaidi_arry.map((c) => c.Name)).toEqual(['快递1,8', '快递3,12'])
    s.kuaidi_change(1)
    expect(s.kuaidi_xianshi(a)).toBe('快递3,12')
    // A's picked 12 plus B's first option 8 gives 20.00. The total below adds the goods: 160 + 20
    // = 180.00. The service figure, 3 + 4 = 7.00, stays outside that total.
    expect(s.tan_paydata!.count_price.kuaidiprice).toBe('20.00')
    expect(s.previewTotal).toBe('180.00')
    expect(s.previewService).toBe('7.00')
    expect(s.rowService(b)).toBe('3.50')
    // B, not picked yet, counts its first option's kd in its block as in the totals.
    expect(s.rowTotal(b)).toBe('68.00')
    // The blocks must add up to the total shown: 112.00 for A and 68.00 for B make 180.00.
    expect(sum([s.rowTotal(a), s.rowTotal(b)])).toBe(s.previewTotal)
    // The pick went to A only.
    expect(b.kuaidi_id).toBeUndefined()
  })

  it('asks for the sender first, stops while any order has no courier, and places them all once each has one', async () => {
    const { t, s } = await ticked([PREVIEW, PREVIEW_REPLY], [PLACE, { code: 0, message: '下单成功' }])
    await s.plxiadan()
    // Neither a sender nor a courier is chosen yet, and the message names the sender, which fixes
    // the order of the two checks.
    await s.pl_queding()
    expect(t.feedback.messages.at(-1)).toBe('请选择发货人')
    s.fahuo_change(0)
    expect(s.fahuo_name).toBe('小林,13800000000')
    await s.pl_queding()
    expect(t.feedback.messages.at(-1)).toBe('请选择快递')
    // One of the two orders with a courier: the total priced both, so nothing goes.
    s.kuaidi_xuanze(s.tan_paydata!.list[1])
    s.kuaidi_change(0)
    await s.pl_queding()
    expect(t.feedback.messages.at(-1)).toBe('请选择快递')
    expect(t.server.to(PLACE)).toHaveLength(0)
    expect(s.tan_pay).toBe(true)
    s.kuaidi_xuanze(s.tan_paydata!.list[0])
    s.kuaidi_change(1)
    // Counted just before placing, since opening the screen has already fetched the list; success
    // must add exactly one fetch.
    const lists = t.server.to(LIST).length
    await s.pl_queding()
    await t.settle()
    // kuaidi_id is the courier's ftid and not the picker index: index 1 for B sends 2, index 0 for
    // A sends 1. Here packing holds the order numbers.
    expect(t.server.last(PLACE)?.json).toEqual({
      ordernumber: [
        { id: 'B', kuaidi_id: 2, list: { name: '王芳', dianhua: '13900001111', dizhi: '浙江省 杭州市 江干区 四季青1号' } },
        { id: 'A', kuaidi_id: 1, list: { name: '张丽', dianhua: '13900001111', dizhi: '浙江省 杭州市 江干区 四季青1号' } },
      ],
      sender: '小林,13800000000',
      type: 1,
      packing: ['B', 'A'],
    })
    expect(t.feedback.messages.at(-1)).toBe('下单成功')
    expect(s.tan_pay).toBe(false)
    expect(t.server.to(LIST)).toHaveLength(lists + 1)
    // The reload starts over at page 0, and the ticks are cleared with it, so the placed orders
    // are no longer selected.
    expect(t.server.last(LIST)?.fields.page).toBe('0')
    expect([s.cheched_arry, s.quanxuan_on]).toEqual([[], false])
  })

  it("shows a block's freight as the figure the totals count: its first option's kd until a pick, then the picked option's kd", async () => {
    const { s } = await ticked([PREVIEW, PREVIEW_REPLY])
    await s.plxiadan()
    const [b, a] = s.tan_paydata!.list
    expect([s.rowFreight(a), s.rowTotal(a), s.rowFreight(b)]).toEqual(['8', '108.00', '8'])
    // The server's '16' has no decimals while sum yields two, so money brings both sides to the
    // same form.
    expect(sum([s.rowFreight(a), s.rowFreight(b)])).toBe(money(s.tan_paydata!.count_price.kuaidiprice))
    s.kuaidi_xuanze(a)
    s.kuaidi_change(1)
    expect([s.kuaidi_xianshi(a), s.rowFreight(a), s.rowTotal(a)]).toEqual(['快递3,12', '12', '112.00'])
    s.kuaidi_xuanze(b)
    s.kuaidi_change(0)
    expect([s.rowFreight(b), s.rowTotal(b)]).toEqual(['8', '68.00'])
    // The blocks and the totals now count the same freights.
    expect(s.tan_paydata!.count_price.kuaidiprice).toBe('20.00')
  })

  it('counts a picked free courier with its own freight of 0 in the block and the totals', async () => {
    // Gives both orders a second courier whose kd is '0'. Picking it must count 0 and not fall
    // back to the first option's 8, so B's block is 60 + 0 and the total 160 + 0.
    const free = {
      ...PREVIEW_REPLY,
      data: {
        ...PREVIEW_REPLY.data,
        list: PREVIEW_REPLY.data.list.map((o) => ({ ...o, kuaidi: [courier(1, '8', '9'), courier(4, '0', '0')] })),
      },
    }
    const { s } = await ticked([PREVIEW, free])
    await s.plxiadan()
    for (const order of s.tan_paydata!.list) {
      s.kuaidi_xuanze(order)
      s.kuaidi_change(1)
    }
    const [b, a] = s.tan_paydata!.list
    expect([s.kuaidi_xianshi(b), s.rowFreight(b), s.rowTotal(b), s.rowFreight(a)]).toEqual(['快递4,0', '0', '60.00', '0'])
    expect([s.tan_paydata!.count_price.kuaidiprice, s.previewTotal]).toEqual(['0.00', '160.00'])
  })

  it('places once for a double tap on "确定"', async () => {
    const { t, s } = await ticked([PREVIEW, PREVIEW_REPLY], [PLACE, { hold: true }])
    await s.plxiadan()
    s.fahuo_change(0)
    for (const order of s.tan_paydata!.list) {
      s.kuaidi_xuanze(order)
      s.kuaidi_change(0)
    }
    const first = s.pl_queding()
    // This await can finish only if the second call returns without waiting for the held reply,
    // because the release comes after it.
    await s.pl_queding()
    t.server.release(PLACE, { code: 0, message: '下单成功' })
    await first
    expect(t.server.to(PLACE)).toHaveLength(1)
  })
})

describe('batch payment', () => {
  const SUMMARY_REPLY = {
    code: 0,
    message: '获取成功',
    data: { package: [{ name: '张丽', phone: '139', address: '杭州' }], count_price: { allprice: '108.00' } },
  }
  // h5_paytype1 decides how method 2 is paid: 1 shows a QR, 2 opens a page in the browser.
  // package_pay holds the methods offered: with '12' method 1 is sent unless xuan_pay picks
  // another, and '' leaves none to pay with.
  const switches = (h5_paytype1: unknown, package_pay = '12'): Array<[string, unknown]> => [
    ['/mapi/index/h5_paytype1', { code: 0, data: { zhan: { h5_paytype1 } } }],
    ['/mapi/index/package_pay', { code: 0, data: { zhan: { package_pay } } }],
    [SUMMARY, SUMMARY_REPLY],
  ]

  it('opens the summary of the ticked orders and pays from the balance: the summary closes with the message, the selection empties and the list reloads', async () => {
    const { t, s } = await ticked(...switches(1), [PAY, { code: 0, message: '支付成功' }])
    await s.plpay()
    expect(t.server.last(SUMMARY)?.json).toEqual({ ordernumber: ['B', 'A'], type: 1 })
    expect(s.tan_plpay).toBe(true)
    const lists = t.server.to(LIST).length
    await s.pl_pay()
    await t.settle()
    // Unlike the JSON summary request, the payment goes as form fields, so the order numbers
    // become indexed keys and the type becomes text. paytype is empty for the balance.
    expect(t.server.last(PAY)?.fields).toEqual({ 'ordernumber[0]': 'B', 'ordernumber[1]': 'A', type: '1', paytype: '' })
    expect(t.server.to(LIST)).toHaveLength(lists + 1)
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '支付成功', icon: 'success' })
    expect([s.tan_plpay, s.cheched_arry, s.quanxuan_on]).toEqual([false, [], false])
  })

  it('shows the QR in place of the summary, polls every 3000 ms and reloads once paid', async () => {
    const qr = { code: 0, message: '支付宝创建订单二维码成功', data: { qrimg: 'https://qr.test/1.png', out_trade_no: 'T1' } }
    // The two QUERY replies are taken in turn: the poll at 3000 ms hears code 1 and goes on, the
    // one at 6000 ms hears code 0 and ends the payment.
    const { t, s } = await ticked(...switches(1), [PAY, qr], [QUERY, { code: 1 }], [QUERY, { code: 0 }])
    await s.plpay()
    s.xuan_pay(2)
    await s.pl_pay()
    expect(s.tan_plpay).toBe(false)
    expect(s.tan_zhifu).toBe(true)
    expect(s.zhifu_data.qrimg).toBe('https://qr.test/1.png')
    await t.advance(3000)
    expect(t.server.last(QUERY)?.fields).toEqual({ out_trade_no: 'T1' })
    const lists = t.server.to(LIST).length
    await t.advance(3000)
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '支付成功', icon: 'success' })
    expect(t.server.to(LIST)).toHaveLength(lists + 1)
    expect(s.cheched_arry).toEqual([])
    // Three more intervals pass without a request, so the count stays at two and the poll has
    // ended with the payment.
    await t.advance(9000)
    expect(t.server.to(QUERY)).toHaveLength(2)
  })

  it('sends paytype h5 and opens the payment page in the browser under mode 2', async () => {
    const { t, s } = await ticked(...switches(2), [PAY, { code: 0, data: { response: 'https://pay.test/p' } }])
    await s.plpay()
    s.xuan_pay(2)
    await s.pl_pay()
    expect(t.server.last(PAY)?.fields).toMatchObject({ type: '2', paytype: 'h5' })
    expect(t.platform.opened).toEqual(['https://pay.test/p'])
    // The payment is completed in the browser, so the summary stays open here, while the QR case
    // closes it.
    expect(s.tan_plpay).toBe(true)
  })

  it('says "请选择支付方式" and sends nothing when the site offers no method', async () => {
    const { t, s } = await ticked(...switches(1, ''))
    await s.plpay()
    // The switches have arrived and offer nothing, so the message that follows is not caused by a
    // load still in progress.
    expect([s.pay_loaded, s.pay_ready]).toEqual([true, false])
    await s.pl_pay()
    expect(t.feedback.messages.at(-1)).toBe('请选择支付方式')
    expect(t.server.to(PAY)).toHaveLength(0)
    expect(s.tan_plpay).toBe(true)
  })

  it('stops the poll when the screen is left', async () => {
    const qr = { code: 0, message: '支付宝创建订单二维码成功', data: { qrimg: 'q', out_trade_no: 'T1' } }
    const { t, s } = await ticked(...switches(1, '2'), [PAY, qr])
    await s.plpay()
    await s.pl_pay()
    expect(s.tan_zhifu).toBe(true)
    // Leaves before the first poll is due at 3000 ms. The 9000 ms that follow would cover three
    // polls if the timer were still running.
    await t.stack.relaunch('pages/index/my')
    await t.advance(9000)
    expect(t.server.to(QUERY)).toHaveLength(0)
  })
})

describe('merging, deleting, closing and sending back', () => {
  // Each row gives the method, its path, the expected body and whether success changes the orders.
  // Deleting is the one operation here that sends no type.
  it.each([
    ['pldel', '/index/hyorder/delbind_order', { ordernumber: ['B', 'A'] }, true],
    ['plhebing', '/index/hyorder/order_merge', { ordernumber: ['B', 'A'], type: 1 }, true],
    ['bind_order_status', '/index/hyorder/bind_order_status', { ordernumber: ['B', 'A'], type: 1 }, false],
    ['pltongbu', '/index/hyorder/onlinesend', { ordernumber: ['B', 'A'], type: 1 }, false],
  ] as const)(
    '%s sends %s, shows its message whatever the code, and on code 0 reloads and unticks as it changed the orders',
    async (op, path, body, changes) => {
      const { t, s } = await ticked([path, { code: 1, message: '操作失败' }], [path, { code: 0, message: '操作成功' }])
      const lists = t.server.to(LIST).length
      await s[op]()
      await t.settle()
      expect(t.server.last(path)?.json).toEqual(body)
      // After the refusal nothing is fetched again and both ticks remain, so the same selection
      // can be sent a second time.
      expect([t.server.to(LIST).length, s.cheched_arry]).toEqual([lists, ['B', 'A']])
      await s[op]()
      await t.settle()
      expect(t.feedback.messages).toEqual(['操作失败', '操作成功'])
      expect(t.server.to(LIST)).toHaveLength(lists + (changes ? 1 : 0))
      expect(s.cheched_arry).toEqual(changes ? [] : ['B', 'A'])
    },
  )

  it('deletes one card by a form field with its message, closes one without a message, and confirms receipt', async () => {
    const { t, s } = await ticked(
      ['/index/hyorder/delbind_order', { code: 0, message: '删除成功' }],
      ['/index/Hyorder/confirm_receipt', { code: 0, message: '收货成功' }],
    )
    await s.del('A')
    expect(t.server.last('/index/hyorder/delbind_order')?.fields).toEqual({ ordernumber: 'A' })
    await s.close_order('B')
    expect(t.server.last('/index/hyorder/closebind_order')?.fields).toEqual({ ordernumber: 'B' })
    // The receipt path is written with a capital H in Hyorder, unlike the delete and close paths,
    // and its reply is registered under the same spelling.
    await s.shouhuo(901)
    expect(t.server.last('/index/Hyorder/confirm_receipt')?.fields).toEqual({ packageid: '901' })
    // Three actions leave two toasts, as closing adds none. Only the receipt carries the success
    // icon.
    expect(t.feedback.toasts.map((x) => [x.message, x.icon])).toEqual([
      ['删除成功', 'none'],
      ['收货成功', 'success'],
    ])
    expect(t.server.last(LIST)?.fields.page).toBe('0')
  })

  it('offers the bottom-bar controls by tab', async () => {
    const { s } = await open()
    const controls = ['pldel', 'bind_order_status', 'plxiadan', 'plpay', 'plhebing'] as const
    // Filtering keeps the sequence of the controls array, so the expected lists follow that
    // sequence and say nothing about the layout on screen.
    const visible = () => controls.filter((c) => s.shows(c))
    expect(visible()).toEqual([])
    s.xuan_type(1)
    expect(visible()).toEqual(['pldel', 'plxiadan', 'plhebing'])
    s.xuan_type(3)
    expect(visible()).toEqual(['bind_order_status'])
    s.xuan_type(10)
    expect(visible()).toEqual(['plpay'])
  })
})
