/*
 * Checks the countdown text against a fake clock, so the results do not depend on when the tests
 * run. Deadlines are given as distances from the clock's present time, in milliseconds, and cover
 * the switches between the three formats as well as deadlines that have passed.
 */
import { describe, expect, it } from 'vitest'
import { TestPlatform } from '../../platform/testing'
import { countDownFun } from './countDownFun'

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

describe('countDownFun', () => {
  it.each<[string, number, string]>([
    ['one day, one hour, one minute and one second', DAY + HOUR + MINUTE + SECOND, '01天01:01:01'],
    ['one hour, one minute and one second', HOUR + MINUTE + SECOND, '01:01:01'],
    ['one minute and one second', MINUTE + SECOND, '01:01'],
    ['twelve days', 12 * DAY, '12天00:00:00'],
    ['59 minutes 59 seconds', 59 * MINUTE + 59 * SECOND, '59:59'],
    ['one day less a millisecond', DAY - 1, '23:59:59'],
    ['half a second', 500, '00:00'],
    ['nothing (the deadline is now)', 0, '00:00'],
    ['a deadline an hour gone', -HOUR, '00:00'],
    ['a hundred days and ten hours', 100 * DAY + 10 * HOUR, '100天10:00:00'],
  ])('gives the text for %s ahead', (_name, ahead, text) => {
    const clock = new TestPlatform().clock
    // Parts of a second are cut off, not rounded: a day less a millisecond is 86399 whole seconds,
    // hence 23:59:59, and 500 ms gives 00:00.
    expect(countDownFun(clock.now() + ahead, clock.now())).toBe(text)
  })

  it('counts down as the fake clock moves on', () => {
    const clock = new TestPlatform().clock
    const deadline = clock.now() + HOUR + 2 * SECOND
    const seen = [countDownFun(deadline, clock.now())]
    for (let i = 0; i < 3; i++) {
      clock.advance(SECOND)
      seen.push(countDownFun(deadline, clock.now()))
    }
    // The last step leaves 3599 seconds, so the hour part reaches 0 and disappears from the text.
    expect(seen).toEqual(['01:00:02', '01:00:01', '01:00:00', '59:59'])
  })

  it('gives 00:00 for a deadline that is not a number', () => {
    // `Number('x')` is NaN, and NaN > 0 is false, so the parts keep their initial zeros.
    expect(countDownFun(Number('x'), 0)).toBe('00:00')
  })
})
