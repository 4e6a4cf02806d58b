/**
 * `timeStamp`: a server time stamp (seconds or milliseconds, number or text of digits, or
 * null) as the short date and time text of lists and detail screens, in the phone's time zone.
 * A stamp that is absent prints nothing, never "null" (the shown-value rule).
 */

/** The four display forms; a screen uses one for all its stamps. */
export type TimeForm = 'full' | 'monthDayTime' | 'monthDay' | 'date'

const pad2 = (n: number): string => String(n).padStart(2, '0')

/**
 * Formats a stamp: "2024-3-5 08:07" (full), "3-5 08:07" (monthDayTime), "3-5" (monthDay) or
 * "2024-3-5" (date). Null or absent prints ''. A text shorter than 13 characters is padded
 * with "0" to 13, so seconds become milliseconds.
 */
export function timeStamp(value: unknown, form: TimeForm = 'full'): string {
  if (value === null || value === undefined) return ''
  const text = String(value).padEnd(13, '0')
  const date = new Date(Number(text))
  // Not a whole number of milliseconds: nothing sensible to print.
  if (Number.isNaN(date.getTime())) return ''
  const day = `${date.getMonth() + 1}-${date.getDate()}`
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
  switch (form) {
    case 'monthDayTime':
      return `${day} ${time}`
    case 'monthDay':
      return day
    case 'date':
      return `${date.getFullYear()}-${day}`
    default:
      return `${date.getFullYear()}-${day} ${time}`
  }
}
