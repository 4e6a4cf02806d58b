/*
 * Drives LianjieScreen from opening a parcel line, by link, kept value or scan, to paying the
 * stall, buying stock and taking from stock. Opening runs a chain: the line record, the
 * raise_price tiers, the getkoudian commission, then the first page of the stall list, so a
 * refusal or a held reply at one step keeps back the steps after it. Queued replies are used up in
 * request order, ahead of those set with replyAlways. The tests on late answers hold one reply,
 * let a newer request finish, then release the old one and check that nothing changes.
 */
import { describe, expect, it } from 'vitest'
import { watch } from 'vue'
import { ACCEPTED_AMOUNTS, REFUSED_AMOUNTS, REFUSED_PIECES } from '../../common/money-cases'
import { harness } from '../../shell/testing'
import LianjieScreen from './lianjie'
import type { PackageLine } from '../../areas/agent/agent-line'

const LINE = '/mapi/purchase/lianjie1'
const LIST = '/mapi/purchase/br_package'
const PAY = '/mapi/purchase/br_pay'

/** A line of 2 packs of 3 pieces at 75.00 a pack: 6 pieces at 25.00. */
function record(over: Partial<PackageLine> = {}, extra: Record<string, unknown> = {}) {
  // Values in over replace fields of the goods record, while extra replaces its neighbours whole:
  // passing goodssku drops the default entry for SKU 11 instead of merging with it. The map is
  // keyed by skuid, so a line without an entry there has no pieces per pack.
  return {
    code: 0,
    data: {
      goods: {
        packageid: 'P1',
        skuid: 11,
        goodsid: 5001,
        brid: 101,
        name: '小雅女装',
        title: '夏季新款碎花连衣裙女',
        goods_spec: JSON.stringify({ 颜色: '红色', 尺寸: 'M' }),
        goods_number: 2,
        price: '75.00',
        state: 2,
        ...over,
      },
      goodssku: { 11: { cm_packingnum: 3, real_stock: -1 } },
      url: 'https://img.test/',
      login: true,
      title: '小雅女装',
      ckexpress: [],
      ...extra,
    },
  }
}
/**
 * Together the two records take 4.00 off each piece price used here, 3 from zhan and 1 from br:
 * 25.00 becomes 21.00 and 12.00 becomes 8.00.
 */
const tiers = {
  code: 0,
  data: {
    zhan: { goods_raise_type: 1, goods_raise_price: 2, goods_raise_price2: 3, goods_raise_price3: 5, goods_raise_price4: 10 },
    br: { goods_raise_price: 1 },
  },
}
/**
 * At type 2 a fixed amount is taken according to the marked-down price, with 20 and 50 as
 * thresholds. 21.00 lies between them and loses 1, giving 20.00; 8.00 lies below 20 and loses 0.5,
 * giving 7.50. The ratio in koudian plays no part in these results.
 */
const commission = {
  code: 0,
  data: { koudian_type: 2, koudian: '0.01', fixed_koudian: 20, fixed_koudian2: 50, min_koudian: 0.5, max_koudian: 1, max_koudian2: 2 },
}
/**
 * SKU numbers start at 21, clear of the card's 11, so a request shows by its skuid which of the
 * two it was sent for.
 */
const listLine = (i: number, over: Partial<PackageLine> = {}): PackageLine => ({
  packageid: `L${i}`,
  skuid: 20 + i,
  goods_number: 1,
  price: '12.00',
  title: `连衣裙${i}`,
  ...over,
})
/**
 * Each SKU holds one piece per pack, so a listed price is already the piece price. count tells the
 * screen whether more pages follow, and 0 marks the last one.
 */
const page = (lines: PackageLine[], count: number) => ({
  code: 0,
  data: { goods: lines, goodssku: Object.fromEntries(lines.map((l) => [String(l.skuid), { cm_packingnum: 1, real_stock: 0 }])), count },
})

/**
 * Two replies say the same thing: the agent record is refused and the line record carries login:
 * false. The queued refusal is used ahead of the agent record that open() sets up for every
 * request.
 */
const signedOutLine = (t: ReturnType<typeof harness>) => {
  t.server.reply('/mapi/purchase/getpurchase', { code: 1, message: '请先登录' })
  t.server.reply(LINE, record({}, { login: false }))
}

async function open(
  query: Record<string, string> = { packageid: 'P1', skuid: '11' },
  script: (t: ReturnType<typeof harness>) => void = () => {},
) {
  const t = harness()
  // These lasting replies are set before script runs, so a test can queue its own ahead of them or
  // replace them. The empty list with count 0 keeps tests that do not care about the list from
  // asking for page after page.
  t.server.replyAlways('/mapi/purchase/getpurchase', { code: 0, data: { account: '采购小王', mobile: '13800000009' } })
  t.server.replyAlways('/mapi/purchase/raise_price', tiers)
  t.server.replyAlways('/mapi/purchase/getkoudian', commission)
  t.server.replyAlways(LIST, page([], 0))
  // Everything needed for the opening chain must be queued here, since t.open() starts the
  // requests.
  script(t)
  const s = await t.open(LianjieScreen, 'pages/index/lianjie', query)
  return { t, s }
}

describe('opening a line', () => {
  it('keeps the line, shows its piece price and pieces, and runs the price chain into the stall list', async () => {
    const { t, s } = await open(undefined, (t) => t.server.reply(LINE, record()).reply(LIST, page([listLine(1)], 0)))
    expect(t.kv.get('lianjie')).toEqual({ packageid: 'P1', skuid: '11' })
    expect(t.server.last(LINE)?.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    // The record's 75.00 is the price of a pack. The screen overwrites it with the piece price,
    // 75.00 / 3 = 25.00, and counts 2 × 3 = 6 pieces.
    expect(s.data?.goods.price).toBe('25.00')
    expect(s.data_shu).toBe(6)
    expect(t.server.last('/mapi/purchase/raise_price')?.fields).toEqual({ goodsid: '5001', packageid: 'P1' })
    expect(t.server.last('/mapi/purchase/getkoudian')?.fields).toEqual({ brid: '101' })
    // 25 - 3 - 1 = 21, less 1 between the thresholds.
    expect([s.data_danjia, s.max_danjia, s.item_disabled]).toEqual(['20.00', '20.00', false])
    expect(t.server.last(LIST)?.fields).toEqual({ brid: '101', packageid: 'P1', skuid: '11', type: '1', page: '0' })
    // 12 - 3 - 1 = 8, less 0.5 below the first threshold.
    expect(s.goods_list[0]).toMatchObject({ linshi_num: 1, linshi_danjia: '7.50', max_danjia: '7.50' })
    expect(s.shang_name).toBe('小雅女装')
    expect(s.header_right).toBe('采购小王')
  })

  it('offers stock purchase and goods switching by the site switches, switching only while not bought', async () => {
    const { t, s } = await open(undefined, (t) => {
      t.server.reply(LINE, record())
      // One switch arrives as the text '1' and the other as the number 1; both have to count as
      // on.
      t.server.reply('/mapi/purchase/store_goods_show', { code: 0, data: { zhan: { store_goods_show: '1' } } })
      t.server.reply('/mapi/purchase/package_change_goods', { code: 0, data: { zhan: { package_change_goods: 1 } } })
    })
    expect([s.shows_tunhuo, s.shows_qiehuan]).toEqual([true, true])
    s.go_change()
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/change_shang', { packageid: 'P1', skuid: '11' }])
    const bought = await open(undefined, (t) => t.server.reply(LINE, record({ purchase_pay_time: 1709597220 })))
    expect([bought.s.shows_tunhuo, bought.s.shows_qiehuan]).toEqual([false, false])
  })

  it('shows the empty state after a cold start and opens the kept line when there is one', async () => {
    // With neither a query nor a kept line there is nothing to request, so the screen stays empty
    // instead of asking for a line without ids.
    const { t, s } = await open({})
    expect(s.data).toBeNull()
    expect(t.server.to(LINE)).toHaveLength(0)

    const again = await open({}, (t) => {
      t.kv.set('lianjie', { packageid: 'P9', skuid: 3 })
      t.server.reply(LINE, record({ packageid: 'P9', skuid: 3 }))
    })
    expect(again.t.server.last(LINE)?.fields).toEqual({ packageid: 'P9', skuid: '3' })
  })

  // The line itself is readable when signed out, so the card is drawn, but the price chain stops
  // before its first request. The tab bar is hidden while the popup is open.
  it('shows the card and opens the login popup when the record says the agent is signed out', async () => {
    const { t, s } = await open(undefined, signedOutLine)
    expect(s.data).not.toBeNull()
    expect([s.tan_login, s.is_login, t.tabBar.state.hidden, s.header_right]).toEqual([true, false, true, '登录'])
    expect(t.server.to('/mapi/purchase/raise_price')).toHaveLength(0)
  })

  it('shows the message and the empty state when the line is refused', async () => {
    const { t, s } = await open({ packageid: 'X' }, (t) => t.server.reply(LINE, { code: 1, message: '订单不存在', data: {} }))
    expect(s.data).toBeNull()
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '订单不存在', duration: 2000, icon: 'none' })
    // A refusal has to take the loading sign down as well, or it would stay over the empty screen.
    expect(t.feedback.loadingShown).toBe(false)
  })

  it('keeps the pay button disabled and loads no list when the commission is refused', async () => {
    const { t, s } = await open(undefined, (t) => {
      t.server.reply(LINE, record())
      t.server.reply('/mapi/purchase/getkoudian', { code: 1, message: '无档口', data: {} })
    })
    expect(s.pay_disabled).toBe(true)
    // The price shown is the plain piece price, before any deduction. Paying has to stay disabled
    // here because no cap has been worked out to hold that price against.
    expect(s.data_danjia).toBe('25.00')
    expect(t.server.to(LIST)).toHaveLength(0)
  })
})

describe('the stall list', () => {
  it('asks for further pages at once while it holds three lines or fewer, until count is 0', async () => {
    const { t, s } = await open(undefined, (t) => {
      t.server.reply(LINE, record())
      // Page 0 brings two lines and page 1 none, so the screen goes on by itself; page 2 raises
      // the total to four and it stops. count is still 5, so the list is not marked complete.
      t.server.reply(LIST, page([listLine(1), listLine(2)], 5), page([], 5), page([listLine(3), listLine(4)], 5))
    })
    expect(t.server.to(LIST).map((r) => r.fields.page)).toEqual(['0', '1', '2'])
    expect(s.goods_list).toHaveLength(4)
    expect(s.is_all).toBe(false)
    t.server.reply(LIST, page([listLine(5)], 0))
    await s.onReachBottom()
    await t.settle()
    expect(s.is_all).toBe(true)
    // Once the list is complete, reaching the bottom only shows the message; the request count
    // stays at four.
    s.onReachBottom()
    expect(t.feedback.messages.at(-1)).toBe('没有更多内容了')
    expect(t.server.to(LIST)).toHaveLength(4)
  })

  // A null entry is dropped before pricing, not kept as an empty row. Kept, it would break the
  // pricing of the page and shift the indexes by which rows are read.
  it('passes over null entries of the stall list and of the same-parcel goods', async () => {
    const withNull = page([listLine(1)], 0)
    const { t, s } = await open(undefined, (t) => {
      t.server.reply(LINE, record())
      t.server.reply(LIST, { ...withNull, data: { ...withNull.data, goods: [null, ...withNull.data.goods] } })
    })
    expect(s.goods_list.map((l) => [l.packageid, l.max_danjia])).toEqual([['L1', '7.50']])
    t.server.reply('/mapi/purchase/package_sku', { code: 0, data: { goods: [null, { goods_name: '半身裙' }] } })
    await s.xiangtong(s.goods_list[0])
    expect([s.tan_xiangtong, s.xiangtong_list]).toEqual([true, [{ goods_name: '半身裙' }]])
  })

  it('stops asking on its own after 5 empty pages in a row while count stays above 0', async () => {
    const { t, s } = await open(undefined, (t) => {
      t.server.reply(LINE, record())
      // This reply repeats without end, so the limit is the only thing that ends the automatic
      // requests.
      t.server.replyAlways(LIST, page([], 3))
    })
    expect(t.server.to(LIST)).toHaveLength(5)
    expect(s.is_all).toBe(false)
    // The limit holds only for requests the screen makes on its own. The list is not marked
    // complete, so a scroll by the user still fetches one more page, the sixth request.
    s.onReachBottom()
    await t.settle()
    expect(t.server.to(LIST)).toHaveLength(6)
  })

  it('keeps the typed quantities and prices when a further page arrives, pricing only its lines', async () => {
    const { t, s } = await open(undefined, (t) => {
      t.server.reply(LINE, record())
      // Four lines are enough to keep the screen from fetching the next page by itself, which lets
      // the test type first and scroll afterwards.
      t.server.reply(LIST, page([listLine(1), listLine(2), listLine(3), listLine(4)], 1))
    })
    // The second argument says whose price is typed: 1 for the card, or the list line itself. 10
    // and 7 lie under their caps of 20.00 and 7.50, so both stay as typed.
    s.onInput_danjia('10', 1)
    s.onInput_danjia('7', s.goods_list[0])
    s.set_linshi_num(s.goods_list[0], '2')
    t.server.reply(LIST, page([listLine(5)], 0))
    s.onReachBottom()
    await t.settle()
    expect([s.data_danjia, s.max_danjia]).toEqual(['10', '20.00'])
    expect([s.goods_list[0].linshi_danjia, s.goods_list[0].linshi_num, s.goods_list[0].max_danjia]).toEqual(['7', '2', '7.50'])
    expect([s.goods_list[4].linshi_danjia, s.goods_list[4].linshi_num, s.goods_list[4].max_danjia]).toEqual(['7.50', 1, '7.50'])
  })

  // An empty or zero ratio must not be taken for a missing commission at type 2, where the fixed
  // amounts decide: 21.00 less 1 is still 20.00.
  it.each([
    ['a 0 ratio', 0],
    ['an empty ratio', ''],
  ])('prices by a type-2 stall’s amounts with %s, and caps at that price', async (_, koudian) => {
    const { t, s } = await open(undefined, (t) => {
      t.server.reply(LINE, record())
      t.server.reply('/mapi/purchase/getkoudian', { code: 0, data: { ...commission.data, koudian } })
    })
    expect([s.data_danjia, s.max_danjia, s.pay_disabled]).toEqual(['20.00', '20.00', false])
    s.onInput_danjia('30', 1)
    expect([s.data_danjia, t.feedback.messages.at(-1)]).toEqual(['20.00', '超出金额'])
  })

  // These replies succeed but hold no usable commission, so nothing more is deducted and the
  // marked-down 21.00 becomes both default and cap. That differs from a refused commission
  // request, which leaves paying disabled.
  it.each([
    ['no commission record', {}],
    ['a ratio of 1.2', { koudian_type: 1, koudian: '1.2' }],
    ['a type-2 record missing an amount', { ...commission.data, max_koudian2: '' }],
  ])('prices at the mark-down with %s: 21.00 as default and cap, also for the stock purchase', async (_, data) => {
    const { t, s } = await open(undefined, (t) => {
      t.server.reply(LINE, record()).reply(LIST, page([listLine(1)], 0))
      t.server.reply('/mapi/purchase/getkoudian', { code: 0, data })
    })
    expect([s.data_danjia, s.max_danjia, s.pay_disabled]).toEqual(['21.00', '21.00', false])
    // 12 - 3 - 1 on the listed line.
    expect(s.goods_list[0]).toMatchObject({ linshi_danjia: '8.00', max_danjia: '8.00' })
    s.onInput_danjia('21.01', 1)
    expect([s.data_danjia, t.feedback.messages.at(-1)]).toEqual(['21.00', '超出金额'])
    s.jinhuo(s.data!.goods, s.data!.goodssku!)
    expect(s.jinhuo_danjia).toBe('21.00')
  })

  // In the first case 9.00 / 3 = 3.00 a piece, and less 4.00 nothing above 0 is left; the listed
  // 3.00 ends the same way. In the second no piece price can be worked out at all. The price is
  // then blank, not 0 or negative, and a blank price goes with a disabled button.
  it.each([
    ['a price that comes to nothing above 0', { price: '9.00' }, { 11: { cm_packingnum: 3, real_stock: -1 } }],
    ['a SKU without pieces per pack', {}, {}],
  ])('offers no price and disables paying for %s', async (_, over, goodssku) => {
    const { s } = await open(undefined, (t) => {
      t.server.reply(LINE, record(over, { goodssku }))
      t.server.reply(LIST, page([listLine(1, { price: '3.00' })], 0))
    })
    expect([s.data_danjia, s.max_danjia, s.pay_disabled]).toEqual(['', '', true])
    expect([s.goods_list[0].linshi_danjia, s.line_pay_disabled(s.goods_list[0])]).toEqual(['', true])
  })

  // One cent above the cap is replaced by the cap and reported. A typed 20 equals 20.00 as a
  // number, so it is accepted and keeps the form in which it was typed.
  it('caps a typed price at the computed one', async () => {
    const { t, s } = await open(undefined, (t) => t.server.reply(LINE, record()))
    s.onInput_danjia('20.01', 1)
    expect([s.data_danjia, t.feedback.messages.at(-1)]).toEqual(['20.00', '超出金额'])
    s.onInput_danjia('20', 1)
    expect(s.data_danjia).toBe('20')
  })

  // Writing 20.00 over 20.00 is no change to Vue, so the input would go on showing the refused
  // 20.005. The handler therefore has to store the typed text first and the cap after it.
  it('redraws the field when a refused keystroke leaves the cap it already showed', async () => {
    const { s } = await open(undefined, (t) => t.server.reply(LINE, record()))
    const seen: string[] = []
    // A sync watcher runs at every assignment. With the default flush the two writes would be
    // batched, and since the value ends where it began, the watcher would see nothing.
    watch(
      () => s.data_danjia,
      (v) => seen.push(v),
      { flush: 'sync' },
    )
    s.onInput_danjia('20.005', 1)
    expect(s.data_danjia).toBe('20.00')
    expect(seen).toEqual(['20.005', '20.00'])
  })
})

describe('paying the stall', () => {
  it('opens the login popup instead of paying when signed out', async () => {
    const { t, s } = await open(undefined, signedOutLine)
    await s.top_br_pay(11, 'P1', -1)
    expect(t.server.to(PAY)).toHaveLength(0)
    expect(t.feedback.modals).toHaveLength(0)
  })

  // With both fields empty the two forms complain differently, because the card checks the price
  // first and a list line the quantity first.
  it.each([
    ['the card', '请输入单价'],
    ['a list line', '请输入数量'],
  ])('refuses an empty price and quantity on %s with %s', async (where, message) => {
    const { t, s } = await open(undefined, (t) => t.server.reply(LINE, record()).reply(LIST, page([listLine(1)], 0)))
    if (where === 'the card') {
      s.onInput_danjia('', 1)
      s.set_shu('')
      await s.top_br_pay(11, 'P1', -1)
    } else {
      await s.br_pay(21, 'L1', '', '', s.goods_list[0], 0)
    }
    expect(t.feedback.messages.at(-1)).toBe(message)
    expect(t.server.to(PAY)).toHaveLength(0)
  })

  it('asks about a stock of 0 and sends nothing on 取消', async () => {
    const { t, s } = await open(undefined, (t) =>
      t.server.reply(LINE, record({}, { goodssku: { 11: { cm_packingnum: 3, real_stock: 0 } } })),
    )
    // The answer has to be queued before the call, which waits on the question. A stock of 0 is
    // enough to raise it, whereas -1 is paid without asking.
    t.feedback.modalAnswers.push({ type: 'cancelled' })
    await s.top_br_pay(11, 'P1', 0)
    expect(t.feedback.modals[0]).toMatchObject({
      title: '提示',
      content: '该商品仓库有库存，是否继续进货？',
      cancelColor: '#999',
      confirmColor: '#f55850',
    })
    expect(t.server.to(PAY)).toHaveLength(0)
    // Cancelling has to release the button too, or the line could not be paid afterwards.
    expect(s.pay_disabled).toBe(false)
  })

  it('pays a stock of -1 without asking and reloads the line', async () => {
    // The first record answers the opening, the second the reload that follows a successful
    // payment.
    const { t, s } = await open(undefined, (t) => t.server.reply(LINE, record(), record()))
    t.server.reply(PAY, { code: 0, message: '付款成功', data: {} })
    await s.top_br_pay(11, 'P1', -1)
    await t.settle()
    expect(t.feedback.modals).toHaveLength(0)
    // num counts pieces, not packs: 6 for the two packs of three. money is the price of one piece.
    expect(t.server.last(PAY)?.fields).toEqual({ skuid: '11', money: '20.00', packageid: 'P1', num: '6' })
    expect(t.feedback.messages).toContain('付款成功')
    expect(t.server.to(LINE)).toHaveLength(2)
    expect(s.is_disabled).toBe(false)
  })

  it('reloads the list from its first page after a list line is paid', async () => {
    const { t, s } = await open(undefined, (t) => {
      t.server.reply(LINE, record())
      // The first page holds four lines so that page 1 is fetched only when the test scrolls.
      t.server.reply(LIST, page([listLine(1), listLine(2), listLine(3), listLine(4)], 1), page([listLine(5)], 1))
    })
    s.onReachBottom()
    await t.settle()
    expect(s.goods_list).toHaveLength(5)
    t.server.reply(PAY, { code: 0, message: '付款成功', data: {} })
    t.server.reply(LINE, record())
    // This answers the reload after the payment. It has to replace the five rows held, not be
    // added to them, even though the paid line came from the second page.
    t.server.reply(LIST, page([listLine(1), listLine(2), listLine(3), listLine(4)], 1))
    const line = s.goods_list[4]
    await s.br_pay(line.skuid, line.packageid, line.linshi_danjia, line.linshi_num, line, -1)
    await t.settle()
    expect(t.server.last(PAY)?.fields).toEqual({ skuid: '25', money: '7.50', packageid: 'L5', num: '1' })
    expect(t.server.last(LIST)?.fields.page).toBe('0')
    expect(s.goods_list.map((l) => l.packageid)).toEqual(['L1', 'L2', 'L3', 'L4'])
  })

  it('undoes a payment once the line is confirmed, and reloads the line 400 ms after the reply', async () => {
    const { t, s } = await open(undefined, (t) => t.server.reply(LINE, record({ purchase_pay_time: 1709597220, purchase_pay_num: 0 })))
    // A paid amount of 0 is a real value and is shown as '0', not as a blank.
    expect(s.paid_price(s.data!.goods)).toBe('0')
    t.feedback.modalAnswers.push({ type: 'cancelled' })
    await s.chehui('P1', 11)
    expect(t.feedback.modals[0]).toMatchObject({ title: '提示', content: '确定撤回订单P1的付款？', cancelText: '取消' })
    expect(t.server.to('/mapi/purchase/cancel_br_pay')).toHaveLength(0)
    t.server.reply('/mapi/purchase/cancel_br_pay', { code: 0, message: '撤回成功', data: {} })
    // No answer is queued this time, and the harness lets the question pass as confirmed.
    await s.chehui('P1', 11)
    expect(t.server.to('/mapi/purchase/cancel_br_pay')).toHaveLength(1)
    // The reload waits on a timer, so the line has still been requested only once until the clock
    // is moved on by 400 ms.
    expect(t.server.to(LINE)).toHaveLength(1)
    await t.advance(400)
    expect(t.server.to(LINE)).toHaveLength(2)
  })
})

describe('typed amounts of the payments', () => {
  // Each form writes the price and the pieces straight into the screen or the call, past the input
  // handlers. What is tested is therefore the check made at sending, which must hold even when the
  // typing check never ran.
  type Form = (s: LianjieScreen, price: string, pieces: string | number) => Promise<void>
  const forms: Array<[string, string, Form]> = [
    [
      'the card',
      PAY,
      async (s, price, pieces) => {
        s.data_danjia = price
        s.data_shu = pieces
        await s.top_br_pay(11, 'P1', -1)
      },
    ],
    [
      'a list line',
      PAY,
      async (s, price, pieces) => {
        const l = s.goods_list[0]
        await s.br_pay(l.skuid, l.packageid, price, pieces, l, -1)
      },
    ],
    [
      'the stock purchase',
      '/mapi/purchase/add_goods_stock',
      async (s, price, pieces) => {
        // jinhuo() opens the popup and fills in its own price and quantity, so the test values
        // have to be written after it.
        s.jinhuo(s.data!.goods, s.data!.goodssku!)
        s.jinhuo_danjia = price
        s.jin_num = pieces
        await s.jinhuo_pay()
      },
    ],
  ]
  // The card is capped at 20.00; the listed line, at 30.00 a piece, at 25.00.
  const opened = () =>
    open(undefined, (t) => t.server.replyAlways(LINE, record()).replyAlways(LIST, page([listLine(1, { price: '30.00' })], 0)))

  // Every form is run with every accepted amount, and the price must go out exactly as typed. The
  // card's cap applies here as well, so an amount above 20.00 added to the shared list would fail
  // on the card.
  it.each(forms.flatMap(([name, path, form]) => ACCEPTED_AMOUNTS.map((price) => [name, price, path, form] as const)))(
    '%s sends the price %j',
    async (_, price, path, form) => {
      const { t, s } = await opened()
      await form(s, price, 6)
      expect(t.server.last(path)?.fields).toMatchObject({ money: price })
    },
  )

  it.each(forms.flatMap(([name, path, form]) => REFUSED_AMOUNTS.map((price) => [name, price, path, form] as const)))(
    '%s refuses the price %j with "请输入单价"',
    async (_, price, path, form) => {
      const { t, s } = await opened()
      await form(s, price, 6)
      expect(t.feedback.messages.at(-1)).toBe('请输入单价')
      expect(t.server.to(path)).toHaveLength(0)
    },
  )

  // The price of 12 lies under both the card's cap of 20.00 and the list line's cap of 25.00,
  // leaving the quantity as the only thing to refuse.
  it.each(forms.flatMap(([name, path, form]) => REFUSED_PIECES.map((pieces) => [name, pieces, path, form] as const)))(
    '%s refuses %j pieces with "请输入数量"',
    async (_, pieces, path, form) => {
      const { t, s } = await opened()
      await form(s, '12', pieces)
      expect(t.feedback.messages.at(-1)).toBe('请输入数量')
      expect(t.server.to(path)).toHaveLength(0)
    },
  )

  // Each price is one cent above the cap of its form. For the list line, 30.00 less 4.00 is 26.00,
  // which lies between the thresholds and loses 1 more: 25.00.
  it.each([
    [...forms[0], '20.01'],
    [...forms[1], '25.01'],
  ] as const)('%s refuses a price above its cap at sending', async (_, path, form, price) => {
    const { t, s } = await opened()
    await form(s, price, 6)
    expect(t.feedback.messages.at(-1)).toBe('超出金额')
    expect(t.server.to(path)).toHaveLength(0)
  })
})

describe('one send per payment', () => {
  const STOCK = '/mapi/purchase/add_goods_stock'
  const opened = () =>
    open(undefined, (t) => t.server.replyAlways(LINE, record()).replyAlways(LIST, page([listLine(1, { price: '30.00' })], 0)))
  type Tap = (s: LianjieScreen) => Promise<void>
  const card: Tap = (s) => s.top_br_pay(11, 'P1', -1)
  const listed: Tap = (s) => {
    const l = s.goods_list[0]
    return s.br_pay(l.skuid, l.packageid, l.linshi_danjia, l.linshi_num, l, -1)
  }
  const stock: Tap = (s) => {
    // The popup is opened only when it is closed, so a repeated tap goes straight to jinhuo_pay()
    // and does not set the popup up again.
    if (!s.tan_jinhuo) s.jinhuo(s.data!.goods, s.data!.goodssku!)
    return s.jinhuo_pay()
  }
  // Each row joins a form with the path it posts to, the tap that sends it and the getter that
  // disables its button, so the tests below treat the three payments alike.
  const taps: Array<[string, string, Tap, (s: LianjieScreen) => boolean]> = [
    ['the card', PAY, card, (s) => s.pay_disabled],
    ['a list line', PAY, listed, (s) => s.line_pay_disabled(s.goods_list[0])],
    ['the stock purchase', STOCK, stock, (s) => s.is_disabled],
  ]

  it.each(taps)('%s sends one request for two taps in one tick', async (_, path, tap) => {
    const { t, s } = await opened()
    // Both taps start before any reply can arrive. A guard set only after the request was answered
    // would let both through.
    await Promise.all([tap(s), tap(s)])
    await t.settle()
    expect(t.server.to(path)).toHaveLength(1)
  })

  it('sends one take from stock for two taps in one tick', async () => {
    const { t, s } = await opened()
    await s.ling_kucun(s.data!.goods, s.data!.goodssku!)
    await Promise.all([s.lingqu(), s.lingqu()])
    expect(t.server.to('/mapi/purchase/goodssku_stock')).toHaveLength(1)
  })

  it('keeps a list line disabled when a page arrives while its payment is on its way', async () => {
    const { t, s } = await open(undefined, (t) => {
      t.server.replyAlways(LINE, record())
      t.server.reply(
        LIST,
        page(
          [1, 2, 3, 4].map((i) => listLine(i, { price: '30.00' })),
          1,
        ),
      )
    })
    // The payment stays unanswered while the page below comes in, so its line must be remembered
    // as being paid across the change of goods_list.
    t.server.reply(PAY, { hold: true })
    const paying = listed(s)
    await t.settle()
    t.server.reply(LIST, page([listLine(5)], 0))
    s.onReachBottom()
    await t.settle()
    expect(s.goods_list).toHaveLength(5)
    expect(s.line_pay_disabled(s.goods_list[0])).toBe(true)
    // Only the line being paid is blocked; its neighbours can still be paid.
    expect(s.line_pay_disabled(s.goods_list[1])).toBe(false)
    await listed(s)
    expect(t.server.to(PAY)).toHaveLength(1)
    // A refusal is a definite answer, so the button is freed at once and the payment can be tried
    // again.
    t.server.release(PAY, { code: 1, message: '余额不足', data: {} })
    await paying
    expect(s.line_pay_disabled(s.goods_list[0])).toBe(false)
  })

  // After a lost request the screen cannot know whether the server took the payment. Only a
  // freshly loaded line can tell, and freeing the button earlier could pay the stall twice.
  it.each(taps)('%s stays disabled after a lost request until the reloaded line answers', async (_, path, tap, disabled) => {
    const { t, s } = await opened()
    t.server.reply(path, { fail: 'offline' })
    // The held reply is queued before the tap because the failure starts the reload by itself.
    t.server.reply(LINE, { hold: true })
    await tap(s)
    await t.settle()
    expect(disabled(s)).toBe(true)
    await tap(s)
    expect(t.server.to(path)).toHaveLength(1)
    t.server.release(LINE, record())
    await t.settle()
    expect(disabled(s)).toBe(false)
  })

  it.each(taps)(
    '%s stays disabled when a load of the line sent before the lost request answers after it',
    async (_, path, tap, disabled) => {
      const { t, s } = await opened()
      // The first held reply goes to the pull-down refresh, the second to the reload started by
      // the lost request. Releasing the oldest delivers a record requested before the payment,
      // which says nothing about its outcome, so the button must stay disabled until the second
      // arrives.
      t.server.reply(LINE, { hold: true }, { hold: true })
      s.onPullDownRefresh()
      t.server.reply(path, { fail: 'offline' })
      await tap(s)
      await t.settle()
      t.server.release(LINE, record(), 'oldest')
      await t.settle()
      expect(disabled(s)).toBe(true)
      t.server.release(LINE, record())
      await t.settle()
      expect(disabled(s)).toBe(false)
    },
  )

  // Unlike a lost request, this reply shows that nothing was paid, so the button does not wait for
  // a reload. The popup takes the place of the toast.
  it.each([taps[0], taps[2]])('%s frees its button and opens the login popup on "请先登录"', async (_, path, tap, disabled) => {
    const { t, s } = await opened()
    t.server.reply(path, { code: 1, message: '请先登录', data: {} })
    await tap(s)
    await t.settle()
    expect([disabled(s), s.tan_login]).toEqual([false, true])
    expect(t.feedback.messages).not.toContain('请先登录')
  })
})

describe('warehouse stock', () => {
  it('steps the stock purchase by the line’s pieces and starts at the stock price', async () => {
    const { t, s } = await open(undefined, (t) => t.server.reply(LINE, record()))
    // The step is the line's own 2 × 3 = 6 pieces, which is also the starting quantity and the
    // least that can be bought.
    s.jinhuo(s.data!.goods, s.data!.goodssku!)
    // 21 taken at the first threshold: the stock purchase takes the lower amount only at it.
    expect([s.ling_beizhu, s.jin_num, s.jinhuo_danjia]).toEqual([6, 6, '20.00'])
    s.jia()
    expect(s.jin_num).toBe(12)
    // The step is added to whatever was typed, without rounding to a multiple: 10 + 6 = 16.
    s.set_jin_num('10')
    s.jia()
    expect(s.jin_num).toBe(16)
    s.set_jin_num('6')
    // 6 - 6 would fall below the minimum, so the quantity stays at 6, which is the number sent
    // further down.
    s.jian()
    expect(t.feedback.messages.at(-1)).toBe('至少6')
    t.server.reply('/mapi/purchase/add_goods_stock', { code: 0, message: 'ok', data: {} })
    await s.jinhuo_pay()
    expect(t.server.last('/mapi/purchase/add_goods_stock')?.fields).toEqual({ skuid: '11', number: '6', money: '20.00' })
    expect([s.tan_jinhuo, t.feedback.messages.at(-1)]).toEqual([false, '添加成功'])
  })

  it('counts one by one when the line has no pieces per pack', async () => {
    const { t, s } = await open(undefined, (t) => t.server.reply(LINE, record()))
    // SKU 99 has no entry in the empty map, so there are no pieces to step by and the step falls
    // back to 1: 3 goes to 2, while 1 is refused with a message of its own.
    s.jinhuo({ skuid: 99, goods_number: 2 }, {})
    s.set_jin_num('3')
    s.jian()
    expect(s.jin_num).toBe(2)
    s.set_jin_num('1')
    s.jian()
    expect(t.feedback.messages.at(-1)).toBe('至少一个')
  })

  it('takes from the line’s own SKU unless another is chosen', async () => {
    const { t, s } = await open(undefined, (t) =>
      t.server.reply(LINE, record({}, { goodssku: { 11: { cm_packingnum: 3, real_stock: 5 } } })),
    )
    t.server.replyAlways('/mapi/purchase/getgoodssku', {
      code: 0,
      data: {
        goodsskus: [{ skuid: 12, specs_list: JSON.stringify({ 颜色: '蓝色', 尺寸: 'L' }), price: '20', real_stock: 8, cm_packingnum: 3 }],
      },
    })
    await s.ling_kucun(s.data!.goods, s.data!.goodssku!)
    // The limit lies 2 above the stock in both cases of this test: 5 gives 7 here, and 8 gives 10
    // once the other SKU is chosen.
    expect([s.ling_num, s.ling_max(), s.ling_zong()]).toEqual([6, 7, 3])
    expect(s.ling_guigearry[0].specs_list).toBe('蓝色,L')
    s.jia_ling()
    expect(s.ling_num).toBe(6)
    t.server.reply('/mapi/purchase/goodssku_stock', { code: 0, message: '领取成功', data: {} })
    await s.lingqu()
    // skuid names the line's own SKU and skuid1 the one taken from the warehouse. They are equal
    // until ling_change() picks another, after which only skuid1 changes.
    expect(t.server.last('/mapi/purchase/goodssku_stock')?.fields).toEqual({ packageid: 'P1', skuid: '11', num: '6', skuid1: '11' })
    await s.ling_kucun(s.data!.goods, s.data!.goodssku!)
    await t.settle()
    s.ling_change(0)
    expect(s.ling_max()).toBe(10)
    await s.lingqu()
    expect(t.server.last('/mapi/purchase/goodssku_stock')?.fields.skuid1).toBe('12')
  })
})

describe('the take-from-stock options', () => {
  it('offers the SKUs of the line opened last, passing over a null one, when an earlier line answers late', async () => {
    const { t, s } = await open(undefined, (t) => t.server.reply(LINE, record()))
    const skus = (...goodsskus: unknown[]) => ({ code: 0, data: { goodsskus } })
    t.server.reply('/mapi/purchase/getgoodssku', { hold: true }, skus(null, { skuid: 779, specs_list: '{"颜色":"黑色","尺寸":"L"}' }))
    // Not awaited here, since its reply is held; waiting for it would block the test before the
    // second line is opened.
    const first = s.ling_kucun(s.data!.goods, s.data!.goodssku!)
    await s.ling_kucun({ packageid: 'L1', skuid: 21, goods_number: 1 }, {})
    t.server.release('/mapi/purchase/getgoodssku', skus({ skuid: 778, specs_list: '{}' }))
    // The late reply offers SKU 778 for a line no longer open. Accepting it would let the agent
    // take stock for line L1 from the options of another line.
    await first
    expect(s.ling_guigearry).toEqual([{ skuid: 779, specs_list: '黑色,L' }])
    // The second line was opened with an empty map, so no pieces per pack are known and the figure
    // is 0, not NaN.
    expect(s.ling_zong()).toBe(0)
  })
})

describe('scans, remarks and the bar', () => {
  it('keeps the line scanned last when the earlier line answers late', async () => {
    // The opening request is held and the scanned line answers first. When the first record
    // arrives at last it must neither replace the card nor start a price chain for its own stall.
    const { t, s } = await open(undefined, (t) => t.server.reply(LINE, { hold: true }, record({ packageid: 880007, skuid: 70, brid: 102 })))
    t.platform.scanner.answers.push({ type: 'scanned', text: 'https://x/?packageid=880007&skuid=70' })
    await s.scanCode()
    await t.settle()
    t.server.release(LINE, record())
    await t.settle()
    // The id kept by the screen is the text read from the scan, while the record's own is a
    // number, so the two compare equal only after conversion.
    expect([s.packageid, s.data?.goods.packageid]).toEqual(['880007', 880007])
    expect(t.server.last('/mapi/purchase/getkoudian')?.fields).toEqual({ brid: '102' })
  })

  it('prices a scanned line by its own chain when the earlier line’s chain answers late', async () => {
    const { t, s } = await open(undefined, (t) => {
      t.server.reply(LINE, record(), record({ packageid: 880007, skuid: 70, brid: 102 }))
      // Only the first line's tiers are held; the scanned line is priced by the usual ones. The
      // tiers released later differ from those, so applying them would not go unnoticed.
      t.server.reply('/mapi/purchase/raise_price', { hold: true })
    })
    t.platform.scanner.answers.push({ type: 'scanned', text: 'https://x/?packageid=880007&skuid=70' })
    await s.scanCode()
    await t.settle()
    const priced = [s.data_danjia, s.max_danjia]
    t.server.release('/mapi/purchase/raise_price', { code: 0, data: { zhan: { goods_raise_type: 1, goods_raise_price4: 50 } } })
    await t.settle()
    expect([s.data_danjia, s.max_danjia]).toEqual(priced)
    // The earlier chain ends at its late tiers: it never goes on to ask for the commission of
    // stall 101.
    expect(t.server.to('/mapi/purchase/getkoudian').map((r) => r.fields.brid)).toEqual(['102'])
  })

  it.each([
    ['its tiers are refused', { code: 1, message: '无加价' }, undefined],
    ['its tiers are lost', { fail: 'offline' }, undefined],
    ['its tiers have not answered', { hold: true }, undefined],
    ['its commission is refused', tiers, { code: 1, message: '无档口' }],
    ['its commission has not answered', tiers, { hold: true }],
  ])('prices nothing of a scanned line by the stall before when %s', async (_, raise, koudian) => {
    const { t, s } = await open(undefined, (t) => {
      t.server.reply(LINE, record(), record({ packageid: 880007, skuid: 70, brid: 102 }))
      t.server.reply(LIST, page([listLine(1)], 0))
    })
    expect(s.goods_list[0].max_danjia).toBe('7.50')
    // Queued only after opening, so that the first stall is fully priced and leaves a commission
    // and a cap behind. The scan has to clear these before its own chain answers, or the new stall
    // would be paid by the old one's figures.
    t.server.reply('/mapi/purchase/raise_price', raise)
    if (koudian) t.server.reply('/mapi/purchase/getkoudian', koudian)
    t.platform.scanner.answers.push({ type: 'scanned', text: 'https://x/?packageid=880007&skuid=70' })
    await s.scanCode()
    await t.settle()
    expect([s.koudian_data, s.bili, s.max_danjia, s.pay_disabled]).toEqual([null, '', '', true])
    // A page of the new stall's lines before its own chain has priced anything.
    t.server.reply(LIST, page([listLine(2)], 0))
    s.xuan_list_tab(2)
    await t.settle()
    const line = s.goods_list[0]
    expect([line.packageid, line.linshi_danjia, line.max_danjia, s.line_pay_disabled(line)]).toEqual(['L2', undefined, undefined, true])
    // 7.50 was the cap under the earlier stall. Calling the payment directly, past the disabled
    // button, must still send nothing, because this line has no cap of its own.
    await s.br_pay_go(line.skuid, line.packageid, '7.50', 1, line)
    s.jinhuo(line, s.goodssku)
    expect([t.server.to(PAY).length, s.jinhuo_danjia]).toEqual([0, ''])
  })

  it('opens a scanned label’s line, whatever comes before its query', async () => {
    const { t, s } = await open({})
    // Host, path and the route after the hash are ignored; only the two query values count. They
    // are kept as text, both in the request and in the stored line.
    t.platform.scanner.answers.push({ type: 'scanned', text: 'https://other.host/m/#/pages/index/lianjie?packageid=880007&skuid=70' })
    t.server.reply(LINE, record({ packageid: 880007, skuid: 70 }))
    await s.scanCode()
    await t.settle()
    expect(t.server.last(LINE)?.fields).toEqual({ packageid: '880007', skuid: '70' })
    expect(t.kv.get('lianjie')).toEqual({ packageid: '880007', skuid: '70' })
  })

  // Scanned ids are held to a stricter rule than page queries: P7 is refused here, though P1 opens
  // by link elsewhere. %3B is an encoded semicolon, so that skuid is no plain number either. The
  // remaining texts lack an id, lack a query or leave packageid empty.
  it.each([
    'https://x/m/#/pages/index/lianjie?packageid=P7&skuid=70',
    'https://x/?packageid=12&skuid=7%3Bdrop',
    'https://x/?packageid=12',
    'no query at all',
    '?packageid=&skuid=1',
  ])('opens nothing for the scanned text %j and says it was not recognised', async (text) => {
    const { t, s } = await open({})
    // Stored after opening, so the empty start does not load it. A failed scan must leave this
    // kept line as it was.
    t.kv.set('lianjie', { packageid: '1', skuid: '2' })
    t.platform.scanner.answers.push({ type: 'scanned', text })
    await s.scanCode()
    await t.settle()
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '未识别到二维码，请重新尝试！', duration: 2000, icon: 'fail' })
    expect(t.server.to(LINE)).toHaveLength(0)
    expect(t.kv.get('lianjie')).toEqual({ packageid: '1', skuid: '2' })
  })

  it('reloads the stall list from its first page after a remark is saved, leaving the card', async () => {
    const { t, s } = await open(undefined, (t) => t.server.reply(LINE, record()).reply(LIST, page([listLine(1)], 0)))
    t.server.reply('/mapi/purchase/packageremark', { code: 2, data: { remark: '', flag: 4 } })
    void s.tan_beizhu('L1', 21)
    await t.settle()
    // No remark is typed in this test: the text sent below comes with the choice of flag 2 and
    // replaces the empty remark that was loaded.
    s.xuanqizi(2)
    t.server.reply('/mapi/purchase/uppackageremark', { code: 0, message: '备注成功', data: {} })
    t.server.reply(LIST, page([listLine(1, { flag: 2, remark: '有货' })], 0))
    await s.beizhu_queding()
    await t.settle()
    expect(t.server.last('/mapi/purchase/uppackageremark')?.fields).toMatchObject({ packageid: 'L1', flag: '2', remark: '有货' })
    expect(s.goods_list.map((l) => l.flag)).toEqual([2])
    // Saving a remark reloads the list alone. One request for the line means the card, and any
    // price typed on it, is left as it was.
    expect(t.server.to(LINE)).toHaveLength(1)
  })

  it('takes the open line to the transfer screen and does nothing on its own item', async () => {
    const { t, s } = await open(undefined, (t) => t.server.reply(LINE, record()))
    // Choosing the item of the screen already open must not push a second copy of it onto the page
    // stack.
    s.qiehuan('lianjie')
    await t.settle()
    expect(t.paths).toEqual(['pages/index/lianjie'])
    s.qiehuan('zhuanzhang')
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/zhuanzhang', { packageid: 'P1', skuid: '11' }])
  })
})
