/*
 * Exercises the refund form from opening to closing: loading the parcel line, pre-filling an
 * earlier application, editing, and sending. `line()` and `detail()` build the parcel reply,
 * `opened()` queues it and opens the form through `above()`, and `fill()` enters values that pass
 * the form's checks. Replies and picker answers must be queued on the harness before the action
 * that uses them. Tests about early input hold the parcel reply back and release it after the
 * buyer has acted.
 */
import { describe, expect, it } from 'vitest'
import { BlankScreen, harness, type Harness } from '../../shell/testing'
import TuikuanScreen from './tuikuan'
import { ACCEPTED_AMOUNTS, REFUSED_AMOUNTS } from '../../common/money-cases'

/**
 * Joined by `packingid` with the parcel's `goods` text: SKU 501 names packing 7, which the row
 * shows as "气泡袋￥1.50".
 */
const PACKINGS = [
  { packingid: 7, packingname: '气泡袋', packingprice: '1.50' },
  { packingid: 8, packingname: '纸箱', packingprice: '3.00' },
]

/** A line of the parcel reply; the application fields are empty unless given. */
function line(extra: Record<string, unknown> = {}) {
  // The refund fields hold 0 or '', which `isSet` treats as no earlier application, so the form
  // keeps its defaults. `cartnum` 2 is the upper limit for the pieces in the sending tests.
  return {
    skuid: 501,
    picurl: 'http://img.example/goods1.png',
    title: '法式碎花连衣裙',
    specs_list: '红色,M',
    weight: 350,
    price: '59.00',
    cartnum: 2,
    refundtype: 0,
    refundnum: 0,
    refundmoney: '',
    refundkuaidi: '',
    refundimg: '',
    refundreason: '',
    ...extra,
  }
}

/**
 * `tuimoney` matches the default line, 2 × 59.00 = 118.00, and caps the amount. `goods` is JSON
 * text inside the package, not an array. `pkg` is spread last, so a test can replace the packings
 * or the service fee.
 */
function detail(lines: unknown[], pkg: Record<string, unknown> = {}) {
  return {
    code: 0,
    data: {
      url: 'http://img.example/',
      tuimoney: '118.00',
      package: { packageid: 31, goods: JSON.stringify([{ skuid: 501, packingid: 7 }]), refund_fuwu_price: 0, ...pkg },
      ordergoods: lines,
    },
  }
}

/**
 * Both replies are queued before `above()` because `onLoad` fires the two requests at once,
 * without waiting for either.
 */
async function opened(reply: unknown = detail([line()]), packing: unknown = { code: 0, data: { packing: PACKINGS } }) {
  const t = harness()
  t.kv.set('is_https', 1)
  t.server.reply('/mapi/order/getpacking', packing as never)
  t.server.reply('/index/hyorder/package_xq', reply as never)
  const s = await above(t)
  return { t, s }
}

/** Opens the form above the parcel detail, as the buyer reaches it. */
async function above(t: Harness): Promise<TuikuanScreen> {
  // Registers the screen under its path so that the push below can find it. The blank parcel page
  // underneath gives `back()` somewhere to land after a successful send.
  t.provide('pages/index/tuikuan', TuikuanScreen)
  await t.open(BlankScreen, 'pages/index/bg_xq')
  await t.stack.push('pages/index/tuikuan', { packageid: 31, skuid: 501 })
  await t.settle()
  return t.stack.top!.screen as TuikuanScreen
}

/**
 * The defaults pass every check in `problem()`: 12.5 is under the cap of 118.00, a freight of '0'
 * is allowed, and the reason is not empty. Passing undefined for an argument also selects its
 * default.
 */
function fill(s: TuikuanScreen, num = '12.5', kuaidi = '0', reason = '尺码不合适') {
  s.input('num', num)
  s.input('kuaidi_num', kuaidi)
  s.input('yuanyin', reason)
}

/**
 * Queues the whole chain one `upload_zheng()` call uses: the sheet choice, the picked file, and
 * the data URL its path reads as. Call it before the upload.
 */
function pickOne(t: Harness, path: string, dataUrl: string) {
  t.feedback.sheetAnswers.push({ type: 'picked', index: 0 })
  t.platform.media.picks.push({ type: 'picked', files: [{ path }] })
  t.platform.media.files.set(path, dataUrl)
}

describe('refund application: loading', () => {
  it('asks for the packings and the parcel line, and shows the line with its packing', async () => {
    const { t, s } = await opened()
    // The ids were pushed as numbers but are kept and sent as text.
    expect(t.server.last('/index/hyorder/package_xq')!.fields).toEqual({ packageid: '31', type: 'xq', skuid: '501' })
    expect(s.goods).toEqual([
      {
        picurl: 'http://img.example/goods1.png',
        title: '法式碎花连衣裙',
        spec: '红色,M 350g/件',
        packing: '气泡袋￥1.50',
        price: '59.00',
        cartnum: '2',
      },
    ])
    expect(s.tuimoney).toBe('118.00')
  })

  it.each([
    ['the parcel names no packing for the SKU', JSON.stringify([{ skuid: 999, packingid: 7 }]), { code: 0, data: { packing: PACKINGS } }],
    ['the parcel names no packings at all', '', { code: 0, data: { packing: PACKINGS } }],
    ['the packing options were refused', JSON.stringify([{ skuid: 501, packingid: 7 }]), { code: 1, msg: '网络繁忙' }],
    ['the packing list is unreadable', '{oops', { code: 0, data: { packing: PACKINGS } }],
  ])('shows "默认包装" when %s', async (_, goods, packing) => {
    // In each case `baozhuang()` comes back as '', and the row falls back to the default packing.
    const { s } = await opened(detail([line()], { goods }), packing)
    expect(s.goods[0].packing).toBe('默认包装')
  })

  it('shows only the lines of the requested SKU', async () => {
    // Two lines share SKU 501 and both are shown, in the server's order; only the line of SKU 502
    // is dropped.
    const { s } = await opened(detail([line(), line({ skuid: 502, title: '别的' }), line({ picurl: 'http://img.example/again.png' })]))
    expect(s.goods.map((g) => g.picurl)).toEqual(['http://img.example/goods1.png', 'http://img.example/again.png'])
  })

  it('keeps its defaults and shows no goods when the parcel is refused or unreadable', async () => {
    // The third reply does carry a line for SKU 501 but no package, and it too must leave `data`
    // null rather than show half a parcel.
    for (const reply of [
      { code: 1, msg: '包裹不存在' },
      { code: 0, data: 'nope' },
      { code: 0, data: { ordergoods: [line()] } },
    ]) {
      const { s } = await opened(reply)
      expect(s.goods).toEqual([])
      expect([s.type, s.jianshu, s.num, s.heji]).toEqual([1, '1', '', '0.00'])
    }
  })
})

describe('refund application: pre-filling a change', () => {
  const applied = line({
    refundtype: 2,
    refundnum: 2,
    refundmoney: '40.00',
    refundkuaidi: '6',
    refundimg: JSON.stringify(['uploads/refund/a.png', 'uploads/refund/b.png']),
    refundreason: '颜色和图片不符',
  })

  it('shows the earlier kind, count, amount, freight, pictures and reason', async () => {
    const { s } = await opened(detail([applied]))
    // The count is now the number 2, as the server sent it, while an untouched form holds the text
    // '1'.
    expect([s.type, s.jianshu, s.num, s.kuaidi_num, s.yuanyin]).toEqual([2, 2, '40.00', '6', '颜色和图片不符'])
    // The record stores relative paths; they become full addresses with the `url` of the same
    // reply, not with the stored image prefix.
    expect(s.img_arry).toEqual(['http://img.example/uploads/refund/a.png', 'http://img.example/uploads/refund/b.png'])
    expect(s.chosen(2)).toBe(true)
    expect(s.chosen(1)).toBe(false)
  })

  it('sends kept pictures as full addresses followed by new ones as data URLs', async () => {
    const { t, s } = await opened(detail([applied]))
    pickOne(t, 'file:///c.png', 'data:image/png;base64,CCCC')
    await s.upload_zheng()
    t.server.reply('/index/hyorder/refund', { code: 0, data: {}, message: '修改成功' })
    await s.shenqing()
    expect(t.server.last('/index/hyorder/refund')!.json).toEqual({
      packageid: '31',
      skuid: '501',
      refundtype: 2,
      refundnum: 2,
      refundmoney: '40.00',
      yunfei: '6',
      refundimg: ['http://img.example/uploads/refund/a.png', 'http://img.example/uploads/refund/b.png', 'data:image/png;base64,CCCC'],
      refundreason: '颜色和图片不符',
    })
  })

  it('pre-fills from the line of the requested SKU even when the server lists it second', async () => {
    // The matching line is looked up by SKU first; taking simply the first line would give kind 2
    // and the other item's reason.
    const { s } = await opened(
      detail([line({ skuid: 502, refundtype: 2, refundreason: '别的货' }), line({ refundtype: 1, refundreason: '这件' })]),
    )
    expect([s.type, s.yuanyin]).toEqual([1, '这件'])
  })

  it('keeps pictures picked before the reply came, after the kept ones', async () => {
    const t = harness()
    // Holding the reply keeps the form open but not yet pre-filled, so the pick below happens
    // before `prefill()` runs.
    t.server.reply('/index/hyorder/package_xq', { hold: true })
    const s = await above(t)
    pickOne(t, 'file:///early.png', 'data:image/png;base64,EEEE')
    await s.upload_zheng()
    t.server.release('/index/hyorder/package_xq', detail([applied]))
    await t.settle()
    expect(s.img_arry).toEqual([
      'http://img.example/uploads/refund/a.png',
      'http://img.example/uploads/refund/b.png',
      'data:image/png;base64,EEEE',
    ])
  })

  it('keeps the kind, count, amount, freight and reason entered before the reply came', async () => {
    const t = harness()
    t.server.reply('/index/hyorder/package_xq', { hold: true })
    const s = await above(t)
    // Kind 1 is also the default, so the value alone cannot show that it was chosen. The tap sets
    // `kind_tapped`, and that stops the record's kind 2 from replacing it.
    s.xuan_type(1)
    // Two taps take the count from '1' to 2 to 3. As it is no longer the text '1', the record's
    // `refundnum` of 2 is ignored.
    s.jia()
    s.jia()
    fill(s, '25', '3', '发错货')
    t.server.release('/index/hyorder/package_xq', detail([applied]))
    await t.settle()
    expect([s.type, s.jianshu, s.num, s.kuaidi_num, s.yuanyin]).toEqual([1, 3, '25', '3', '发错货'])
  })

  // The three values fail at different points. Kind 5 is neither 1 nor 2. The count 'x' passes
  // `isSet`, since NaN is not 0, and is stopped by the digits-only pattern. The broken picture
  // text yields no paths.
  it.each([
    ['an unknown kind keeps the kind chosen on screen', { refundtype: 5 }, { type: 1, jianshu: '1', img: [] }],
    ['a count that is not a whole number keeps the default', { refundnum: 'x' }, { type: 1, jianshu: '1', img: [] }],
    ['unreadable pictures leave the list empty', { refundimg: '[oops' }, { type: 1, jianshu: '1', img: [] }],
  ])('%s', async (_, extra, want) => {
    const { s } = await opened(detail([line(extra)]))
    expect({ type: s.type, jianshu: s.jianshu, img: s.img_arry }).toEqual(want)
  })
})

describe('refund application: the form', () => {
  it('stops the count at 1 with "至少1件" and counts up without limit', async () => {
    const { t, s } = await opened()
    // At '1' the button only shows the toast; the value stays text, not the number 1.
    s.jian()
    expect(t.feedback.messages).toEqual(['至少1件'])
    expect(s.jianshu).toBe('1')
    // Five taps from 1 give 6, well past the 2 pieces bought. The buttons do not enforce that
    // limit; `problem()` does when the form is sent.
    for (let i = 0; i < 5; i++) s.jia()
    expect(s.jianshu).toBe(6)
    s.jian()
    expect(s.jianshu).toBe(5)
  })

  // Amount, freight and fee are added up, for example 10 + 5 + 2.5 = 17.50. An empty or unreadable
  // figure counts 0, so 'abc' with a freight of 5 totals 5.00.
  it.each([
    ['12.5', '', 0, '12.50'],
    ['10', '5', 0, '15.00'],
    ['10', '5', '2.5', '17.50'],
    ['abc', '5', 0, '5.00'],
    ['0.1', '0.2', 0, '0.30'],
  ])('totals the amount %s, the freight %s and the service fee %s as %s', async (num, kuaidi, fee, total) => {
    const { s } = await opened(detail([line()], { refund_fuwu_price: fee }))
    s.input('num', num)
    s.input('kuaidi_num', kuaidi)
    expect(s.heji).toBe(total)
  })

  it('shows the service fee row only for a fee above 0', async () => {
    // Opens a fresh form per fee, since the fee arrives only with the parcel reply.
    const shows = async (fee: unknown) => (await opened(detail([line()], { refund_fuwu_price: fee }))).s.shows_fuwu
    expect([await shows(0), await shows('3.00'), await shows(''), await shows('junk')]).toEqual([false, true, false, false])
  })

  it('switches the kind with a tap on its block', async () => {
    const { s } = await opened()
    s.xuan_type(2)
    expect(s.chosen(2)).toBe(true)
    expect(s.chosen(1)).toBe(false)
  })

  it('appends each picked picture and skips one that cannot be read', async () => {
    const { t, s } = await opened()
    pickOne(t, 'file:///a.png', 'data:image/png;base64,AAAA')
    await s.upload_zheng()
    t.feedback.sheetAnswers.push({ type: 'picked', index: 1 })
    // No content is registered for this path, so reading it fails: the append callback never runs,
    // the first picture stays, and no message appears.
    t.platform.media.picks.push({ type: 'picked', files: [{ path: 'file:///lost.png' }] })
    await s.upload_zheng()
    expect(s.img_arry).toEqual(['data:image/png;base64,AAAA'])
    expect(t.feedback.messages).toEqual([])
  })
})

describe('refund application: sending', () => {
  // Each row leaves just one field blank, so the message shows which check stopped the send.
  it.each([
    ['the amount', '', '0', '原因', '请输入退款金额'],
    ['the freight', '12.5', '', '原因', '请输入快递运费'],
    ['the reason', '12.5', '0', '', '请输入退款原因'],
  ])('stops without %s', async (_, num, kuaidi, reason, message) => {
    const { t, s } = await opened()
    fill(s, num, kuaidi, reason)
    await s.shenqing()
    expect(t.feedback.toasts).toMatchObject([{ message, duration: 2000 }])
    expect(t.server.to('/index/hyorder/refund')).toHaveLength(0)
  })

  it('sends a new application as JSON without token and goes back 500 ms after the message', async () => {
    const { t, s } = await opened()
    fill(s)
    t.server.reply('/index/hyorder/refund', { code: 0, data: {}, message: '申请成功' })
    await s.shenqing()
    const sent = t.server.last('/index/hyorder/refund')!
    expect(sent.url).toBe('https://api.test/index/hyorder/refund')
    // The comparison is exact, so any extra header, such as a token, would fail it.
    expect(sent.headers).toEqual({ 'content-type': 'application/json' })
    // `refundnum` goes out as the text '1' because the count was never touched; after a tap it
    // would be a number.
    expect(sent.json).toEqual({
      packageid: '31',
      skuid: '501',
      refundtype: 1,
      refundnum: '1',
      refundmoney: '12.5',
      yunfei: '0',
      refundimg: [],
      refundreason: '尺码不合适',
    })
    expect(t.feedback.loadingTitles).toContain('更新中...')
    expect(t.feedback.loadingShown).toBe(false)
    expect(t.feedback.toasts).toMatchObject([{ message: '申请成功', duration: 2000 }])
    // Stepping 499 ms and then 1 ms pins the delay at 500: the form is still on top just before,
    // and gone right after.
    await t.advance(499)
    expect(t.topPath).toBe('pages/index/tuikuan')
    await t.advance(1)
    expect(t.paths).toEqual(['pages/index/bg_xq'])
  })

  // The empty amount is left out because the missing-field test above already covers it.
  it.each(REFUSED_AMOUNTS.filter((a) => a !== ''))('refuses the amount %j with "请输入退款金额" and sends nothing', async (num) => {
    const { t, s } = await opened()
    fill(s, num)
    await s.shenqing()
    expect(t.feedback.messages).toEqual(['请输入退款金额'])
    expect(t.server.to('/index/hyorder/refund')).toHaveLength(0)
  })

  // Zero is refused as an amount but valid as a freight, which is checked with `orZero`. The
  // pattern therefore removes '0' and '0.00' from the shared list of refused amounts.
  it.each(REFUSED_AMOUNTS.filter((a) => !/^0(\.00)?$/.test(a) && a !== ''))(
    'refuses the freight %j with "请输入快递运费" and sends nothing',
    async (kuaidi) => {
      const { t, s } = await opened()
      fill(s, '12.5', kuaidi)
      await s.shenqing()
      expect(t.feedback.messages).toEqual(['请输入快递运费'])
      expect(t.server.to('/index/hyorder/refund')).toHaveLength(0)
    },
  )

  // The first two rows sit just past their limits: 118.01 is one cent over `tuimoney`, and 3 is
  // one piece over `cartnum`. The count is checked before the amount, so with a bad count its
  // message comes first.
  it.each([
    ['an amount above the most refundable', { num: '118.01' }, '最多可输入￥118.00'],
    ['more pieces than were bought', { jianshu: 3 }, '输入的件数不能大于购买件数！'],
    ['a count that is no whole number', { jianshu: 'abc' }, '请输入退款件数'],
    ['a count of 0', { jianshu: 0 }, '请输入退款件数'],
  ])('refuses %s with its toast and sends nothing', async (_name, form: { num?: string; jianshu?: number | string }, message) => {
    const { t, s } = await opened()
    // Set directly because the buttons cannot produce 'abc' or 0.
    if (form.jianshu !== undefined) s.jianshu = form.jianshu
    fill(s, form.num)
    await s.shenqing()
    expect(t.feedback.messages).toEqual([message])
    expect(t.server.to('/index/hyorder/refund')).toHaveLength(0)
  })

  it.each(ACCEPTED_AMOUNTS)('sends the amount %j with a freight of 0, the pieces bought and the most refundable', async (num) => {
    const { t, s } = await opened()
    // One tap brings the count to 2, exactly the pieces bought, which is still accepted.
    s.jia()
    fill(s, num, '0')
    await s.shenqing()
    expect(t.server.last('/index/hyorder/refund')!.json).toMatchObject({ refundnum: 2, refundmoney: num, yunfei: '0' })
    // A second form tests the upper edge: 118.00 equals the cap and passes. The freight of 6.5
    // does not count towards the cap, although it is part of the displayed total.
    const full = await opened()
    fill(full.s, '118.00', '6.5')
    await full.s.shenqing()
    expect(full.t.server.last('/index/hyorder/refund')!.json).toMatchObject({ refundmoney: '118.00', yunfei: '6.5' })
  })

  it('shows a refusal and keeps the form for another try', async () => {
    const { t, s } = await opened()
    fill(s)
    t.server.reply('/index/hyorder/refund', { code: 1, data: {}, message: '退款金额超出可退金额' })
    await s.shenqing()
    expect(t.feedback.messages).toEqual(['退款金额超出可退金额'])
    // Waits well beyond the 500 ms closing delay to show that a refusal schedules no return.
    await t.advance(1000)
    expect(t.topPath).toBe('pages/index/tuikuan')
    expect([s.num, s.yuanyin]).toEqual(['12.5', '尺码不合适'])
    t.server.reply('/index/hyorder/refund', { code: 0, data: {}, message: '申请成功' })
    // Gets through only because the refusal reset `sending`; otherwise the second call would
    // return at once and the count would stay at 1.
    await s.shenqing()
    expect(t.server.to('/index/hyorder/refund')).toHaveLength(2)
  })

  it('hides the indicator and shows nothing when the send fails in transport', async () => {
    const { t, s } = await opened()
    fill(s)
    // A transport failure rejects the request, so there is no server message to show. The catch
    // branch hides the indicator, resets `sending` and returns.
    t.server.reply('/index/hyorder/refund', { fail: 'timeout' })
    await s.shenqing()
    expect(t.feedback.loadingShown).toBe(false)
    expect(t.feedback.messages).toEqual([])
    await t.advance(1000)
    expect(t.topPath).toBe('pages/index/tuikuan')
  })

  it('treats a reply that is not an envelope as a refusal', async () => {
    const { t, s } = await opened()
    fill(s)
    // Status 200 is not enough: without an envelope carrying a success code, no return is
    // scheduled.
    t.server.reply('/index/hyorder/refund', { status: 200, text: '<html>502</html>' })
    await s.shenqing()
    await t.advance(1000)
    expect(t.topPath).toBe('pages/index/tuikuan')
  })

  it('sends once while a send is under way or closing', async () => {
    const { t, s } = await opened()
    fill(s)
    t.server.reply('/index/hyorder/refund', { hold: true })
    // Deliberately not awaited. `shenqing()` sets `sending` before its first await, so the next
    // call already finds it set and returns without a request.
    const first = s.shenqing()
    await s.shenqing()
    t.server.release('/index/hyorder/refund', { code: 0, data: {}, message: '申请成功' })
    await first
    // The reply has been accepted but the closing timer has not fired. `sending` stays true in
    // that gap, so this third call sends nothing either.
    await s.shenqing()
    expect(t.server.to('/index/hyorder/refund')).toHaveLength(1)
  })
})
