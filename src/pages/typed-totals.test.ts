/*
 * Checks that every total shown beside typed amounts agrees with what the form would accept. Each
 * table entry pairs a way to show a total with a function giving the expected cents for one typed
 * amount. The purchase totals are added to that table first, and then shared lists of accepted and
 * refused amounts run through all of it. Refused piece counts are tested separately against the
 * purchase totals.
 */
import { describe, expect, it } from 'vitest'
import { BlankScreen, harness } from '../shell/testing'
import { ACCEPTED_AMOUNTS, REFUSED_AMOUNTS, REFUSED_PIECES } from '../common/money-cases'
import { entriesOf, totals } from '../areas/agent/agent-batch'
import type { PackageLine } from '../areas/agent/agent-line'
import LianjieScreen from './index/lianjie'
import TuikuanScreen from './index/tuikuan'

/**
 * Every total shown beside typed amounts, as a figure of one typed amount: an entry that the
 * form's send refuses counts 0 in it.
 */
const totalsShown: Array<[string, (typed: string) => Promise<string>, (cents: number) => number]> = [
  [
    '"合计退款" of the refund form (with ￥5 freight typed and a ￥2.50 service fee)',
    async (typed) => {
      const t = harness()
      t.server.reply('/index/hyorder/package_xq', {
        code: 0,
        data: {
          tuimoney: '118.00',
          package: { packageid: 31, goods: '[]', refund_fuwu_price: '2.50' },
          ordergoods: [{ skuid: 501, title: '连衣裙', cartnum: 2, refundtype: 0 }],
        },
      })
      // The refund form is pushed from a blank opener page, so it gets its ids as it would in
      // navigation.
      t.provide('pages/index/tuikuan', TuikuanScreen)
      await t.open(BlankScreen, 'pages/index/bg_xq')
      await t.stack.push('pages/index/tuikuan', { packageid: 31, skuid: 501 })
      await t.settle()
      const s = t.stack.top!.screen as TuikuanScreen
      s.input('num', typed)
      // The freight of 5 yuan and the 2.50 fee make the fixed 750 cents: a typed 12.5 should show
      // 1250 + 750 = 2000 cents, or "20.00".
      s.input('kuaidi_num', '5')
      return s.heji
    },
    (cents) => cents + 750,
  ],
  [
    '"共计" of the stall batch (two packs of three pieces at the typed piece price)',
    async (typed) => {
      // Two packs of three pieces are six pieces, so a typed 1.20 should total 7.20.
      const line = { packageid: 1, skuid: 678, goods_number: 2, goods_price: '15.00', purchase_pay_time: '', purchase_pay_num: '' }
      const [entry] = entriesOf({
        goods: { 5004: { 678: { ...line, packageids: [line] } } },
        sku_price: {},
        goodssku: { 678: { cm_packingnum: 3 } },
      })
      entry.linshi_danjia = typed
      // Uses the same sku key as the packing table passed to totals, where the three pieces per
      // pack are found.
      entry.yixuanid = 678
      return totals([entry], { 678: { cm_packingnum: 3 } }).amount
    },
    (cents) => cents * 6,
  ],
]

/** The one-line purchase screen's totals: a typed piece price times a typed count of pieces. */
const priceTimesCount: Array<[string, (price: string, count: string) => string]> = [
  ['"总价" of the line', (price, count) => Object.assign(new LianjieScreen(), { data_danjia: price, data_shu: count }).zongjia],
  ['"总金额" of a list line', (price, count) => new LianjieScreen().list_total({ linshi_danjia: price, linshi_num: count } as PackageLine)],
  [
    '"付款金额" of the stock purchase',
    (price, count) => Object.assign(new LianjieScreen(), { jinhuo_danjia: price, jin_num: count }).jinhuo_total(),
  ],
]
// Must run before the describe below, since it.each expands the table as soon as that block is
// evaluated.
for (const [name, total] of priceTimesCount) {
  totalsShown.push([`${name} (six pieces at the typed price)`, async (typed) => total(typed, '6'), (cents) => cents * 6])
}

/**
 * Expected values are kept in whole cents and turned into two-decimal text only here.
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)

describe('a total of typed amounts', () => {
  it.each(totalsShown.flatMap(([name, show, of]) => ACCEPTED_AMOUNTS.map((typed) => [name, typed, show, of] as const)))(
    '%s counts the typed %j',
    async (_, typed, show, of) => {
      // Rounding is needed because a decimal times 100 can miss the whole number: 0.29 * 100 gives
      // 28.999999999999996.
      expect(await show(typed)).toBe(yuan(of(Math.round(Number(typed) * 100))))
    },
  )

  it.each(totalsShown.flatMap(([name, show, of]) => REFUSED_AMOUNTS.map((typed) => [name, typed, show, of] as const)))(
    '%s counts the refused %j as 0',
    async (_, typed, show, of) => {
      // Only the typed part falls to zero: the refund form still shows "7.50" for freight and fee,
      // while the others show "0.00".
      expect(await show(typed)).toBe(yuan(of(0)))
    },
  )

  // '1e1' is included because Number would read it as 10, though it is not a plain count of
  // pieces.
  it.each(priceTimesCount.flatMap(([name, total]) => [...REFUSED_PIECES, '', '-3', '1e1'].map((count) => [name, count, total] as const)))(
    '%s counts the refused count %j as no pieces',
    (_, count, total) => {
      expect(total('12.50', String(count))).toBe('0.00')
      // The counter-check: 12.50 times 3 is 37.50, so the zero above comes from the count and not
      // from the price.
      expect(total('12.50', '3')).toBe('37.50')
    },
  )
})
