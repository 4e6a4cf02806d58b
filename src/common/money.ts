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

/** An exact decimal: `digits` over 10^`scale`. */
interface Exact {
  digits: bigint
  scale: number
}

/** The exact decimal of an amount text or number; undefined when it is not a number. */
function exact(value: unknown): Exact | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    value = value.toString()
  }
  if (typeof value !== 'string') return undefined
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(value.trim())
  // An exponent far beyond any amount is not one.
  if (!m || (!m[2] && !m[3]) || Math.abs(Number(m[4] ?? 0)) > 40) return undefined
  const frac = m[3] ?? ''
  let digits = BigInt((m[2] || '0') + frac)
  let scale = frac.length - Number(m[4] ?? 0)
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { digits: m[1] === '-' ? -digits : digits, scale }
}

/** Cents of an exact decimal, rounded once, half up (away from zero, as `toCents`). */
function exactCents(x: Exact): number {
  if (x.scale <= 2) return Number(x.digits * 10n ** BigInt(2 - x.scale))
  const unit = 10n ** BigInt(x.scale - 2)
  const abs = x.digits < 0n ? -x.digits : x.digits
  const cents = (abs + unit / 2n) / unit
  return Number(x.digits < 0n ? -cents : cents)
}

/**
 * `a` times `b`, plus `add` where given, computed on the exact decimals and rounded once, half
 * up: 0.125 × 3 is 0.38 and 0.333 × 3 is 1.00. What is not a number counts as 0.
 */
export function product(a: unknown, b: unknown, add?: unknown): string {
  const zero: Exact = { digits: 0n, scale: 0 }
  const x = exact(a) ?? zero
  const y = exact(b) ?? zero
  const prod: Exact = { digits: x.digits * y.digits, scale: x.scale + y.scale }
  const plus = exact(add) ?? zero
  const scale = Math.max(prod.scale, plus.scale)
  const lift = (e: Exact) => e.digits * 10n ** BigInt(scale - e.scale)
  return fromCents(exactCents({ digits: lift(prod) + lift(plus), scale }))
}

/** The sum of amounts, in decimal. */
export function sum(values: unknown[]): string {
  return fromCents(values.reduce<number>((acc, v) => acc + (Number.isFinite(toCents(v)) ? toCents(v) : 0), 0))
}

/** The toast of a withdrawal whose typed amount is no `isMoneyInput`; nothing is sent. */
export const WITHDRAWAL_AMOUNT_TOAST = '请输入提现金额'

/**
 * A typed amount: a decimal above 0 with at most two places (no sign, no exponent). With
 * `orZero`, a typed 0 is an amount too (a fee the buyer may leave at nothing).
 */
export function isMoneyInput(text: unknown, options: { orZero?: boolean } = {}): boolean {
  if (typeof text !== 'string' && typeof text !== 'number') return false
  const value = String(text).trim()
  return /^\d+(\.\d{1,2})?$/.test(value) && (toCents(value) > 0 || (!!options.orZero && toCents(value) === 0))
}

/**
 * A typed amount as a shown total counts it: its cents when `isMoneyInput` takes it (0 included),
 * else 0, so a total beside a form never shows a figure of an entry its send refuses ("12.345",
 * "-2", "5abc").
 */
export function typedCents(text: unknown): number {
  return isMoneyInput(text, { orZero: true }) ? toCents(text) : 0
}

/** A shown total of typed amounts (by `typedCents`) and of the record's own figures. */
export function typedTotal(typed: readonly unknown[], ...figures: unknown[]): string {
  const counted = figures.map(toCents).filter(Number.isFinite)
  return fromCents([...typed.map(typedCents), ...counted].reduce((acc, c) => acc + c, 0))
}

/**
 * A shown typed price times a typed count: 0 unless the price is an amount (`typedCents`) and the
 * count a whole number of at least 1 (`isQuantity`), the two the send checks.
 */
export function typedTimes(price: unknown, count: unknown): string {
  return isQuantity(count) ? fromCents(typedCents(price) * Number(String(count).trim())) : '0.00'
}

/** A price within its cap; a cap that is no amount sets no limit. */
export function isWithinCap(price: unknown, cap: unknown): boolean {
  const limit = toCents(cap)
  return !Number.isFinite(limit) || toCents(price) <= limit
}

/**
 * A typed count (pieces, photos, a quantity): a whole number written in digits alone (no sign, no
 * decimals, no exponent) from `min` (1 unless given) to `max`. A count that multiplies a price or
 * goes to the server passes here first, as an amount passes `isMoneyInput`.
 */
export function isQuantity(text: unknown, range: { min?: number; max?: number } = {}): boolean {
  if (typeof text !== 'string' && typeof text !== 'number') return false
  const value = String(text).trim()
  if (!/^\d+$/.test(value)) return false
  const n = Number(value)
  return Number.isSafeInteger(n) && n >= (range.min ?? 1) && n <= (range.max ?? Number.MAX_SAFE_INTEGER)
}
