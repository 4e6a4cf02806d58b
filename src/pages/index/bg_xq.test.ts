/*
 * Drives the parcel detail screen through its whole life: loading, refund buttons, receipt and
 * return waybills. `open` scripts the three opening requests, and a test then queues further
 * replies for the action it tries. Fixtures are built by `line` and `detail`, whose `extra` fields
 * replace the defaults. Several cases hold a reply back and release it later, to show that double
 * taps send once and that a late answer does not overwrite newer data.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import BgXqScreen from './bg_xq'

const XQ = '/index/hyorder/package_xq'
const PACKING = '/mapi/order/getpacking'
const COURIERS = '/mapi/index/getckexpress'
const RECEIPT = '/index/hyorder/confirm_receipt'
const SEND_WAYBILL = '/index/hyorder/refundlogistics'
const GET_WAYBILL = '/index/hyorder/getrefundlogistics'

/**
 * One goods line of the parcel. `refundstate` and `logisticstype` in `extra` decide which refund
 * buttons the line gets.
 */
const line = (skuid: number, extra: Record<string, unknown> = {}) => ({
  pdid: skuid,
  packageid: 71,
  skuid,
  img: 'https://img.test/s.png',
  name: '佳人坊',
  picurl: 'https://img.test/g.png',
  title: '法式碎花连衣裙',
  specs_list: '黑色,M',
  weight: 350,
  price: '49.00',
  cartnum: 1,
  refundstate: 0,
  ...extra,
})
/**
 * The goods lines sit beside `package`, not inside it. `goods` and `outpacking` are JSON text
 * within the reply, so the screen has to parse them before it can show a packing.
 */
const detail = (extra: Record<string, unknown> = {}, ordergoods: unknown[] = [line(500100)]) => ({
  code: 0,
  data: {
    package: {
      packageid: 71,
      orderno: 'P2026071',
      state: '待发货',
      states: 2,
      express: '顺丰速运',
      expressnumber: 'SF100200300',
      name: '王芳',
      phone: '13900000001',
      address: '浙江省 杭州市 西湖区 文三路1号',
      paytime: 1709597220,
      totalcost: '70.00',
      haoping_price: '1.00',
      server_price: '2.00',
      jichu_price: '0.50',
      kuaidiprice: '8.00',
      packing_price: '0.50',
      outpacking_price: '2.00',
      outpacking: JSON.stringify({ outpackingimg: 'pack/box.png', outpackingname: '纸箱', outpackingweight: 0.2, outpackingprice: '2.00' }),
      goods: JSON.stringify([{ skuid: '500100', packingid: 2 }]),
      source: '淘宝/天猫',
      remark: '周末不发货',
      refund_address: { tuihuoname: '售后部', tuihuophone: '020-12345678', address: '广州市越秀区十三行路1号' },
      ...extra,
    },
    ordergoods,
  },
})
const PACKINGS = { code: 0, data: { packing: [{ packingid: 2, packingname: '自封袋', packingprice: '0.50' }] } }
const COURIER_LIST = {
  code: 0,
  data: [
    { ckexpressid: 1, name: '顺丰速运', pic: 'e/sf.png' },
    { ckexpressid: 2, name: '中通快递', pic: 'e/zt.png' },
  ],
}

/**
 * Packings and couriers can be replaced one at a time. `img_url` is stored before the screen
 * opens, as the picture addresses are built on it.
 */
async function open(xq: unknown = detail(), { packing = PACKINGS as unknown, couriers = COURIER_LIST as unknown } = {}) {
  const t = harness()
  t.kv.set('img_url', 'https://img.test/')
  t.server.reply(XQ, xq).reply(PACKING, packing).reply(COURIERS, couriers)
  const s = await t.open(BgXqScreen, 'pages/index/bg_xq', { packageid: 71 })
  return { t, s }
}

describe('parcel detail', () => {
  it('asks for the packings, the parcel with its return address and the couriers', async () => {
    const { t, s } = await open()
    // The order is part of the check: packings, parcel, couriers. Repeated leading slashes are
    // folded into one before comparing.
    expect(t.server.requests.map((r) => r.path.replace(/^\/+/, '/'))).toEqual([PACKING, XQ, COURIERS])
    expect(t.server.last(XQ)?.fields).toEqual({ packageid: '71', type: 'xq', type1: 'refund_address' })
    expect(s.gongsi_arry.map((c) => c.name)).toEqual(['顺丰速运', '中通快递'])
    expect(s.refundAddress?.tuihuoname).toBe('售后部')
  })

  it('shows the line with its packing, and the fees in decimal', async () => {
    const { s } = await open()
    expect(s.specLine(s.lines[0])).toBe('黑色,M 350g/件')
    // The parcel's `goods` text names the SKU as "500100" while the line holds the number 500100,
    // so the match must bridge the two types. It leads to packing 2, priced 0.50.
    expect(s.packingLine(s.lines[0].skuid)).toBe('自封袋￥0.50')
    // The fixture's total of 70.00 less its six fees (1.00 + 2.00 + 0.50 + 8.00 + 0.50 + 2.00 =
    // 14.00) is 56.00. The line's own price of 49.00 plays no part in that sum.
    expect(s.goodsTotal).toBe('56.00')
    // The first three fees together: 1.00 + 2.00 + 0.50.
    expect(s.serviceFee).toBe('3.50')
    // 1709597220 is in seconds and falls at 00:07 UTC, shown here as 08:07 in UTC+8. Month and day
    // have no leading zero, hour and minute do.
    expect(s.paytime).toBe('2024-3-5 08:07')
    expect(s.outpackingPicture(s.outpacking!)).toBe('https://img.test/pack/box.png')
  })

  it('shows the default packing while the packings are missing or have no entry for the SKU', async () => {
    // The packing list is refused here, so even the SKU that has an entry in `goods` falls back to
    // the default.
    const { s } = await open(detail({}, [line(500100), line(500101)]), { packing: { code: 1, msg: '系统繁忙' } })
    expect(s.packingLine(500100)).toBe('默认包装')
    // Now the list arrives, but `goods` names only 500100, which leaves 500101 without an entry.
    const { s: s2 } = await open(detail({}, [line(500100), line(500101)]))
    expect(s2.packingLine(500101)).toBe('默认包装')
  })

  // All four forms of a missing pay time must give empty text, including 0, which would otherwise
  // read as a date in 1970.
  it.each([undefined, null, 0, ''])(
    'a parcel without a tracking number, outer packing or pay time (%j): no "null" after 下单时间',
    async (paytime) => {
      const { s } = await open(detail({ expressnumber: '', outpacking: '', paytime }))
      expect(s.hasTracking).toBe(false)
      expect(s.outpacking).toBeUndefined()
      expect(s.paytime).toBe('')
    },
  )

  it.each([
    ['a refused reply', { code: 1, msg: '包裹不存在' }],
    ['a reply without a parcel', { code: 0, data: { ordergoods: [] } }],
    ['a transport failure', { fail: 'timeout' }],
  ])('keeps only the header after %s', async (_case, reply) => {
    const { s } = await open(reply)
    expect(s.parcel).toBeUndefined()
  })

  it('copies the tracking number with "复制成功" for 2000 ms', async () => {
    const { t, s } = await open()
    await s.fuzhi(s.parcel?.expressnumber)
    expect(t.platform.clipboard).toBe('SF100200300')
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '复制成功', duration: 2000 })
  })
})

describe('refund buttons and bottom actions', () => {
  const lines = [
    line(1),
    line(2, { refundstate: 1, logisticstype: 2 }),
    line(3, { refundstate: 1, logisticstype: 7 }),
    line(4, { refundstate: 4 }),
  ]

  it.each([2, 3])('offers the buttons of each line at state %s', async (states) => {
    const { s } = await open(detail({ states }, lines))
    // In line order: no refund yet, a request awaiting a return number, a request whose
    // `logisticstype` of 7 offers nothing, and a refund with details to show.
    expect(s.lines.map((l) => s.buttons(l).map((b) => b.text))).toEqual([['申请退款'], ['修改申请', '填写单号'], [], ['退款详情']])
  })

  it.each([1, 4, 7, 8, 9])('offers no refund button at state %s', async (states) => {
    const { s } = await open(detail({ states }, lines))
    // The same four lines as above, so the parcel's state alone takes the buttons away.
    expect(s.lines.every((l) => s.buttons(l).length === 0)).toBe(true)
  })

  it.each([
    [7, 'confirm_receipt'],
    [8, 'go_pingjia'],
    [2, undefined],
    [4, undefined],
  ])('at state %s the bottom offers %s', async (states, action) => {
    const { s } = await open(detail({ states }))
    expect(s.bottomAction).toBe(action)
  })

  it.each([
    ['申请退款', line(1), 'pages/index/tuikuan'],
    ['退款详情', line(4, { refundstate: 4 }), 'pages/index/tui_xq'],
  ])('"%s" opens %s with the parcel and the SKU', async (_text, l, path) => {
    const { t, s } = await open(detail({}, [l]))
    s.tap_refund(s.buttons(s.lines[0])[0], s.lines[0])
    await t.settle()
    expect(t.topPath).toBe(path)
    // Query values arrive as text, hence the `String` around the numeric SKU.
    expect(t.topQuery).toEqual({ packageid: '71', skuid: String(l.skuid) })
  })

  it('"评价" opens the review form of the parcel', async () => {
    const { t, s } = await open(detail({ states: 8 }))
    s.go_pingjia()
    await t.settle()
    expect(t.topPath).toBe('pages/index/add_pingjia')
    expect(t.topQuery).toEqual({ packageid: '71' })
  })

  it('a double tap on "确认收货" confirms once', async () => {
    const { t, s } = await open(detail({ states: 7 }))
    // Holding the reply keeps the first confirmation pending while the second tap is made.
    t.server.reply(RECEIPT, { hold: true })
    void s.confirm_receipt()
    void s.confirm_receipt()
    await t.settle()
    expect(t.server.to(RECEIPT)).toHaveLength(1)
    // Ends the pending call with a refusal, so that no request is left open when the test
    // finishes.
    t.server.release(RECEIPT, { code: 1 })
    await t.settle()
  })

  it('confirms receipt and fetches the parcel again', async () => {
    const { t, s } = await open(detail({ states: 7 }))
    t.server.reply(RECEIPT, { code: 0, data: {}, message: '确认收货成功' })
    // Queued after the opening reply was used, so this is what the fetch after the confirmation
    // receives.
    t.server.reply(XQ, detail({ states: 4, state: '交易成功' }))
    await s.confirm_receipt()
    await t.settle()
    expect(t.server.last(RECEIPT)?.fields).toEqual({ packageid: '71' })
    expect(t.feedback.messages.at(-1)).toBe('确认收货成功')
    expect(s.parcel?.state).toBe('交易成功')
  })

  it('shows the parcel as confirmed when a reload started before the confirmation answers last', async () => {
    const { t, s } = await open(detail({ states: 7 }, [line(500100, { refundstate: 1, logisticstype: 2 })]))
    // Two reloads are scripted: the one started by the waybill hangs, and the one started by the
    // confirmation answers at once with the new state.
    t.server.reply(XQ, { hold: true }, detail({ states: 4, state: '交易成功' }))
    s.tiandanhao(500100, s.lines[0])
    s.input('kuandi', '顺丰速运')
    s.input('add_danhao', 'SF1')
    t.server.reply(SEND_WAYBILL, { code: 0, data: {}, message: '提交成功' })
    await s.queren_danhao()
    t.server.reply(RECEIPT, { code: 0, data: {}, message: '确认收货成功' })
    await s.confirm_receipt()
    await t.settle()
    // The older reload now answers with the parcel as it was, whose state text is the fixture's
    // "待发货". Taking it would undo the confirmed state on screen.
    t.server.release(XQ, detail({ states: 7 }))
    await t.settle()
    expect(s.parcel?.state).toBe('交易成功')
  })
})

describe('return waybills', () => {
  const due = line(500100, { refundstate: 1, logisticstype: 2 })

  // With both fields empty the courier message comes first. A number made only of spaces counts as
  // missing.
  it.each([
    ['', '', '请选择快递公司'],
    ['顺丰速运', '  ', '请填写快递单号'],
  ])('courier "%s" and number "%s" stop with "%s"', async (kuandi, danhao, message) => {
    const { t, s } = await open(detail({}, [due]))
    s.tiandanhao(500100, s.lines[0])
    s.input('kuandi', kuandi)
    s.input('add_danhao', danhao)
    await s.queren_danhao()
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message, duration: 2000 })
    expect(t.server.to(SEND_WAYBILL)).toHaveLength(0)
  })

  it('sends a picked courier and the number once, closes, reloads, and clears the texts', async () => {
    const { t, s } = await open(detail({}, [due, line(500101, { refundstate: 1, logisticstype: 2 })]))
    // Button 1 is "填写单号"; button 0 of such a line changes the request instead.
    s.tap_refund(s.buttons(s.lines[0])[1], s.lines[0])
    expect(s.show_tian).toBe(true)
    expect(s.xq_data?.skuid).toBe(500100)
    s.tan_gongsi()
    // The argument is a position in the courier list counted from 0, so 1 picks "中通快递".
    s.kuaidi_change(1)
    s.input('add_danhao', 'ZT778899')
    t.server.reply(SEND_WAYBILL, { code: 0, data: {}, message: '提交成功' })
    // Left unawaited so that the next call runs while this one is in flight; that second call must
    // return without sending.
    const sending = s.queren_danhao()
    await s.queren_danhao()
    await sending
    await t.settle()
    expect(t.server.to(SEND_WAYBILL)).toHaveLength(1)
    expect(t.server.last(SEND_WAYBILL)?.fields).toEqual({
      packageid: '71',
      logistics: 'ZT778899',
      logisticscompany: '中通快递',
      skuid: '500100',
    })
    expect(t.feedback.messages.at(-1)).toBe('提交成功')
    expect(s.show_tian).toBe(false)
    // One request from opening and one from the reload after sending.
    expect(t.server.to(XQ)).toHaveLength(2)
    expect([s.kuandi, s.add_danhao]).toEqual(['', ''])
    // Opening the same line again normally keeps its texts, so empty fields here show that a
    // successful send cleared them.
    s.tiandanhao(500100, s.lines[0])
    expect([s.kuandi, s.add_danhao]).toEqual(['', ''])
  })

  it('starts the popup empty for another line, and keeps the texts for the same line after a close', async () => {
    const { s } = await open(detail({}, [due, line(500101, { refundstate: 1, logisticstype: 2 })]))
    s.tiandanhao(500100, s.lines[0])
    s.input('kuandi', '顺丰速运')
    s.input('add_danhao', 'SF1')
    s.guan_tian()
    // The SKU is passed as text this time and must still count as the same line as the number
    // 500100, or the typed texts would be lost.
    s.tiandanhao('500100', s.lines[0])
    expect([s.kuandi, s.add_danhao]).toEqual(['顺丰速运', 'SF1'])
    s.guan_tian()
    s.tiandanhao(500101, s.lines[1])
    // Another SKU empties both fields, so a number typed for one line cannot be sent for the next.
    expect([s.kuandi, s.add_danhao, s.linshi_skuid]).toEqual(['', '', 500101])
  })

  it('takes a typed courier, and a refused waybill keeps the popup open', async () => {
    const { t, s } = await open(detail({}, [due]))
    s.tiandanhao(500100, s.lines[0])
    s.input('kuandi', '德邦物流')
    s.input('add_danhao', 'DB1')
    t.server.reply(SEND_WAYBILL, { code: 1, msg: '单号格式错误' })
    await s.queren_danhao()
    expect(t.server.last(SEND_WAYBILL)?.fields.logisticscompany).toBe('德邦物流')
    // After a refusal the texts stay, so the agent can correct the number without typing the
    // courier again.
    expect([s.show_tian, s.kuandi, s.add_danhao]).toEqual([true, '德邦物流', 'DB1'])
    // Only the opening request: a refused waybill changes nothing, so no reload follows.
    expect(t.server.to(XQ)).toHaveLength(1)
  })

  it('shows a waybill only after it has arrived, with its times', async () => {
    const { t, s } = await open(detail({}, [line(500100, { refundstate: 1, logisticstype: 3 })]))
    t.server.reply(
      GET_WAYBILL,
      { code: 1, msg: '暂无单号' },
      { code: 0, data: { logisticscompany: '顺丰速运', logistics: 'SF1', logisticstime: 1709597220, tuohuo_printlisttime: 0 } },
    )
    // Takes the first scripted reply, the refusal, so the popup must stay closed; the tap below
    // gets the second.
    await s.look_danhao(500100)
    expect(s.show_look).toBe(false)
    s.tap_refund(s.buttons(s.lines[0])[1], s.lines[0])
    await t.settle()
    expect(t.server.last(GET_WAYBILL)?.fields).toEqual({ packageid: '71', skuid: '500100' })
    expect(s.show_look).toBe(true)
    expect(s.time(s.danhao_data.logisticstime)).toBe('2024-3-5 08:07')
    // A time of 0 stands for "not yet" and gives empty text, not a date.
    expect(s.time(s.danhao_data.tuohuo_printlisttime)).toBe('')
  })

  it('shows the waybill of the line tapped last when an earlier line answers after it', async () => {
    const { t, s } = await open(
      detail({}, [line(500100, { refundstate: 1, logisticstype: 3 }), line(500200, { refundstate: 1, logisticstype: 3 })]),
    )
    // The first line's request hangs while the second line's is answered, which reverses the order
    // of the answers.
    t.server.reply(GET_WAYBILL, { hold: true }, { code: 0, data: { logisticscompany: '中通快递', logistics: 'ZT2' } })
    void s.look_danhao(500100)
    await s.look_danhao(500200)
    t.server.release(GET_WAYBILL, { code: 0, data: { logisticscompany: '顺丰速运', logistics: 'SF1' } })
    await t.settle()
    // The late answer for the first line must not replace "ZT2", or the popup would show a waybill
    // of the wrong line.
    expect([s.show_look, s.danhao_data.logistics]).toEqual([true, 'ZT2'])
  })

  it('leaves out couriers without a name', async () => {
    const { s } = await open(detail(), { couriers: { code: 0, data: [{ ckexpressid: 1 }, null, { ckexpressid: 2, name: '圆通速递' }] } })
    // The value is the position among the couriers kept, so the only named one gets 0 and not its
    // `ckexpressid` of 2. The null entry must be skipped without failing.
    expect(s.gongsi_columns).toEqual([{ text: '圆通速递', value: 0 }])
  })
})
