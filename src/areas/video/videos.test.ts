/*
 * Checks the time texts of the feeds at the edges where rounding and carrying to a full minute
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { clockText, formatSeconds, padded } from './videos'

describe('the feeds time texts', () => {
  // Below a minute the time is rounded, from 60 s on it is cut: 45.6 gives 46, but 75.8 gives 15.
  // 59.5 rounds to 60 and must read 01:00, not 00:60.
  it.each([
    [45.6, '00:46'],
    [59.5, '01:00'],
    [59.99, '01:00'],
    [60, '01:00'],
    [75.8, '01:15'],
    [0, '00:00'],
  ])('the clock text of %s s is %s', (t, text) => {
    expect(clockText(t)).toBe(text)
  })

  it.each([
    [90, '1:30', '01:30'],
    [60, '1:0', '01:00'],
    [45, '0:45', '00:45'],
  ])('a length of %s s reads %s, padded %s', (s, text, two) => {
    expect([formatSeconds(s), padded(formatSeconds(s))]).toEqual([text, two])
  })
})
