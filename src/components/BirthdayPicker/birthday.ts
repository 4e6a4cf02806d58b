/** The birthday picker's wheels and age visibility, as pure rules. */

export interface DateParts {
  year: number
  month: number
  day: number
}

/** The age visibility entries, by code. */
export const VISIBILITY = [
  { value: 1, text: '公开可见' },
  { value: 2, text: '好友可见（互相关注）' },
  { value: 3, text: '仅自己可见' },
] as const

/** The first year on the wheel. */
export const FIRST_YEAR = 1900

/** The visibility code for a property given as text or number (1 when unknown). */
export function visibilityOf(value: unknown): number {
  const n = Number(value)
  return VISIBILITY.some((v) => v.value === n) ? n : 1
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/** A "YYYY-MM-DD" text as parts, or undefined when it is no real date. */
export function parseDate(text: unknown): DateParts | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!m) return undefined
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined
  return { year, month, day }
}

const two = (n: number) => String(n).padStart(2, '0')

/** The chosen date as the host shows it: "YYYY-MM-DD". */
export function formatDate(d: DateParts): string {
  return `${d.year}-${two(d.month)}-${two(d.day)}`
}

export interface WheelOption {
  text: string
  value: string
}

/** The three wheels for a selection: years up to `lastYear` (and the selected one), months, and the days of the selected month. */
export function wheels(selected: DateParts, lastYear: number): WheelOption[][] {
  const from = Math.min(FIRST_YEAR, selected.year)
  const to = Math.max(lastYear, selected.year)
  const years = Array.from({ length: to - from + 1 }, (_, i) => from + i).map((y) => ({ text: y + '年', value: String(y) }))
  const months = Array.from({ length: 12 }, (_, i) => ({ text: two(i + 1) + '月', value: two(i + 1) }))
  const days = Array.from({ length: daysInMonth(selected.year, selected.month) }, (_, i) => ({
    text: two(i + 1) + '日',
    value: two(i + 1),
  }))
  return [years, months, days]
}

/** The wheel values of a date. */
export function wheelValues(d: DateParts): string[] {
  return [String(d.year), two(d.month), two(d.day)]
}

/** The date of turned wheels; a day past the month's end becomes its last day. */
export function fromWheels(values: readonly string[], fallback: DateParts): DateParts {
  const year = Number(values[0]) || fallback.year
  const month = Number(values[1]) || fallback.month
  const day = Math.min(Number(values[2]) || fallback.day, daysInMonth(year, month))
  return { year, month, day }
}
