/*
 * Checks money arithmetic on decimal text and the rules that accept typed amounts and counts. The
 * calculating functions turn what is not a number into zero, while the input checks refuse it, so
 * a form has to check an entry before calculating with it.
 */
import { describe, expect, it } from 'vitest'
import { isMoneyInput, isQuantity, isWithinCap, money, product, sum, times, toCents } from './money'

describe('money', () => {
  // 1.005 * 100 is 100.49999999999999 as a float and would round to 1.00. Read as text, the
  // fraction "005" gives 100 + 0 cents and a third digit of 5, which adds one: 101.
  it.each([
    ['1.005', '1.01'],
    ['0.1', '0.10'],
    [2.675, '2.68'],
    ['12', '12.00'],
    ['-1.255', '-1.26'],
    ['abc', '0.00'],
    ['', '0.00'],
  ])('%j rounds half up to %s', (value, text) => {
    expect(money(value)).toBe(text)
  })

  it('adds and multiplies without float error', () => {
    expect(sum(['0.1', '0.2'])).toBe('0.30')
    expect(times('19.99', 3)).toBe('59.97')
    expect(toCents('1e2')).toBe(10000)
  })

  // Rounding the price first would change these results: 0.333 would become 0.33 and give 0.99,
  // while the exact 0.999 rounds to 1.00.
  it.each([
    ['12.5', 3, undefined, '37.50'],
    ['0.125', 3, undefined, '0.38'],
    ['0.333', '3', undefined, '1.00'],
    ['1.005', 1, undefined, '1.01'],
    [0.1, 3, undefined, '0.30'],
    ['0.125', 3, '5', '5.38'],
    ['0.1', 3, '0.005', '0.31'],
    ['-0.125', 3, undefined, '-0.38'],
    ['2e-1', 3, undefined, '0.60'],
    ['abc', 3, '', '0.00'],
  ])('%j × %j + %j is the exact product rounded once: %s', (a, b, add, text) => {
    expect(product(a, b, add)).toBe(text)
  })

  it.each([
    ['10', true],
    ['10.5', true],
    ['10.55', true],
    ['10.555', false],
    ['0', false],
    ['0.00', false],
    ['-3', false],
    ['-5abc', false],
    ['abc', false],
    ['1e3', false],
    ['', false],
    [12.5, true],
    [undefined, false],
  ])('typed amount %j is accepted: %s', (text, ok) => {
    expect(isMoneyInput(text)).toBe(ok)
  })

  it.each([
    ['0', true],
    ['0.00', true],
    ['3.5', true],
    ['', false],
    ['-0', false],
    ['0.001', false],
    ['abc', false],
  ])('typed amount %j is accepted where 0 may be typed: %s', (text, ok) => {
    expect(isMoneyInput(text, { orZero: true })).toBe(ok)
  })

  // '-3' fails even with a `min` of -5 because the digits-only pattern runs before the range. The
  // twenty nines pass that pattern but are no safe integer.
  it.each([
    ['3', {}, true],
    [2, {}, true],
    [' 12 ', {}, true],
    ['0', {}, false],
    ['', {}, false],
    ['1.5', {}, false],
    [2.5, {}, false],
    ['-1', {}, false],
    ['-3', { min: -5 }, false],
    ['1e3', {}, false],
    ['3abc', {}, false],
    ['a', {}, false],
    [null, {}, false],
    ['99999999999999999999', {}, false],
    ['0', { min: 0 }, true],
    ['5', { max: 5 }, true],
    ['6', { max: 5 }, false],
    ['1', { min: 2, max: 5 }, false],
  ])('count %j within %j is accepted: %s', (q, range, ok) => {
    expect(isQuantity(q, range)).toBe(ok)
  })

  // An empty cap parses to NaN, which sets no limit, so 99 passes.
  it.each([
    ['20.00', '20.00', true],
    ['20', '20.00', true],
    ['20.01', '20.00', false],
    ['99', '', true],
  ])('price %j within the cap %j: %s', (price, cap, ok) => {
    expect(isWithinCap(price, cap)).toBe(ok)
  })
})
