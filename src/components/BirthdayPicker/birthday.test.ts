/*
 * Checks the date rules behind the picker without mounting it. A text is parsed into parts, the
 * parts decide the three wheels, and turned wheels are read back into parts whose day fits the
 * month. The last year is passed in as 2025, so the results don't depend on today's date.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, fromWheels, parseDate, visibilityOf, wheels, wheelValues } from './birthday'

describe('the birthday wheels', () => {
  it('show years with 年, two-digit months with 月 and the days of the chosen month with 日', () => {
    const [years, months, days] = wheels({ year: 2020, month: 11, day: 25 }, 2025)
    // Both ends count: 2025 - 1900 + 1 = 126 years.
    expect([years[0].text, years.at(-1)!.text, years.length]).toEqual(['1900年', '2025年', 126])
    expect(months.map((m) => m.text).slice(0, 2)).toEqual(['01月', '02月'])
    expect([days.length, days[0].text, days.at(-1)!.text]).toEqual([30, '01日', '30日'])
  })

  // 1900 is divisible by 100 but not by 400, so it is no leap year, while 2000 is. December checks
  // the step over the year's end, as the day count comes from day 0 of the following month.
  it.each<[number, number, number]>([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2021, 12, 31],
  ])('give %i-%i %i days', (year, month, count) => {
    expect(wheels({ year, month, day: 1 }, 2025)[2]).toHaveLength(count)
  })

  it('keep a selected year after the last one on the wheel', () => {
    expect(wheels({ year: 2030, month: 1, day: 1 }, 2025)[0].at(-1)!.value).toBe('2030')
  })

  it('move a day past the end of a shorter month to its last day', () => {
    expect(fromWheels(['2023', '02', '31'], { year: 2000, month: 1, day: 1 })).toEqual({ year: 2023, month: 2, day: 28 })
    expect(wheelValues({ year: 2023, month: 2, day: 8 })).toEqual(['2023', '02', '08'])
  })
})

describe('dates and visibility', () => {
  // 2023-02-29 has the right shape but fails against the 28 days of that month. Single digits are
  // accepted and padded on output.
  it.each<[string, string | undefined]>([
    ['2020-11-25', '2020-11-25'],
    ['1999-1-5', '1999-01-05'],
    ['2023-02-29', undefined],
    ['2020/11/25', undefined],
    ['', undefined],
  ])('reads "%s" as %s', (text, date) => {
    const parts = parseDate(text)
    expect(parts && formatDate(parts)).toBe(date)
  })

  // Text and number codes are equal after conversion; an unknown code or a missing value falls
  // back to 1.
  it.each<[unknown, number]>([
    ['1', 1],
    [1, 1],
    ['3', 3],
    [2, 2],
    ['9', 1],
    [undefined, 1],
  ])('selects visibility %j as entry %i', (value, code) => {
    expect(visibilityOf(value)).toBe(code)
  })
})
