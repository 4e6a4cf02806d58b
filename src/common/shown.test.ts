/*
 * Pins which server values become text and which are drawn as empty, then how the fallback and
 * unit helpers build on that result.
 */
import { describe, expect, it } from 'vitest'
import { shown, shownOr, shownWith } from './shown'

describe('the shown-value rule', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [NaN, ''],
    [Infinity, ''],
    ['', ''],
    ['null', ''],
    ['undefined', ''],
    [0, '0'],
    ['0', '0'],
    [12.5, '12.5'],
    ['站西路 18号', '站西路 18号'],
    [{ a: 1 }, ''],
    [[1, 2], ''],
    [true, ''],
  ])('draws %j as %j', (value, expected) => {
    expect(shown(value)).toBe(expected)
  })

  // The fallback is chosen on the text, not the raw value: 0 becomes '0', which is truthy, so a
  // real zero is kept.
  it("falls back to the screen's own empty text only when nothing is shown", () => {
    expect(shownOr(null, '暂无')).toBe('暂无')
    expect(shownOr(0, '暂无')).toBe('0')
  })

  it('puts a unit around a shown value only', () => {
    expect([shownWith('39.00', '￥'), shownWith(48, '', 'kg'), shownWith(0, '', '元')]).toEqual(['￥39.00', '48kg', '0元'])
    expect([shownWith(null, '￥'), shownWith(undefined, '', '元'), shownWith(NaN, '', 'kg')]).toEqual(['', '', ''])
  })
})
