/*
 * Feeds scroll metrics to ReachBottomWatch and checks when it fires, the rest to the bottom being
 * scrollHeight - scrollTop - clientHeight.
 */
import { describe, expect, it } from 'vitest'
import { ReachBottomWatch } from './reach-bottom'

describe('reach-bottom watch', () => {
  it('fires once when entering the zone, again after the list grew', () => {
    const w = new ReachBottomWatch(50)
    expect(w.check(0, 600, 2000)).toBe(false)
    // 2000 - 1360 - 600 leaves 40, within 50.
    expect(w.check(1360, 600, 2000)).toBe(true)
    expect(w.check(1380, 600, 2000)).toBe(false)
    // Growth re-arms the watch, but 1010 px remain.
    expect(w.check(1390, 600, 3000)).toBe(false)
    expect(w.check(2360, 600, 3000)).toBe(true)
  })

  it('uses the route distance: 1500 px fires far earlier than 50 px', () => {
    // 1400 px remain: inside 1500, outside 50.
    expect(new ReachBottomWatch(1500).check(1000, 600, 3000)).toBe(true)
    expect(new ReachBottomWatch(50).check(1000, 600, 3000)).toBe(false)
  })

  it('re-arms after scrolling back out of the zone', () => {
    const w = new ReachBottomWatch(50)
    expect(w.check(1400, 600, 2000)).toBe(true)
    // 900 px remain, which re-arms it at unchanged height.
    expect(w.check(500, 600, 2000)).toBe(false)
    expect(w.check(1400, 600, 2000)).toBe(true)
  })
})
