/*
 * Checks how a refunded line becomes a number of pieces and a unit price, and how that value is
 * taken off the stall's balance. Opening the screen loads the line, then asks for the pieces per
 * pack of its SKU, and that second answer turns count and price into pieces. A deduction loads the
 * line again, so its figures pass through the same path. The remaining tests cover the return
 * agent, zeroing the balance and the top-up by QR.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import RefundScreen, { refundCount, refundUnit } from './refund'
import { amountOf, nonZero } from '../../areas/agent/agent-refund'

const LINE = '/mapi/purchase/tuikuan'
const SKUS = '/mapi/purchase/getgoodssku'
/**
 * The base line gives a count of 2, since refund_number is 0 and refundnum comes next, and a unit
 * price of 20, which is 60 paid for 3. The specs are JSON text inside the record.
 */
const goods = (over: Record<string, unknown> = {}) => ({
  packageid: 'P1',
  skuid: 11,
  brid: 101,
  name: '小雅女装',
  title: '碎花连衣裙',
  specs_list: JSON.stringify({ 颜色: '红色', 尺寸: 'M' }),
  number: 4,
  price: '12.5',
  refund_number: 0,
  refundnum: 2,
  purchase_pay_num: 3,
  purchase_pay_money: 60,
  tuihuo_purchaseid: 5,
  ...over,
})
const record = (over: Record<string, unknown> = {}) => ({ code: 0, data: { goods: goods(over) } })

/**
 * The script runs before the screen is opened, because opening already sends the requests its
 * replies are meant for.
 */
async function open(script: (t: ReturnType<typeof harness>) => void = () => {}) {
  const t = harness()
  t.server.replyAlways('/mapi/purchase/geturl', { code: 0, data: { url: 'https://img.test/' } })
  t.server.replyAlways('/mapi/purchase/getbr', { code: 0, data: { rmb1: '88.00' } })
  script(t)
  const s = await t.open(RefundScreen, 'pages/index/refund', { packageid: 'P1', skuid: '11' })
  return { t, s }
}

describe('the refund figures', () => {
  // Amounts come as numbers or as text, and "0.00" is a non-empty text that JavaScript alone would
  // treat as true.
  it.each([
    ['0', false],
    ['0.00', false],
    [0, false],
    ['', false],
    ['2', true],
  ])('counts %j as non-zero: %s', (value, result) => {
    expect(nonZero(value)).toBe(result)
  })

  it('takes the count from the refund, then the payment, then the line', () => {
    expect(refundCount(goods())).toBe(2)
    // Zero counts are passed over in number or text form, leaving the line's own count of 4.
    expect(refundCount(goods({ refundnum: '0', purchase_pay_num: 0 }))).toBe(4)
    // Without a paid count the payment is shared over the line's count: 60 over 4 is 15.
    expect(refundUnit(goods({ purchase_pay_num: 0 }))).toBe(15)
    expect(refundUnit(goods({ purchase_pay_money: '0.00' }))).toBe(12.5)
    // Paid for a line of no pieces: never an endless unit price.
    expect(refundUnit(goods({ purchase_pay_num: 0, number: 0 }))).toBe(12.5)
    expect(amountOf(3, 2.5)).toBe('7.50')
  })
})

describe('a refunded line', () => {
  it('loads by JSON after the image prefix, converts to pieces past a null SKU, and deducts the amount in two decimals', async () => {
    const { t, s } = await open((t) => {
      t.server.reply(LINE, record())
      t.server.reply(SKUS, {
        code: 0,
        data: {
          goodsskus: [null, { skuid: 9, cm_packingnum: 2 }, { skuid: '11', cm_packingnum: 5 }],
        },
      })
    })
    expect(t.server.last(LINE)?.json).toEqual({ packageid: 'P1', skuid: '11' })
    expect(t.server.last(SKUS)?.json).toEqual({ skuid: '11' })
    // 2 packs of 5 make 10 pieces, and the pack price of 20 becomes 4 a piece, so the amount stays
    // 40.00.
    expect([s.item_shu, s.item_danjia, s.amount, s.balance, s.deduct_disabled]).toEqual([10, 4, '40.00', '88.00', false])
    // The line already names return agent 5, so the list of agents is not requested.
    expect(t.server.to('/mapi/purchase/purchaselist1')).toHaveLength(0)
    t.server.reply('/mapi/purchase/deduct_br', { code: 0, data: {} })
    await s.queren()
    expect(t.server.last('/mapi/purchase/deduct_br')?.fields).toEqual({ packageid: 'P1', skuid: '11', number: '10', money: '40.00' })
    // The second request is the reload after the deduction, which brings the new deducted count.
    expect(t.server.to(LINE)).toHaveLength(2)
  })

  describe('the pieces not deducted yet', () => {
    // 2 packs refunded of 5 pieces each: 10 pieces at 4.
    const packs = { code: 0, data: { goodsskus: [{ skuid: 11, cm_packingnum: 5 }] } }

    // What is left is 10 less the pieces deducted, and never below zero: 12 deducted still offers
    // 0. With nothing left, a tap sends no request.
    it.each([
      [0, 10, '40.00', false],
      [4, 6, '24.00', false],
      [10, 0, '0.00', true],
      [12, 0, '0.00', true],
    ])('with %i pieces deducted offers %i at %s, "确认扣款" disabled: %s', async (deducted, left, amount, disabled) => {
      const { t, s } = await open((t) => {
        t.server.replyAlways(LINE, record({ deduct_br_num: deducted }))
        t.server.replyAlways(SKUS, packs)
      })
      expect([s.item_shu, s.amount, s.deduct_disabled]).toEqual([left, amount, disabled])
      await s.queren()
      expect(t.server.to('/mapi/purchase/deduct_br').map((r) => r.fields.number)).toEqual(disabled ? [] : [String(left)])
    })

    it('holds "确认扣款" after a deduction until the reloaded line has its pieces per pack', async () => {
      const { t, s } = await open((t) => {
        // The reloaded line reports 6 pieces deducted, but its pieces-per-pack call is held. Until
        // that ends the screen knows only the count of 2 packs, which must not be taken for
        // pieces.
        t.server.reply(LINE, record(), record({ deduct_br_num: 6 }))
        t.server.reply(SKUS, packs, { hold: true })
      })
      t.server.reply('/mapi/purchase/deduct_br', { code: 0, data: {} })
      await s.queren()
      await t.settle()
      expect(s.deduct_disabled).toBe(true)
      await s.queren()
      t.server.release(SKUS, packs)
      await t.settle()
      // Now 2 packs of 5 less 6 deducted leave 4. The tap made during the wait was dropped, not
      // queued, so there is still one deduction.
      expect([s.item_shu, s.deduct_disabled]).toEqual([4, false])
      expect(t.server.to('/mapi/purchase/deduct_br')).toHaveLength(1)
    })
  })

  it('keeps the record’s figures when the SKU is not listed, enabling the deduction all the same', async () => {
    const { s } = await open((t) => {
      t.server.reply(LINE, record({ purchase_pay_money: 0 }))
      t.server.reply(SKUS, { code: 0, data: { goodsskus: [] } })
    })
    // With no payment the price falls back to the line's 12.5. The missing SKU ends the conversion
    // early, yet the button must already have been freed by then.
    expect([s.item_shu, s.item_danjia, s.deduct_disabled]).toEqual([2, 12.5, false])
  })

  it('asks for a return agent on every load until one is named', async () => {
    const { t, s } = await open((t) => {
      t.server.replyAlways(LINE, record({ tuihuo_purchaseid: 0 }))
      t.server.replyAlways('/mapi/purchase/purchaselist1', { code: 0, data: [{ purchaseid: 3, account: '采购小王' }] })
    })
    expect([s.tan_tuiyuan, s.purchaselist.length]).toEqual([true, 1])
    await s.tuiyuan()
    expect(t.feedback.messages.at(-1)).toBe('请选择退货员')
    // The pull-down loads the line again, and since it still has no agent the list is fetched a
    // second time.
    s.onPullDownRefresh()
    await t.settle()
    expect(t.server.to('/mapi/purchase/purchaselist1')).toHaveLength(2)
    s.xuan_tuiyuan(3)
    t.server.reply('/mapi/purchase/refund_purchaseid', { code: 0, message: '设置成功', data: {} })
    await s.tuiyuan()
    expect(t.server.last('/mapi/purchase/refund_purchaseid')?.fields).toEqual({ packageid: 'P1', skuid: '11', purchaseid: '3' })
    expect(s.tan_tuiyuan).toBe(false)
  })

  it('keeps its own quotient of many places, but refuses a typed price with more than two', async () => {
    const { t, s } = await open((t) => {
      t.server.replyAlways(LINE, record({ purchase_pay_money: 10 }))
      t.server.reply(SKUS, { code: 0, data: { goodsskus: [] } })
    })
    // 10 over 3 paid pieces.
    expect(s.item_danjia).toBeCloseTo(3.3333, 3)
    t.server.reply('/mapi/purchase/deduct_br', { code: 0, data: {} })
    await s.queren()
    // The unrounded quotient is multiplied first and only the amount is rounded: 2 times 3.3333…
    // is 6.67. Rounding the price to 3.33 beforehand would give 6.66.
    expect(t.server.last('/mapi/purchase/deduct_br')?.fields).toMatchObject({ number: '2', money: '6.67' })
    // The reload after the deduction writes the unit price again, so it has to end before a price
    // is typed.
    await t.settle()
    s.set_danjia('3.333')
    await s.queren()
    expect(t.feedback.messages.at(-1)).toBe('请输入单价')
    expect(t.server.to('/mapi/purchase/deduct_br')).toHaveLength(1)
  })

  it('lists the line’s deductions, one piece where none is given', async () => {
    const arr = JSON.stringify([{ deduct_br_money: '20.00', deduct_br_time: 1709597220 }])
    // The line's own deducted count is 5, but the entry in the list has none, so that entry shows
    // one piece and does not borrow the 5.
    const { s } = await open((t) => t.server.reply(LINE, record({ deduct_br_money_arr: arr, deduct_br_money: '20.00', deduct_br_num: 5 })))
    expect([s.list.length, s.pieces(s.list[0]), s.record_packageid]).toEqual([1, '1', 'P1'])
  })

  it('passes over a null deduction and a null return agent instead of failing to draw them', async () => {
    const arr = JSON.stringify([null, { deduct_br_money: '20.00', deduct_br_num: 2 }])
    const { s } = await open((t) => {
      t.server.reply(LINE, record({ deduct_br_money_arr: arr, tuihuo_purchaseid: 0 }))
      t.server.reply('/mapi/purchase/purchaselist1', { code: 0, data: [null, { purchaseid: 3, account: '采购小王' }] })
    })
    expect(s.list.map((r) => s.pieces(r))).toEqual(['2'])
    expect(s.purchaselist).toEqual([{ purchaseid: 3, account: '采购小王' }])
  })

  it('zeroes the balance directly, toasting every answer and closing only on success', async () => {
    const { t, s } = await open((t) => t.server.replyAlways(LINE, record()))
    s.open_qingling()
    await s.qingling()
    expect(t.feedback.messages.at(-1)).toBe('请输入清零说明')
    s.set_shuoming('退货冲账')
    // Only the first question is answered with a cancel, which must send nothing. The two later
    // taps go on to the server.
    t.feedback.modalAnswers.push({ type: 'cancelled' })
    await s.qingling()
    expect(t.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '确定将档口“小雅女装”的余额清零？' })
    expect(t.server.to('/mapi/purchase/deduction_br_money')).toHaveLength(0)
    t.server.reply('/mapi/purchase/deduction_br_money', { code: 1, message: '失败' }, { code: 0, message: '清零成功' })
    await s.qingling()
    // A refusal leaves the popup open, so the next tap can try again with the same explanation.
    expect([s.tan_qingling, t.feedback.messages.at(-1)]).toEqual([true, '失败'])
    await s.qingling()
    expect([s.tan_qingling, t.feedback.messages.at(-1)]).toEqual([false, '清零成功'])
  })

  it('zeroes the balance once for a second tap while the first zeroing is on its way', async () => {
    const { t, s } = await open((t) => t.server.replyAlways(LINE, record()))
    s.open_qingling()
    s.set_shuoming('退货冲账')
    t.server.reply('/mapi/purchase/deduction_br_money', { hold: true })
    // The promise is kept rather than awaited, because it cannot end before the held reply is
    // released further down.
    const first = s.qingling()
    await t.settle()
    await s.qingling()
    // There is one question as well as one request, so the second tap is stopped before it can
    // even ask.
    expect([t.feedback.modals.length, t.server.to('/mapi/purchase/deduction_br_money').length]).toEqual([1, 1])
    t.server.release('/mapi/purchase/deduction_br_money', { code: 0, message: '清零成功' })
    await first
    expect([s.tan_qingling, t.feedback.messages.at(-1)]).toEqual([false, '清零成功'])
  })

  it('tops the stall up by QR and asks only when "我已支付" is tapped, keeping the popup open', async () => {
    const { t, s } = await open((t) => t.server.replyAlways(LINE, record()))
    t.server.reply('/mapi/purchase/refund_alipayqrimg', { code: 0, data: { qrimg: 'data:image/png;base64,AA', out_trade_no: 'T1' } })
    await s.tiaozhuan()
    expect(t.server.last('/mapi/purchase/refund_alipayqrimg')?.fields).toEqual({ brid: '101' })
    expect(s.tan_zhifu).toBe(true)
    // Time passes with the popup open to show that no timer asks for the payment state.
    await t.advance(9000)
    expect(t.server.to('/index/user/query')).toHaveLength(0)
    // The first answer means not paid yet and brings no success toast; the second means paid. Both
    // queries carry the trade number that came with the QR picture.
    t.server.reply('/index/user/query', { code: 1 }, { code: 0 })
    await s.yizhifu()
    expect(t.feedback.messages).not.toContain('支付成功')
    await s.yizhifu()
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '支付成功', duration: 2000, icon: 'success' })
    expect(t.server.last('/index/user/query')?.fields).toEqual({ out_trade_no: 'T1' })
    expect(s.tan_zhifu).toBe(true)
    s.shaohou()
    expect(s.tan_zhifu).toBe(false)
  })
})
