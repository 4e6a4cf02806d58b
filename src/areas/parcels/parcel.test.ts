/*
 * Fixes the texts, buttons and amounts that the parcel helpers give for server records, calling
 * each helper directly with small literal records. State codes and ids appear both as numbers and
 * as text, and the expected result is the same for either. Missing, empty or unknown values are
 * covered beside the normal ones, since they should lead to a fallback or an empty result and not
 * to an exception. The cases share only constants, so they do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import {
  amountLess,
  amountSum,
  lineLabel,
  listPackingText,
  listSpecLine,
  orderStateOf,
  ORDER_TABS,
  packingText,
  parcelStateLabel,
  pickupTimeline,
  refundButtons,
  refundsOpen,
  timeOrNull,
} from './parcel'

// 2024-03-05 08:07 and 2024-03-06 09:30 in Shanghai.
const T1 = 1709597220
/**
 * This is 25 hours 23 minutes after T1, so both the day and the clock time in a result tell which
 * of the two stamps was used.
 */
const T2 = 1709688600

describe('parcel and line labels', () => {
  it.each([
    [{ state: 1 }, '待付款'],
    [{ state: '2' }, '待发货'],
    [{ state: 3, daiqueren: 1 }, '待确认收货'],
    [{ state: 3, daiqueren: '1' }, '待确认收货'],
    [{ state: 3, daiqueren: 2 }, '已发货'],
    [{ state: 3 }, '已发货'],
    [{ state: 4 }, '交易成功'],
    [{ state: 9 }, ''],
    [{ state: '' }, ''],
    [{}, ''],
  ])('a parcel %o is labelled "%s"', (parcel, label) => {
    // The waiting flag matters only within state 3, where 1 gives 待确认收货 and 2 or a missing flag
    // gives 已发货.
    expect(parcelStateLabel(parcel)).toBe(label)
  })

  it.each([
    [1, 1, '待退款'],
    [1, 2, '退款中(退货退款)'],
    [1, 3, '退款中(退货退款)'],
    [1, 0, ''],
    [1, undefined, ''],
    [2, 9, '退款中(待退款)'],
    [3, undefined, '驳回退款'],
    [4, 1, '退款成功'],
    ['4', '1', '退款成功'],
  ])('a line in refund state %s with return type %s shows "%s" over its parcel state', (refundstate, logisticstype, label) => {
    // The parcel is fixed at state 4, whose own label is 交易成功. Refund state 1 with return type 0
    // or none therefore expects an empty text, not a fall back to the parcel's label.
    expect(lineLabel({ state: 4 }, { refundstate, logisticstype })).toBe(label)
  })

  it.each([0, '', null, undefined, 7])('a line with refund state %s shows its parcel state', (refundstate) => {
    // Values outside refund states 1 to 4, such as 7, count as no refund, so the label comes from
    // state 3 with its waiting flag.
    expect(lineLabel({ state: 3, daiqueren: 1 }, { refundstate })).toBe('待确认收货')
  })
})

describe('refund buttons of a line', () => {
  // The casts let a case pass text or undefined where the declared field types may not allow it.
  const texts = (refundstate: unknown, logisticstype?: unknown) =>
    refundButtons({ refundstate: refundstate as never, logisticstype: logisticstype as never }).map((b) => b.text)

  it.each([
    [1, 1, ['修改申请']],
    [1, 2, ['修改申请', '填写单号']],
    [1, 3, ['修改申请', '查看单号']],
    [1, 4, []],
    [1, undefined, []],
    [2, 3, ['修改申请']],
    [3, undefined, ['修改申请']],
    [4, 2, ['退款详情']],
    [0, undefined, ['申请退款']],
    [undefined, undefined, ['申请退款']],
  ])('refund state %s with return type %s offers %j', (refundstate, logisticstype, expected) => {
    // Within refund state 1 the return type picks the second button, and an unlisted type such as
    // 4 removes 修改申请 as well. State 2 offers one button even with type 3, which adds 查看单号 in state
    // 1.
    expect(texts(refundstate, logisticstype)).toEqual(expected)
  })

  it('names the operation of each button', () => {
    // Actions follow the order of the button texts, so 修改申请 pairs with go_tui and the tracking
    // number button comes second.
    expect(refundButtons({ refundstate: 1, logisticstype: 2 }).map((b) => b.action)).toEqual(['go_tui', 'tiandanhao'])
    expect(refundButtons({ refundstate: 1, logisticstype: 3 }).map((b) => b.action)).toEqual(['go_tui', 'look_danhao'])
    expect(refundButtons({ refundstate: 4 }).map((b) => b.action)).toEqual(['go_tui_xq'])
  })

  it.each([
    [2, true],
    ['3', true],
    [4, false],
    [7, false],
    ['', false],
  ])('detail state %s opens refunds: %s', (states, open) => {
    expect(refundsOpen(states)).toBe(open)
  })
})

describe('pickup timeline', () => {
  it('shows only the steps whose times are set', () => {
    // Both 0 and an empty string count as unset. Of the five times given, only the payment and the
    // purchase remain, hence two steps.
    const steps = pickupTimeline({ paytime: T1, printlisttime: 0, printtime: '' }, { purchase_pay_time: T2, sku_remark_time: 0 })
    expect(steps).toEqual([
      { time: '3-5 08:07', status: '待拿货', text: '等待安排拿货员拿货' },
      { time: '3-6 09:30', status: '已拿货', text: '拿货员已从厂家拿到货' },
    ])
  })

  it("takes the line's print time over the parcel's, and the parcel's when the line has none", () => {
    // Without a payment time the print step comes first, so index 0 is the one to look at.
    expect(pickupTimeline({ printlisttime: T1 }, { printlisttime: T2 })[0]).toMatchObject({ time: '3-6 09:30', status: '拿货中' })
    expect(pickupTimeline({ printlisttime: T1 }, { printlisttime: '' })[0]).toMatchObject({ time: '3-5 08:07', status: '拿货中' })
  })

  it("shows the out-of-stock remark and the dispatcher's step in order", () => {
    // The remark step takes its text from the line's own remark. It shares T1 with the payment
    // step, so the expected order cannot come from the times alone.
    const steps = pickupTimeline({ paytime: T1, printtime: T2 }, { sku_remark_time: T1, remark: '黑色S缺货，明天到' })
    expect(steps.map((s) => [s.status, s.text])).toEqual([
      ['待拿货', '等待安排拿货员拿货'],
      ['缺货中', '黑色S缺货，明天到'],
      ['发货员', '发货员已经完成发货'],
    ])
  })
})

describe('packing texts', () => {
  // Two options share id 2 on purpose, to show which one wins.
  const options = [
    { packingid: 1, packingname: '自封袋', packingprice: '0.50' },
    { packingid: 2, packingname: '礼盒', packingprice: '3.00' },
    { packingid: 2, packingname: '精品礼盒', packingprice: '5.00' },
  ]

  it.each([
    ['matches a SKU sent as text to one sent as a number', JSON.stringify([{ skuid: '500100', packingid: 1 }]), 500100, '自封袋￥0.50'],
    [
      'takes the last entry and the last option that match',
      JSON.stringify([
        { skuid: 7, packingid: 1 },
        { skuid: 7, packingid: '2' },
      ]),
      '7',
      '精品礼盒￥5.00',
    ],
    ['is empty without an entry for the SKU', JSON.stringify([{ skuid: 8, packingid: 1 }]), 7, ''],
    ['is empty for a packing no option has', JSON.stringify([{ skuid: 7, packingid: 9 }]), 7, ''],
    ['is empty for empty goods', '', 7, ''],
    ['is empty for unreadable goods', '[{', 7, ''],
  ])('the detail packing text %s', (_case, goods, skuid, text) => {
    // For SKU 7 both entries match and the later one names packing 2; of the two options with that
    // id the later is 精品礼盒, giving ￥5.00. Broken JSON such as "[{" must end in an empty text, not
    // an exception.
    expect(packingText(goods, skuid, options)).toBe(text)
  })

  it.each([
    ['', '默认包装'],
    [null, '默认包装'],
    [{ packingname: '自封袋', packingprice: '0.50' }, '自封袋：￥0.50'],
    [JSON.stringify({ packingname: '礼盒', packingprice: 3 }), '礼盒：￥3'],
  ])('a list packing %j reads "%s"', (packing, text) => {
    // The price is shown as it came, so the number 3 reads ￥3 without added decimals.
    expect(listPackingText(packing)).toBe(text)
  })

  it('spells the SKU spec line from the pair, as an object or as JSON text', () => {
    expect(listSpecLine({ specs_list: { 颜色: '黑色', 尺寸: 'M' }, weight: 350 })).toBe('黑色，M，350g/件')
    expect(listSpecLine({ specs_list: '{"颜色":"白色","尺寸":"L"}', weight: '400' })).toBe('白色，L，400g/件')
    // Unreadable specs leave the separators and the unit in place, with empty text between them.
    expect(listSpecLine({ specs_list: 'junk' })).toBe('，，g/件')
  })
})

describe('amounts and times', () => {
  it('adds and subtracts in decimal, counting what is not a number as 0', () => {
    expect(amountSum(1, '2.5', 0)).toBe('3.50')
    expect(amountLess(58.5, 40)).toBe('18.50')
    // Plain floating point leaves a tiny negative remainder for 0.3 - 0.1 - 0.2, which toFixed(2)
    // would print as -0.00.
    expect(amountLess('0.3', '0.1', '0.2')).toBe('0.00')
    expect(amountSum(undefined, 'x', '1.1')).toBe('1.10')
  })

  it('shows an unset time as empty instead of the first day of 1970', () => {
    // Month and day carry no leading zero, while hour and minute do.
    expect(timeOrNull(T1)).toBe('2024-3-5 08:07')
    expect(timeOrNull(0)).toBe('')
    expect(timeOrNull('')).toBe('')
    expect(timeOrNull(undefined)).toBe('')
  })
})

describe('dispatch order states', () => {
  it('has the four tabs in order', () => {
    // The ids 1, 2 and 5 are also order states in the cases below; 0 stands for all orders and has
    // no state row.
    expect(ORDER_TABS).toEqual([
      { id: 0, name: '全部' },
      { id: 1, name: '待付款' },
      { id: 2, name: '已付款' },
      { id: 5, name: '已撤销' },
    ])
  })

  it.each([
    [1, '待付款', '待付款', ['撤销订单', '立即支付']],
    [2, '待发货', '已付款', ['查看包裹']],
    [3, '待收货', undefined, []],
    ['4', '已收货', undefined, []],
    [5, '已撤销', '已撤销', []],
  ])('state %s is labelled "%s" with banner %s and buttons %j', (state, label, banner, buttons) => {
    // The banner is separate from the label: state 2 is labelled 待发货, but its banner 已付款 matches
    // the tab name. States 3 and 4 have a label but no banner or buttons.
    const row = orderStateOf(state)
    expect(row?.label).toBe(label)
    expect(row?.banner).toBe(banner)
    expect(row?.buttons.map((b) => b.text)).toEqual(buttons)
  })

  it.each([0, 6, '', null])('state %s has no row', (state) => {
    // Callers get undefined here, so they must allow for a missing row before reading its label or
    // buttons.
    expect(orderStateOf(state)).toBeUndefined()
  })
})
