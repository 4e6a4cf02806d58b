/*
 * Checks how timeStamp turns server stamps into short date texts. The expected texts are written
 * in Shanghai local time, so the first test pins the zone that the others rely on. One instant,
 * held as SECONDS and MS, feeds the form and input-kind tests, and separate values cover zero,
 * blank, absent and year-end stamps.
 */
import { describe, expect, it } from 'vitest'
import { timeStamp } from './time'

// 2024-03-05 08:07:09 in Asia/Shanghai.
const SECONDS = 1709597229
const MS = SECONDS * 1000

describe('timeStamp', () => {
  // The offset is UTC minus local time in minutes, so -480 means UTC+8. In another zone the hours
  // below would differ.
  it('runs in the Shanghai time zone', () => {
    expect(new Date(0).getTimezoneOffset()).toBe(-480)
  })

  it.each([
    ['full', '2024-3-5 08:07'],
    ['monthDayTime', '3-5 08:07'],
    ['monthDay', '3-5'],
    ['date', '2024-3-5'],
  ] as const)('prints the %s form without seconds and without leading zeros on month and day', (form, expected) => {
    expect(timeStamp(SECONDS, form)).toBe(expected)
  })

  // Ten digits gain "000", so 1709597229 becomes 1709597229000, the same text as MS. The Set
  // shrinks to one entry only if all four inputs print alike.
  it('prints a stamp in seconds, in milliseconds, and as a text of digits the same way', () => {
    const printed = [SECONDS, MS, String(SECONDS), String(MS)].map((v) => timeStamp(v))
    expect(new Set(printed)).toEqual(new Set(['2024-3-5 08:07']))
  })

  it.each([
    [0, '1970-1-1 08:00'],
    ['', '1970-1-1 08:00'],
    // 2024-01-01 00:00 local
    [1704038400, '2024-1-1 00:00'],
    // 2023-12-31 23:59 local, last minute of the year
    [1704038340, '2023-12-31 23:59'],
  ])('pads %j with zeros to thirteen digits and prints %s', (value, expected) => {
    expect(timeStamp(value)).toBe(expected)
  })

  it.each([null, undefined])('prints nothing (never "null") for %s', (value) => {
    expect(timeStamp(value)).toBe('')
    expect(timeStamp(value, 'date')).toBe('')
  })

  it('keeps a text of thirteen or more characters as it is', () => {
    expect(timeStamp(String(MS), 'monthDayTime')).toBe('3-5 08:07')
  })
})
