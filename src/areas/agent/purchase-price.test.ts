/*
 * Pins the price arithmetic of a parcel line with worked figures, following the order in which a
 * price is made. A piece price picks a band, the band and the stall's mark-up give the mark-down,
 * and the commission turns that into the price offered. Later groups cover the gate that decides
 * whether a commission record counts at all, the rounding to cents and the cap on a typed price.
 * The functions are pure, so the cases share nothing but constant fixtures and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import {
  checkPrice,
  commissionPrice,
  fixedCommission,
  isKnown,
  isUsableCommission,
  markDown,
  piecePrice,
  priceBand,
  purchasePrice,
  round2,
} from './purchase-price'

const fixedTiers = {
  zhan: { goods_raise_type: 1, goods_raise_price: 2, goods_raise_price2: 3, goods_raise_price3: 5, goods_raise_price4: 10 },
  br: { goods_raise_price: 1 },
}
/**
 * Holds no band amounts, because in this mode the band's rate is read from the goods' own rates.
 * The stall's amount is a text here, so the subtraction also covers the conversion to a number.
 */
const rateTiers = { zhan: { goods_raise_type: 2 }, br: { goods_raise_price: '1' } }
const rates = { goods_raise_price: 0.1, goods_raise_price2: 0.25, goods_raise_price3: 0.3, goods_raise_price4: 0.5 }
/**
 * The three amounts differ, so the amount a case gets back tells which branch of the choice was
 * taken.
 */
const fixed = (a: number, b: number) => ({
  koudian_type: 2,
  fixed_koudian: a,
  fixed_koudian2: b,
  min_koudian: 0.5,
  max_koudian: 1,
  max_koudian2: 2,
})

describe('price bands', () => {
  // NaN fails each of the comparisons and so falls through to the last band.
  it.each([
    [10, 1],
    [10.01, 2],
    [30, 2],
    [99.99, 3],
    [100, 4],
    [NaN, 4],
  ])('puts a piece of %s into band %s', (p, band) => {
    expect(priceBand(p)).toBe(band)
  })

  // The pack price of 15 itself would land in band 2, so dividing first changes the result.
  it('bands a pack of 3 at 15.00 by its piece price 5', () => {
    expect(priceBand(piecePrice('15.00', 3))).toBe(1)
  })
})

describe('the mark-down price', () => {
  it('takes the band amount and the stall amount off in the fixed mode', () => {
    // 25 is in band 2 and loses 3 and then 1; 100 is in band 4 and loses 10 and then 1.
    expect(markDown(25, fixedTiers, undefined)).toBe(21)
    expect(markDown(100, fixedTiers, undefined)).toBe(89)
  })

  it('divides by the goods rate of the band in the rate mode', () => {
    // Band 2 has the rate 0.25: 25 / 1.25 = 20, less the stall's 1 gives 19, and 11 / 1.25 = 8.8
    // gives 7.8.
    expect(markDown(25, rateTiers, rates)).toBe(19)
    expect(markDown(11, rateTiers, rates)).toBeCloseTo(7.8, 10)
  })

  it('rounds the band step to cents only when asked', () => {
    // 40 / 1.3 = 30.769...
    expect(markDown(40, rateTiers, rates, { roundRate: true })).toBeCloseTo(29.77, 10)
    // Unrounded, the result stays near 29.769, and ten digits of precision keep it apart from the
    // 29.77 above.
    expect(markDown(40, rateTiers, rates)).toBeCloseTo(40 / 1.3 - 1, 10)
  })
})

describe('the commission', () => {
  it('gives the worked example: 21 less 1 is 20.00, and the ratio 0.05 of 19 is 18.05', () => {
    expect(commissionPrice(21, fixed(20, 50))).toBe('20.00')
    expect(commissionPrice(19, { koudian_type: '1', koudian: '0.05' })).toBe('18.05')
  })

  // When A is not below B the middle amount moves: prices from B up to and including A take 2, and
  // those above A take 1. With A = B that range shrinks to the single price 20.
  it.each([
    ['A < B, below A', 19.99, fixed(20, 50), 0.5],
    ['A < B, at A', 20, fixed(20, 50), 1],
    ['A < B, at B', 50, fixed(20, 50), 2],
    ['A = B, below', 19, fixed(20, 20), 0.5],
    ['A = B, at A', 20, fixed(20, 20), 2],
    ['A = B, above', 21, fixed(20, 20), 1],
    ['A > B, between', 30, fixed(50, 20), 2],
    ['A > B, at A', 50, fixed(50, 20), 2],
    ['A > B, above A', 50.01, fixed(50, 20), 1],
  ])('takes the right amount off: %s', (_, t, c, amount) => {
    expect(fixedCommission(t, c)).toBe(amount)
  })

  it('takes the lower amount at A for the stock purchase when A < B', () => {
    expect(fixedCommission(20, fixed(20, 50), 'stock')).toBe(0.5)
    expect(fixedCommission(20.01, fixed(20, 50), 'stock')).toBe(1)
    expect(commissionPrice(20, fixed(20, 50), 'stock')).toBe('19.50')
  })

  // NaN fails the comparisons and still gets an amount taken off; the difference stays NaN, which
  // the rounding turns into empty text.
  it('gives no price when the figures are no numbers', () => {
    expect(commissionPrice(NaN, fixed(20, 50))).toBe('')
  })

  it.each([
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    ['0', true],
    [0.05, true],
  ])('treats the commission %j as known: %s', (value, known) => {
    expect(isKnown(value)).toBe(known)
  })
})

describe('the gate on a stall’s commission record', () => {
  // Spread into the type 2 records; a key written after the spread replaces its amount, which is
  // how one case blanks max_koudian2 and another spoils min_koudian.
  const amounts = { fixed_koudian: 20, fixed_koudian2: 50, min_koudian: 0.5, max_koudian: 1, max_koudian2: 2 }
  it.each([
    ['type 1 with "0.05"', { koudian_type: 1, koudian: '0.05' }, true],
    ['type 1 with ""', { koudian_type: 1, koudian: '' }, false],
    ['type 1 with 0', { koudian_type: 1, koudian: 0 }, false],
    ['type 1 with "abc"', { koudian_type: 1, koudian: 'abc' }, false],
    ['type 1 with "1.2"', { koudian_type: '1', koudian: '1.2' }, false],
    ['type 2 with its amounts and an empty ratio', { koudian_type: 2, koudian: '', ...amounts }, true],
    ['type 2 with its amounts and a 0 ratio', { koudian_type: '2', koudian: 0, ...amounts }, true],
    ['type 2 missing an amount', { koudian_type: 2, koudian: '0.05', ...amounts, max_koudian2: '' }, false],
    ['type 2 with an amount that is no number', { koudian_type: 2, ...amounts, min_koudian: 'x' }, false],
    ['no type', { koudian: '0.05', ...amounts }, false],
    ['no record', {}, false],
  ])('%s is usable: %s', (_, record, usable) => {
    expect(isUsableCommission(record)).toBe(usable)
  })

  // 0 less its 5 % gives "0.00" and -2 gives "-2.00"; both are numbers but not above 0, so the
  // line gets no price.
  it.each([
    [
      'a usable record',
      { koudian_type: 2, koudian: '', fixed_koudian: 20, fixed_koudian2: 50, min_koudian: 0.5, max_koudian: 1, max_koudian2: 2 },
      21,
      '20.00',
    ],
    ['no usable record: the mark-down itself', { koudian_type: 1, koudian: 0 }, 21, '21.00'],
    ['no record at all', null, 21.004, '21.00'],
    ['a price of 0', { koudian_type: 1, koudian: '0.05' }, 0, ''],
    ['a price below 0', {}, -2, ''],
    ['a mark-down that is no number', {}, NaN, ''],
  ])('prices a line with %s', (_, record, t, price) => {
    expect(purchasePrice(t, record)).toBe(price)
  })
})

describe('cents and the cap', () => {
  // 0.125 is stored exactly, so it is a true half and goes up. -0.001 becomes -0 cents, which must
  // not print with a minus sign.
  it.each([
    [1.005, '1.00'],
    [0.125, '0.13'],
    [18.05, '18.05'],
    [19 * 0.95, '18.05'],
    [-0.5, '-0.50'],
    [-0.001, '0.00'],
  ])('takes %s to %s', (x, text) => {
    expect(round2(x)).toBe(text)
  })

  // The comparison is numeric, so "12" equals a cap of "12.00", yet the text comes back as typed
  // and is not reformatted.
  it.each([
    ['12.5', '12.00', { value: '12.00', over: true }],
    ['12', '12.00', { value: '12', over: false }],
    ['12.00', '12.00', { value: '12.00', over: false }],
    ['12.01', '12.00', { value: '12.00', over: true }],
    ['', '12.00', { value: '', over: false }],
    ['99', '', { value: '99', over: false }],
  ])('checks the typed price %j against the cap %j', (typed, cap, result) => {
    expect(checkPrice(typed, cap)).toEqual(result)
  })
})
