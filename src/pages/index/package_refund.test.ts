/*
 * Drives the return screen against a fake server and checks its price, its quantity and when a
 * deduction may be sent. Opening the screen runs the line, tier and commission requests in a
 * chain, so their standing replies are set first. A test queues its own replies on top of these,
 * and holds some back to choose the order in which answers arrive. It then compares the screen's
 * fields with the requests the server recorded.
 */
import { describe, expect, it } from 'vitest'
import { ACCEPTED_AMOUNTS, REFUSED_AMOUNTS } from '../../common/money-cases'
import { harness } from '../../shell/testing'
import PackageRefundScreen from './package_refund'

const LINE = '/mapi/purchase/package_refund'
const DEDUCT = '/mapi/purchase/refund_deduct_br'
/**
 * Five pieces at 25.00 with none deducted; a test passes just the fields that matter to it, and
 * they win over these.
 */
const record = (over: Record<string, unknown> = {}) => ({
  code: 0,
  data: { goods: { packageid: 'P1', skuid: 11, goodsid: 5001, brid: 101, number: 5, price: '25.00', tuihuo_purchaseid: 5, ...over } },
})
/**
 * For a line at 25.00, the 3 of goods_raise_price2 and the 1 of br come off, leaving the 21 that
 * the commission cases start from.
 */
const tiers = {
  code: 0,
  data: {
    zhan: { goods_raise_type: 1, goods_raise_price: 2, goods_raise_price2: 3, goods_raise_price3: 5, goods_raise_price4: 10 },
    br: { goods_raise_price: 1 },
  },
}

async function open(line: unknown, commission: unknown) {
  const t = harness()
  t.server.replyAlways('/mapi/purchase/geturl', { code: 0, data: { url: '' } })
  // A standing reply also answers the reloads after a deduction or a pull-down, unless a test has
  // queued another line.
  t.server.replyAlways(LINE, line)
  t.server.replyAlways('/mapi/purchase/raise_price1', tiers)
  t.server.replyAlways('/mapi/purchase/getkoudian', commission)
  const s = await t.open(PackageRefundScreen, 'pages/index/package_refund', { prid: '31', skuid: '11' })
  return { t, s }
}

describe('a returned SKU', () => {
  it('prices the return at the purchase price and deducts by its return record', async () => {
    const { t, s } = await open(record(), { code: 0, data: { koudian_type: 1, koudian: '0.05' } })
    expect(t.server.last(LINE)?.json).toEqual({ prid: '31', skuid: '11' })
    expect(t.server.last('/mapi/purchase/raise_price1')?.fields).toEqual({ goodsid: '5001' })
    // 25 - 3 - 1 = 21, less 5 %.
    expect([s.jin_num, s.jinhuo_danjia, s.deduct_disabled]).toEqual([5, '19.95', false])
    // 7 is above the 5 pieces left, so the field falls back to 5 and the message shows.
    s.set_num('7')
    expect([s.jin_num, t.feedback.messages.at(-1)]).toEqual([5, '超出购买数量'])
    s.set_num('4')
    t.server.reply('/mapi/purchase/refund_deduct_br', { code: 0, data: {} })
    await s.queren()
    // The money is the quantity times the unit price with two decimals: 4 x 19.95 = 79.80.
    expect(t.server.last('/mapi/purchase/refund_deduct_br')?.fields).toEqual({ prid: '31', skuid: '11', number: '4', money: '79.80' })
  })

  it('keeps the line’s price without a commission, and blocks the deduction once the line has deductions', async () => {
    const first = await open(record(), { code: 0, data: { koudian: '' } })
    expect([first.s.jinhuo_danjia, first.s.deduct_disabled]).toEqual(['25.00', false])
    // The 2 deducted pieces set is_disabled, and without a commission item_disabled stays set too.
    // The button is blocked when both hold, although 3 pieces are left.
    const deducted = await open(record({ deduct_br_num: 2, deduct_br_money: '40.00' }), { code: 0, data: {} })
    expect(deducted.s.deduct_disabled).toBe(true)
    // The same deducted line, but now the commission yields a price. That clears item_disabled,
    // which is enough to lift the block.
    const withCommission = await open(record({ deduct_br_num: 2 }), { code: 0, data: { koudian_type: 1, koudian: '0.05' } })
    expect(withCommission.s.deduct_disabled).toBe(false)
  })

  // The price of 21 lies between fixed_koudian 20 and fixed_koudian2 50, so max_koudian is the
  // amount taken off. The empty ratio does not make the commission unusable here, because type 2
  // works with amounts.
  it('prices the return by a type-2 stall’s amounts even with an empty ratio', async () => {
    const { s } = await open(record(), {
      code: 0,
      data: { koudian_type: 2, koudian: '', fixed_koudian: 20, fixed_koudian2: 50, min_koudian: 0.5, max_koudian: 1, max_koudian2: 2 },
    })
    // 25 - 3 - 1 = 21, less 1 between the thresholds.
    expect([s.jinhuo_danjia, s.item_disabled]).toEqual(['20.00', false])
  })

  it('sends one deduction of the pieces left for two taps, also once the commission step has run', async () => {
    // 5 pieces, 2 of them deducted before.
    const { t, s } = await open(record({ deduct_br_num: 2 }), { code: 0, data: { koudian_type: 1, koudian: '0.05' } })
    expect([s.jin_num, s.deduct_disabled]).toEqual([3, false])
    // The held reply keeps the first deduction under way while the second tap comes.
    t.server.reply(DEDUCT, { hold: true })
    const first = s.queren()
    await t.settle()
    expect(s.deduct_disabled).toBe(true)
    await s.queren()
    t.server.release(DEDUCT, { code: 0, data: {} })
    await first
    expect(t.server.to(DEDUCT).map((r) => r.fields.number)).toEqual(['3'])
  })

  describe('the pieces not deducted yet', () => {
    const commission = { code: 0, data: { koudian_type: 1, koudian: '0.05' } }

    // The pieces left are 5 less those deducted, but not below 0: 7 deducted gives 0, not -2. At 0
    // the button is disabled, and a direct call of queren sends nothing either.
    it.each([
      [0, 5, false],
      [2, 3, false],
      [5, 0, true],
      [7, 0, true],
    ])('with %i of 5 pieces deducted offers %i, "确认扣款" disabled: %s', async (deducted, left, disabled) => {
      const { t, s } = await open(record({ deduct_br_num: deducted }), commission)
      expect([s.jin_num, s.deduct_disabled]).toEqual([left, disabled])
      await s.queren()
      expect(t.server.to(DEDUCT)).toHaveLength(disabled ? 0 : 1)
    })

    it('sets a typed quantity above the pieces left back to them, and deducts a part', async () => {
      const { t, s } = await open(record({ deduct_br_num: 2 }), commission)
      // The limit is the 3 pieces left, not the 5 bought, so 4 is already too many.
      s.set_num('4')
      expect([s.jin_num, t.feedback.messages.at(-1)]).toEqual([3, '超出购买数量'])
      s.set_num('1')
      await s.queren()
      expect(t.server.last(DEDUCT)?.fields).toMatchObject({ number: '1' })
    })

    it('holds "确认扣款" after a deduction until the line says what is left, then sends nothing for a line deducted whole', async () => {
      const { t, s } = await open(record(), commission)
      t.server.reply(DEDUCT, { code: 0, data: {} })
      // This holds the reload that follows the deduction. The deduction itself is answered, but
      // the screen does not yet know how many pieces remain.
      t.server.reply(LINE, { hold: true })
      await s.queren()
      expect(s.deduct_disabled).toBe(true)
      // A tap during the wait must send nothing, or the same pieces could be deducted twice.
      await s.queren()
      t.server.release(LINE, record({ deduct_br_num: 5, deduct_br_money: '99.75' }))
      await t.settle()
      expect([s.jin_num, s.amount, s.deduct_disabled]).toEqual([0, '0.00', true])
      await s.queren()
      expect(t.server.to(DEDUCT)).toHaveLength(1)
    })
  })

  it('lets an earlier load of the line or of the balance that answers last change nothing', async () => {
    const { t, s } = await open(record(), { code: 0, data: { koudian_type: 1, koudian: '0.05' } })
    // A refresh still out when the deduction goes: its line is the one before the deduction.
    t.server.reply(LINE, { hold: true }, { hold: true })
    s.onPullDownRefresh()
    t.server.reply(DEDUCT, { code: 0, data: {} })
    await s.queren()
    await t.settle()
    // Answers the older request with a line that shows no deductions. Taking it would offer all 5
    // pieces again, so the button has to stay disabled until the second reply arrives.
    t.server.release(LINE, record())
    await t.settle()
    expect(s.deduct_disabled).toBe(true)
    await s.queren()
    expect(t.server.to(DEDUCT)).toHaveLength(1)
    t.server.release(LINE, record({ deduct_br_num: 5, deduct_br_money: '99.75' }))
    await t.settle()
    expect([s.jin_num, s.deduct_disabled]).toEqual([0, true])
    // Two reloads whose balances cross: the newer one answers first.
    t.server.reply('/mapi/purchase/getbr', { hold: true }, { hold: true })
    s.onPullDownRefresh()
    await t.settle()
    s.onPullDownRefresh()
    await t.settle()
    // The second reload's balance arrives first, then the older 725.00, which must not overwrite
    // 625.25.
    t.server.release('/mapi/purchase/getbr', { code: 0, data: { rmb1: '625.25' } }, 'newest')
    t.server.release('/mapi/purchase/getbr', { code: 0, data: { rmb1: '725.00' } })
    await t.settle()
    expect(s.yue).toBe('625.25')
  })

  it('keeps "确认扣款" disabled after a lost deduction until the reloaded line answers', async () => {
    const { t, s } = await open(record(), { code: 0, data: { koudian_type: 1, koudian: '0.05' } })
    // After a lost request the screen cannot tell whether the deduction was booked. The reloaded
    // line settles it, here with nothing deducted, so the button comes free.
    t.server.reply(DEDUCT, { fail: 'offline' })
    t.server.reply(LINE, { hold: true })
    await s.queren()
    await t.settle()
    expect(s.deduct_disabled).toBe(true)
    t.server.release(LINE, record())
    await t.settle()
    expect(s.deduct_disabled).toBe(false)
  })

  it('frees "确认扣款" and opens the login popup when the deduction says "请先登录"', async () => {
    const { t, s } = await open(record(), { code: 0, data: { koudian_type: 1, koudian: '0.05' } })
    t.server.reply(DEDUCT, { code: 1, message: '请先登录' })
    await s.queren()
    // Unlike a lost request, this one was answered, so the button is free again as soon as queren
    // returns.
    expect([s.deduct_disabled, s.tan_login]).toEqual([false, true])
  })

  // None of these trips the upper limit in set_num: the empty text skips it, 'abc' compares as NaN
  // and the numbers are below 5. They stay as typed until queren refuses them.
  it.each(['', '0', '2.5', 'abc', '-1'])('refuses the quantity %j with "请输入退款数量"', async (quantity) => {
    const { t, s } = await open(record(), { code: 0, data: { koudian_type: 1, koudian: '0.05' } })
    s.set_num(quantity)
    await s.queren()
    expect(t.feedback.messages.at(-1)).toBe('请输入退款数量')
    expect(t.server.to('/mapi/purchase/refund_deduct_br')).toHaveLength(0)
  })

  // The quantity stays at the 5 pieces of the line, so the price is the sole reason for the
  // refusal.
  it.each(REFUSED_AMOUNTS)('refuses a typed unit price %j with "请输入单价"', async (price) => {
    const { t, s } = await open(record(), { code: 0, data: { koudian_type: 1, koudian: '0.05' } })
    s.set_danjia(price)
    await s.queren()
    expect(t.feedback.messages.at(-1)).toBe('请输入单价')
    expect(t.server.to('/mapi/purchase/refund_deduct_br')).toHaveLength(0)
  })

  it.each(ACCEPTED_AMOUNTS)('deducts at a typed unit price %j', async (price) => {
    const { t, s } = await open(record(), { code: 0, data: { koudian_type: 1, koudian: '0.05' } })
    s.set_num('2')
    s.set_danjia(price)
    await s.queren()
    expect(t.server.last('/mapi/purchase/refund_deduct_br')?.fields).toMatchObject({ number: '2', money: (Number(price) * 2).toFixed(2) })
  })

  // Without a commission the line's own price of 0 stands, so the price check also covers a price
  // nobody typed.
  it('refuses a line whose price comes to nothing above 0', async () => {
    const { t, s } = await open(record({ price: '0' }), { code: 0, data: {} })
    await s.queren()
    expect(t.feedback.messages.at(-1)).toBe('请输入单价')
    expect(t.server.to('/mapi/purchase/refund_deduct_br')).toHaveLength(0)
  })
})
