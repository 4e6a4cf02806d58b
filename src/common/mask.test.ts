/*
 * Pins the masked form by character position, for full, short, empty and absent numbers.
 */
import { describe, expect, it } from 'vitest'
import { jiaxing } from './mask'

describe('a mobile number as others see it', () => {
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['1381234', '138****'],
    ['138123456', '138****56'],
    ['', '****'],
    [null, '****'],
  ])('masks %j as %j', (mobile, masked) => {
    expect(jiaxing(mobile)).toBe(masked)
  })

  // '***' is the case that needs the early return: sliced, it would grow to seven asterisks, while
  // the other two would come out unchanged.
  it.each(['138****5678', '138*****678', '***'])('keeps %j, which came masked, as it is', (mobile) => {
    expect(jiaxing(mobile)).toBe(mobile)
  })
})
