/*
 * Exercises the request counter through the checks that `begin` returns. A check compares its own
 * number with the instance's count at the moment it is called, so the same check can be true first
 * and false after a later `begin` or `drop`.
 */
import { describe, expect, it } from 'vitest'
import { Latest } from './latest'

describe('the latest-request rule', () => {
  it('holds only the newest request current, whatever order the replies come in', () => {
    const loads = new Latest()
    const first = loads.begin()
    expect(first()).toBe(true)
    const second = loads.begin()
    expect([first(), second()]).toEqual([false, true])
    // The older reply arriving last is still stale.
    expect(first()).toBe(false)
  })

  it('drop makes every request on the way stale, and the next one is current again', () => {
    const loads = new Latest()
    const a = loads.begin()
    const b = loads.begin()
    loads.drop()
    expect([a(), b()]).toEqual([false, false])
    const c = loads.begin()
    expect([a(), b(), c()]).toEqual([false, false, true])
  })

  it('keeps separate counters apart', () => {
    const lists = new Latest()
    const details = new Latest()
    const list = lists.begin()
    const detail = details.begin()
    // Moves only the `lists` count, to 2, so `list` (1) goes stale while `detail` still matches
    // its own instance.
    lists.begin()
    expect([list(), detail()]).toEqual([false, true])
  })
})
