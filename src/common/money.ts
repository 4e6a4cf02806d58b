/**
 * Money as decimal text: amounts are parsed into integer cents and rounded half up to two
 * places, so no float arithmetic shows on screen.
 */

/** Cents of an amount text or number; NaN when it is not a number. */
export function toCents(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return NaN
    value = value.toString()
  }
  if (typeof value !== 'string') return NaN
  const text = value.trim()
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (!m[2] && !m[3])) {
    // Exponent forms and other number texts.
    const n = Number(text)
    return Number.isFinite(n) && text !== '' ? Math.round(n * 100 + (n >= 0 ? 1e-9 : -1e-9)) : NaN
  }
  const sign = m[1] === '-' ? -1 : 1
  const whole = m[2] ? Number(m[2]) : 0
  const frac = (m[3] ?? '').padEnd(3, '0')
  const cents = whole * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  return sign * cents
}

/** Cents as decimal text with two places. */
export function fromCents(cents: number): string {
  if (!Number.isFinite(cents)) return '0.00'
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** An amount rounded half up to two places, as text ('0.00' for what is not a number). */
export function money(value: unknown): string {
  return fromCents(toCents(value))
}

/** Price times quantity, in decimal. */
export function times(price: unknown, quantity: number): string {
  const cents = toCents(price)
  return Number.isFinite(cents) ? fromCents(cents * quantity) : '0.00'
}

/** The sum of amounts, in decimal. */
export function sum(values: unknown[]): string {
  return fromCents(values.reduce<number>((acc, v) => acc + (Number.isFinite(toCents(v)) ? toCents(v) : 0), 0))
}

/** A typed amount: a decimal above 0 with at most two places (no sign, no exponent). */
export function isMoneyInput(text: unknown): boolean {
  if (typeof text !== 'string' && typeof text !== 'number') return false
  const value = String(text).trim()
  return /^\d+(\.\d{1,2})?$/.test(value) && toCents(value) > 0
}

/** A price within its cap; a cap that is no amount sets no limit. */
export function isWithinCap(price: unknown, cap: unknown): boolean {
  const limit = toCents(cap)
  return !Number.isFinite(limit) || toCents(price) <= limit
}

/** A typed quantity: a positive whole number. */
export function isQuantity(text: unknown): boolean {
  return /^\d+$/.test(String(text ?? '').trim()) && Number(text) > 0
}
