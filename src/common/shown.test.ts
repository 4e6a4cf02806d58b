import { describe, expect, it } from 'vitest'
import { shown, shownOr } from './shown'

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

  it("falls back to the screen's own empty text only when nothing is shown", () => {
    expect(shownOr(null, '暂无')).toBe('暂无')
    expect(shownOr(0, '暂无')).toBe('0')
  })
})
