/*
 * Checks the date arithmetic behind pin periods, the order request of four pin screens and the
 * texts shown for promotion records. The date and record helpers are called directly. The screens
 * run in a harness with a fixed clock, a seeded key-value store and scripted server replies, so a
 * test can hold an order open and count the requests sent meanwhile.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import { DateDiff, PinScreen, placement, snapshotOf, time_data } from './promotion'
import ZdDianScreen from './zd_dian'
import ZdDkScreen from './zd_dk'
import ZdShangScreen from './zd_shang'
import ZdUpScreen from './zd_up'

/**
 * Takes a 1-based month and passes Date the 0-based one it expects; the time is local.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime()

describe('pin days', () => {
  // Day 1 is tomorrow, so 27 February 2026 plus 2 gives 1 March. The 23:00 row shows that a late
  // hour does not shift the day.
  it.each([
    [at(2026, 12, 30), 1, '2026-12-31'],
    [at(2026, 12, 30), 5, '2027-01-04'],
    [at(2026, 2, 27), 2, '2026-03-01'],
    [at(2026, 6, 1, 23), 30, '2026-07-01'],
  ])('day n of %s plus %i is %s', (now, n, date) => {
    expect(time_data(now, n)).toBe(date)
  })

  // Both ends count, so 31 December to 4 January is 5 days.
  it.each([
    ['2026-12-31', '2027-01-04', 5],
    ['2026-06-21', '2026-06-21', 1],
    ['2026-06-21', '', 0],
    ['2026-06-21', '2026-06-20', undefined],
  ])('counts %s to %s as %j', (start, end, n) => {
    expect(DateDiff(start, end)).toBe(n)
  })
})

describe('pin orders', () => {
  it.each<[string, new () => PinScreen, string, Record<string, string>]>([
    ['zd_dian', ZdDianScreen, '/shang/advert/haodian', { brid: '' }],
    ['zd_dk', ZdDkScreen, '/shang/advert/br_zd', { brid: '' }],
    ['zd_shang', ZdShangScreen, '/shang/advert/shang_zd', { goodsid: '501' }],
    ['zd_up', ZdUpScreen, '/shang/advert/up_zd', { goodsid: '501' }],
  ])('%s sends one order for a double tap, and the next once it has answered', async (name, Pin, endpoint, target) => {
    const t = harness()
    t.kv.set('shang_state', 2)
    t.kv.set('zd_shang', JSON.stringify({ goodsid: 501, picurl: '["a.png"]' }))
    // With the clock on 20 June, the default period runs from tomorrow, 21 June, to 25 June.
    t.clock.setNow(new Date(2026, 5, 20, 10).getTime())
    const s = await t.open(Pin, `pages/shang/${name}`)
    // The first order stays unanswered until release, so the second tap falls while it is pending;
    // the queued refusal then answers the order sent after that.
    t.server.reply(endpoint, { hold: true }, { code: 1, msg: '广告币不足' })
    const first = s.zhiding()
    await s.zhiding()
    expect(t.server.to(endpoint)).toHaveLength(1)
    // The stall screens check nothing: an unchosen stall goes as an empty brid.
    expect(t.server.last(endpoint)?.fields).toEqual({ starttime: '2026-06-21', endtime: '2026-06-25', ...target })
    t.server.release(endpoint, { code: 1, msg: '广告币不足' })
    await first
    await s.zhiding()
    expect(t.server.to(endpoint)).toHaveLength(2)
  })
})

describe('promotion records', () => {
  it('shows a placement as month-day to month-day, with a missing day left empty', () => {
    const start = new Date(2026, 5, 21).getTime() / 1000
    const end = new Date(2026, 5, 30).getTime() / 1000
    expect(placement({ start_time: start, end_time: end })).toBe('6-21-6-30')
    expect(placement({ end_time: end })).toBe('-6-30')
    // A start given as text in milliseconds shows the same day as one in seconds.
    expect(placement({ start_time: String(start * 1000), end_time: end })).toBe('6-21-6-30')
  })

  it('reads the snapshot JSON and anything unreadable as empty', () => {
    expect(snapshotOf({ text: '{"name":"佳人坊","img":"a.png"}' })).toEqual({ name: '佳人坊', img: 'a.png' })
    expect(snapshotOf({ text: 'oops' })).toEqual({})
  })
})
