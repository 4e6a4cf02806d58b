/*
 * Drives the order payment screen through a test harness with scripted server replies, a key-value
 * store, a screen stack and a steppable clock, and checks first what it shows, then what paying
 * does. open() queues the load replies before the screen opens, because onLoad sends its requests
 * at once. A payment test then queues the orderpay reply, calls pay() and looks at the fields
 * sent, the toasts and the top path. Figures are read straight from the screen's getters, and the
 * 3000 ms poll is stepped with t.advance.
 */
import { describe, expect, it } from 'vitest'
import { BlankScreen, harness } from '../../shell/testing'
import { sum } from '../../common/money'
import FahuoPayScreen from './fahuo_pay'

/**
 * Wraps a record in the success envelope of the two switch endpoints, which nest their values
 * under data.zhan rather than directly under data.
 */
const zhan = (record: Record<string, unknown>) => ({ code: 0, data: { zhan: record } })
/**
 * Kept as JSON text because outerOf has to parse it; the image path is relative, so the getter's
 * img_url prefix shows in the result.
 */
const OUTER = JSON.stringify({
  outpackingimg: 'uploads/box.png',
  outpackingname: '加厚纸箱',
  outpackingweight: '0.3',
  outpackingprice: '1.50',
})
/**
 * The extra fields are spread last and so override the defaults. One parcel's service figure is
 * 0.1 + 0.2 = 0.3, a sum where plain floating-point addition would give 0.30000000000000004.
 */
const parcel = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  phone: '13912345678',
  address: '浙江省 杭州市 西湖区 文三路90号',
  kuaidiprice: '6.00',
  all_service_price: '0.1',
  tag_price: '0.2',
  packing_price: '2.00',
  outpacking_price: '1.50',
  totalcost: '69.40',
  ...extra,
})
/**
 * Covers both forms of several fields: packing as a record and as an empty string, specs_list
 * filled and empty, a cover with a full address and one with a relative path. Only the first
 * parcel carries outpacking, source and sender, since the screen reads these from parcels[0].
 */
const PAYMENT = {
  carts: {
    '12': {
      shopname: '小林女装',
      list: [{ picurl: '["uploads/b.png"]', title: '针织开衫', specs_list: '', cartnum: 1, weight: 200, packing: '', price: '39.00' }],
    },
    '3': {
      shopname: '十三行档口',
      list: [
        {
          picurl: '["https://img.test/a1.png","uploads/a2.png"]',
          title: '法式碎花连衣裙',
          specs_list: '{"颜色":"黑色","尺寸":"M"}',
          cartnum: 2,
          weight: 300,
          packing: { packingname: '', packingprice: '0.50' },
          price: '59.80',
        },
      ],
    },
  },
  package: [
    parcel('王芳', { outpacking: OUTER, source: 3, sendername: '林小姐', senderphone: '13800000001' }),
    parcel('张伟'),
    parcel('李娜'),
  ],
  weight: 800,
  goods_price: '98.8',
  order: { number: 3, kuaidiprice: '18.00', packing_price: '6.00', totalmoney: '208.20' },
}

/**
 * Queues a reply for each request that onLoad starts. The options replace single replies through
 * ??, so an empty string for pay or mode still reaches the screen as sent, and only null or
 * undefined falls back to the default.
 */
async function open(options: { pay?: unknown; mode?: unknown; data?: unknown; rmb?: unknown } = {}) {
  const t = harness()
  t.kv.set('img_url', 'https://img.test/')
  t.kv.set('fahuo_data', '{"list":[]}')
  t.kv.set('sd_xuanze', '{"recipientid":1}')
  t.server.reply('/mapi/order/fahuo_pay', options.data ?? { code: 0, data: PAYMENT })
  t.server.reply('/mapi/user/user', { code: 0, data: { user: { rmb: options.rmb ?? '1280.50' } } })
  t.server.reply('/mapi/index/package_pay', zhan({ package_pay: options.pay ?? '12' }))
  t.server.reply('/mapi/index/h5_paytype1', zhan({ h5_paytype1: options.mode ?? 1 }))
  const s = await t.open(FahuoPayScreen, 'pages/index/fahuo_pay', { orderid: 88 })
  return { t, s }
}

describe('dispatch order payment: what it shows', () => {
  it('removes the draft and the picked recipient on load and asks for the order, balance and switches', async () => {
    const { t, s } = await open()
    expect([t.kv.get('fahuo_data'), t.kv.get('sd_xuanze')]).toEqual([undefined, undefined])
    expect(t.server.last('/mapi/order/fahuo_pay')?.fields).toEqual({ orderid: '88' })
    expect([s.rmb, s.package_pay, s.h5_paytype]).toEqual(['1280.50', '12', 1])
  })

  // Key 3 must come before key 12; a comparison as text would put "12" first. The empty
  // packingname falls back to the price "0.50", and the relative cover stays without a prefix
  // although img_url is set.
  it('lists the goods by stall key with the cover as sent, the SKU spec, the amount and the packing text', async () => {
    const { s } = await open()
    expect(s.goods_rows.map((g) => [g.shopname, g.pic, g.spec, g.amount, g.packing, g.price])).toEqual([
      ['十三行档口', 'https://img.test/a1.png', '黑色，M', 'x2/300g', '0.50', '59.80'],
      ['小林女装', 'uploads/b.png', '', 'x1/200g', '', '39.00'],
    ])
  })

  // The outer image gets the img_url prefix here, unlike the goods covers, which are shown as
  // sent.
  it('reads the outer packing, source and sender from the first parcel', async () => {
    const { s } = await open()
    expect(s.outer).toEqual({ img: 'https://img.test/uploads/box.png', name: '加厚纸箱', weight: '0.3', price: '1.50' })
    expect(s.source_line?.label).toBe('拼多多平台')
    expect(s.sender).toBe('林小姐 13800000001')
  })

  // Each block's packing is its own 2.00 plus the first parcel's outpacking_price 1.50, so 3.50,
  // and three blocks give 10.50; the order's own packing_price of 6.00 is not used. Goods come to
  // 98.8 × 3 = 296.40. totalcost and totalmoney are passed through as text, so this fixture need
  // not add up.
  it('shows each parcel block its own service fee, the totals their sum, and adds the outer packing to each block and so to the total once per parcel', async () => {
    const { s } = await open()
    expect(s.all_service_price).toBe('0.9')
    expect(s.parcel_rows.map((p) => [p.name, p.service, p.packing, p.totalcost])).toEqual([
      ['王芳', '0.3', '3.50', '69.40'],
      ['张伟', '0.3', '3.50', '69.40'],
      ['李娜', '0.3', '3.50', '69.40'],
    ])
    expect([s.weight, s.goods_price, s.number, s.goods_total, s.kuaidi_total, s.packing_total, s.totalmoney]).toEqual([
      '800',
      '98.80',
      '3',
      '296.40',
      '18.00',
      '10.50',
      '208.20',
    ])
  })

  // Here the amounts are consistent. One block is 50.00 + 4.00 + 1.20 service + 1.70 packing =
  // 56.90, and the totals row is 100.00 + 8.00 + 3.40 + 2.40 = 113.80. A fee counted twice or left
  // out of either row breaks the equality.
  it('adds up: each block to its total, the packing total to the blocks, and the totals row to "总计"', async () => {
    const two = (name: string) =>
      parcel(name, {
        kuaidiprice: '4.00',
        all_service_price: '1.00',
        tag_price: '0.20',
        packing_price: '1.20',
        outpacking_price: '0.50',
        totalcost: '56.90',
      })
    const { s } = await open({
      data: {
        code: 0,
        data: {
          ...PAYMENT,
          goods_price: '50.00',
          package: [two('王芳'), two('张伟')],
          order: { number: 2, kuaidiprice: '8.00', packing_price: '2.40', totalmoney: '113.80' },
        },
      },
    })
    expect(s.parcel_rows.map((p) => [p.packing, sum([s.goods_price, p.kuaidiprice, p.service, p.packing]), p.totalcost])).toEqual([
      ['1.70', '56.90', '56.90'],
      ['1.70', '56.90', '56.90'],
    ])
    expect(s.packing_total).toBe('3.40')
    expect(sum([s.goods_total, s.kuaidi_total, s.packing_total, s.all_service_price])).toBe(s.totalmoney)
  })

  // Amounts may arrive as numbers or as strings: 2 and "0.05" give "2.05". plainSum neither rounds
  // nor pads, so 1.10 + 0.20 reads "1.3" and not "1.30".
  it('gives two parcels of different fees their own exact service figures and sums them for the totals', async () => {
    const { s } = await open({
      data: {
        code: 0,
        data: {
          ...PAYMENT,
          package: [
            parcel('王芳', { all_service_price: '1.10', tag_price: '0.20' }),
            parcel('张伟', { all_service_price: 2, tag_price: '0.05' }),
          ],
        },
      },
    })
    expect(s.parcel_rows.map((p) => p.service)).toEqual(['1.3', '2.05'])
    expect(s.all_service_price).toBe('3.35')
  })

  // A code without an entry in SOURCE_LINES yields undefined, and "x" does too, because
  // Number("x") is NaN and matches no key.
  it.each([5, 6, 7, 'x'])('shows no data-source line for source %j', async (source) => {
    const { s } = await open({ data: { code: 0, data: { ...PAYMENT, package: [parcel('王芳', { source })] } } })
    expect(s.source_line).toBeUndefined()
  })

  // A refused fetch leaves data as the initial empty object, while null and "x" are filtered out
  // as non-records. The getters must still survive this, as well as carts sent as text and a null
  // order.
  it.each([
    ['no parcels', { code: 0, data: { ...PAYMENT, package: [] } }],
    ['a refused fetch', { code: 1, msg: '订单不存在' }],
    ['parcels that are not records', { code: 0, data: { package: [null, 'x'], carts: 'bad', order: null } }],
  ])('shows only the header with %s', async (_name, data) => {
    const { s } = await open({ data })
    expect(s.has_parcels).toBe(false)
    expect(() => [s.goods_rows, s.outer, s.parcel_rows, s.packing_total, s.goods_total]).not.toThrow()
  })

  // An empty object still counts as a record, so the blocks are drawn. Money sums then read
  // "0.00", whereas the unpadded service sum reads "0"; the absent order number counts as 0
  // parcels.
  it('draws a parcel without fields as empty figures rather than failing', async () => {
    const { s } = await open({ data: { code: 0, data: { package: [{}] } } })
    expect([s.has_parcels, s.outer, s.all_service_price, s.parcel_rows[0].packing, s.goods_total]).toEqual([
      true,
      undefined,
      '0',
      '0.00',
      '0.00',
    ])
  })
})

describe('dispatch order payment: paying', () => {
  // The mode concerns the QR or browser route, so mode 2 must not change a balance payment: type
  // "1" still goes out with paytype "h5". The reply's success text is not repeated as a toast,
  // because the success screen takes over.
  it('pays from the balance and opens the success screen without a toast, also when the mode is 2', async () => {
    const { t, s } = await open({ mode: 2 })
    s.xuan_pay(1)
    s.input('加急')
    t.server.reply('/index/hyorder/orderpay', { code: 0, data: {}, msg: '支付成功' })
    await s.pay()
    expect(t.server.last('/index/hyorder/orderpay')?.fields).toEqual({ orderid: '88', beizhu: '加急', type: '1', paytype: 'h5' })
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/pay_success', { orderid: '88', type: '1' }])
    expect(t.feedback.messages).toEqual([])
  })

  // Both routes must end in onPaid, which replaces the top screen instead of pushing onto it.
  it.each([
    ['the balance', 1, { code: 0, data: {}, msg: '支付成功' }],
    ['a QR confirmed by the poll', 2, { code: 0, data: { qrimg: 'q', out_trade_no: 'T1' }, message: '支付宝创建订单二维码成功' }],
  ])(
    'puts the success screen in place of the payment screen after paying by %s, so back never lands on a paid order',
    async (_name, method, reply) => {
      const t = harness()
      t.server.reply('/mapi/order/fahuo_pay', { code: 0, data: PAYMENT })
      t.server.reply('/mapi/index/package_pay', zhan({ package_pay: '12' }))
      t.server.reply('/mapi/index/h5_paytype1', zhan({ h5_paytype1: 1 }))
      t.server.replyAlways('/index/user/query', { code: 0 })
      t.provide('pages/index/fahuo_pay', FahuoPayScreen)
      // A screen has to lie beneath the payment screen, or going back would have nowhere to land
      // and the replacement could not be told from a push.
      await t.open(BlankScreen, 'pages/index/fahuo')
      await t.stack.push('pages/index/fahuo_pay', { orderid: 88 })
      // onLoad does not await its loads, so they are given time to finish before a method is
      // picked and paid.
      await t.settle()
      const s = t.stack.top!.screen as FahuoPayScreen
      s.xuan_pay(method as 1 | 2)
      t.server.reply('/index/hyorder/orderpay', reply)
      await s.pay()
      // One poll interval, which the QR case needs for its confirmation; the balance case has
      // already finished by then.
      await t.advance(3000)
      expect(t.paths).toEqual(['pages/index/fahuo', 'pages/index/pay_success'])
      await t.stack.back()
      expect(t.paths).toEqual(['pages/index/fahuo'])
      expect(t.server.to('/index/hyorder/orderpay')).toHaveLength(1)
    },
  )

  // The first poll answers code 1, not yet paid, so the screen stays; the second answers code 0
  // and opens the success screen. The third advance proves that the poll has ended, as the query
  // count stays at two.
  it('opens the QR popup on the QR message and confirms by the 3000 ms poll, once', async () => {
    const { t, s } = await open()
    s.xuan_pay(2)
    t.server.reply('/index/hyorder/orderpay', {
      code: 0,
      data: { qrimg: 'https://img.test/qr.png', out_trade_no: 'T1' },
      message: '支付宝创建订单二维码成功',
    })
    t.server.reply('/index/user/query', { code: 1 }, { code: 0 })
    await s.pay()
    expect(t.server.last('/index/hyorder/orderpay')?.fields).toEqual({ orderid: '88', beizhu: '', type: '2', paytype: '' })
    expect([s.tan_zhifu, s.zhifu_data.qrimg]).toEqual([true, 'https://img.test/qr.png'])
    await t.advance(3000)
    expect(t.topPath).toBe('pages/index/fahuo_pay')
    await t.advance(3000)
    await t.advance(3000)
    expect(t.server.to('/index/user/query').map((r) => r.fields)).toEqual([{ out_trade_no: 'T1' }, { out_trade_no: 'T1' }])
    expect(t.feedback.messages).toEqual(['支付成功'])
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/pay_success', { orderid: '88', type: '2' }])
  })

  // The manual check sends one query at once, without waiting for the interval. The 9000 ms
  // afterwards would cover three polls, so a count still at 1 shows that the timer was cleared.
  it('"我已支付" asks once; "稍后操作" stops the poll and closes the popup', async () => {
    const { t, s } = await open()
    s.xuan_pay(2)
    t.server.replyAlways('/index/user/query', { code: 1 })
    t.server.reply('/index/hyorder/orderpay', { code: 0, data: { qrimg: 'q', out_trade_no: 'T1' }, message: '支付宝创建订单二维码成功' })
    await s.pay()
    await s.yizhifu()
    expect(t.server.to('/index/user/query')).toHaveLength(1)
    s.shaohou()
    await t.advance(9000)
    expect([s.tan_zhifu, t.server.to('/index/user/query').length, t.topPath]).toEqual([false, 1, 'pages/index/fahuo_pay'])
  })

  // The message text decides the route: without the QR wording a successful reply counts as
  // already paid, and no popup opens.
  it('opens the success screen at once when the QR-mode reply carries another message', async () => {
    const { t, s } = await open()
    s.xuan_pay(2)
    t.server.reply('/index/hyorder/orderpay', { code: 0, data: {}, message: '支付成功' })
    await s.pay()
    expect([s.tan_zhifu, t.topPath]).toEqual([false, 'pages/index/pay_success'])
  })

  // The address comes from data.response. dingshi stays 0, so no poll runs, and the payment screen
  // remains on top while the user pays elsewhere.
  it.each([3, ''])('opens the payment page in the system browser under mode %j, sending paytype empty', async (mode) => {
    const { t, s } = await open({ mode })
    s.xuan_pay(2)
    t.server.reply('/index/hyorder/orderpay', { code: 0, data: { response: 'https://pay.example/page?id=1' } })
    await s.pay()
    expect(t.server.last('/index/hyorder/orderpay')?.fields.paytype).toBe('')
    expect([t.platform.opened, t.topPath, s.dingshi]).toEqual([['https://pay.example/page?id=1'], 'pages/index/fahuo_pay', 0])
  })

  it('leaves the order unpaid, the popup closed and no poll when the start is refused', async () => {
    const { t, s } = await open()
    t.server.reply('/index/hyorder/orderpay', { code: 1, msg: '余额不足' })
    await s.pay()
    expect(t.feedback.messages).toEqual(['余额不足'])
    expect([s.tan_zhifu, s.dingshi, t.topPath]).toEqual([false, 0, 'pages/index/fahuo_pay'])
  })

  // package_pay is a string of method digits. Their order does not matter for the initial choice:
  // "21" offers both, yet starts with 1. Both sides are sorted, so the comparison covers
  // membership alone.
  it.each([
    ['1', [1], 1],
    ['2', [2], 2],
    ['21', [2, 1], 1],
  ])('package_pay %j offers the methods %j and starts with %j', async (pay, offered, chosen) => {
    const { s } = await open({ pay })
    expect([[1, 2].filter((m) => s.package_pay?.includes(String(m))).sort(), s.pay_type]).toEqual([[...offered].sort(), chosen])
  })

  // An empty package_pay is a finished answer, not a pending one: pay_loaded is true while
  // pay_ready stays false, and pay() must stop before any order request goes out.
  it('offers no method, and a tap on "立即付款" says "请选择支付方式" and sends nothing while package_pay is empty', async () => {
    const { t, s } = await open({ pay: '' })
    expect(s.pay_loaded).toBe(true)
    await s.pay()
    expect([s.pay_ready, t.server.to('/index/hyorder/orderpay')]).toEqual([false, []])
    expect(t.feedback.messages).toEqual(['请选择支付方式'])
  })

  // Relaunching removes the payment screen before the first 3000 ms tick. A timer that outlived it
  // would send three queries in the 9000 ms that follow.
  it('stops the poll when the screen unloads', async () => {
    const { t, s } = await open()
    s.xuan_pay(2)
    t.server.replyAlways('/index/user/query', { code: 1 })
    t.server.reply('/index/hyorder/orderpay', { code: 0, data: { qrimg: 'q', out_trade_no: 'T1' }, message: '支付宝创建订单二维码成功' })
    await s.pay()
    await t.stack.relaunch('pages/index/my')
    await t.advance(9000)
    expect(t.server.to('/index/user/query')).toEqual([])
  })
})
