import { describe, expect, it } from 'vitest'
import { DateDiff, placement, snapshotOf, time_data } from './promotion'

const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime()

describe('pin days', () => {
  it.each([
    [at(2026, 12, 30), 1, '2026-12-31'],
    [at(2026, 12, 30), 5, '2027-01-04'],
    [at(2026, 2, 27), 2, '2026-03-01'],
    [at(2026, 6, 1, 23), 30, '2026-07-01'],
  ])('day n of %s plus %i is %s', (now, n, date) => {
    expect(time_data(now, n)).toBe(date)
  })

  it.each([
    ['2026-12-31', '2027-01-04', 5],
    ['2026-06-21', '2026-06-21', 1],
    ['2026-06-21', '', 0],
    ['2026-06-21', '2026-06-20', undefined],
  ])('counts %s to %s as %j', (start, end, n) => {
    expect(DateDiff(start, end)).toBe(n)
  })
})

describe('promotion records', () => {
  it('shows a placement as month-day to month-day, with a missing day left empty', () => {
    const start = new Date(2026, 5, 21).getTime() / 1000
    const end = new Date(2026, 5, 30).getTime() / 1000
    expect(placement({ start_time: start, end_time: end })).toBe('6-21-6-30')
    expect(placement({ end_time: end })).toBe('-6-30')
    expect(placement({ start_time: String(start * 1000), end_time: end })).toBe('6-21-6-30')
  })

  it('reads the snapshot JSON and anything unreadable as empty', () => {
    expect(snapshotOf({ text: '{"name":"佳人坊","img":"a.png"}' })).toEqual({ name: '佳人坊', img: 'a.png' })
    expect(snapshotOf({ text: 'oops' })).toEqual({})
  })
})
