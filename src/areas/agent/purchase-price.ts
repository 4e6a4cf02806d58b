/**
 * The purchase price of a parcel line, per piece: the selling price of one piece less the
 * site's mark-up for its price band and the stall's own mark-up (the mark-down price
 * `tiao_jiage`), less the stall's commission. The result is both the default unit price the
 * agent pays and the highest one the agent may type.
 *
 * The arithmetic is the server's double arithmetic, rounded only where the rules round, so the
 * phone and the back office agree to the cent.
 */

/** The site's mark-up tiers and the stall's own mark-up (`/mapi/purchase/raise_price`). */
export interface PriceRaiseTiers {
  zhan?: {
    /** 1: a fixed amount per band; anything else: a rate per band from the goods record. */
    goods_raise_type?: number | string
    goods_raise_price?: number | string
    goods_raise_price2?: number | string
    goods_raise_price3?: number | string
    goods_raise_price4?: number | string
  }
  br?: { goods_raise_price?: number | string }
}

/** The goods' own mark-up rates of the rate mode (0.2 = 20 %), bands 1 to 4. */
export interface RaiseRates {
  goods_raise_price?: number | string
  goods_raise_price2?: number | string
  goods_raise_price3?: number | string
  goods_raise_price4?: number | string
}

/** A stall's commission (`/mapi/purchase/getkoudian`). */
export interface StallCommission {
  /** 1: a ratio of the price; anything else: a fixed amount chosen by price. */
  koudian_type?: number | string
  koudian?: number | string
  fixed_koudian?: number | string
  fixed_koudian2?: number | string
  min_koudian?: number | string
  max_koudian?: number | string
  max_koudian2?: number | string
}

/** The price band of one piece: 10 and 30 belong to the lower band; what is no number to band 4. */
export function priceBand(p: number): 1 | 2 | 3 | 4 {
  if (p <= 10) return 1
  if (p <= 30) return 2
  if (p < 100) return 3
  return 4
}

const BAND_FIELD = ['goods_raise_price', 'goods_raise_price2', 'goods_raise_price3', 'goods_raise_price4'] as const

/**
 * Two decimals, the nearest cent of the stored double with an exact half going up
 * (1.005 is stored just below 1.005 and gives "1.00"); '' for what is no number.
 */
export function round2(x: number): string {
  if (!Number.isFinite(x)) return ''
  if (x >= 0) return x.toFixed(2)
  // toFixed rounds halves away from zero; a negative half goes up, towards zero.
  const cents = Math.round(x * 100)
  return cents === 0 ? '0.00' : (cents / 100).toFixed(2)
}

/** A number read from a reply field (NaN when absent or not numeric). */
function num(value: unknown): number {
  if (value === undefined || value === null || value === '') return NaN
  return Number(value)
}

/** The rounding of the mark-down: `roundRate` takes the result of the band step to two decimals. */
export interface MarkDownOptions {
  roundRate?: boolean
}

/** The mark-down price `tiao_jiage` of one piece priced `p`. */
export function markDown(p: number, tiers: PriceRaiseTiers, rates: RaiseRates | undefined, options: MarkDownOptions = {}): number {
  const field = BAND_FIELD[priceBand(p) - 1]
  const zhan = tiers.zhan ?? {}
  let t = Number(zhan.goods_raise_type) === 1 ? p - num(zhan[field]) : p / (1 + num(rates?.[field]))
  if (options.roundRate) t = Number(round2(t))
  const stall = num(tiers.br?.goods_raise_price)
  // A stall without its own mark-up takes nothing off.
  return t - (Number.isNaN(stall) ? 0 : stall)
}

/** Whether a commission value is known: present, not empty text and not the number 0. */
export function isKnown(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false
}

/** A reply value that reads as a number: a number, or a text of one (not empty, not a flag). */
function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
}

/**
 * Whether a stall's commission record can price a line: type 1 with a ratio strictly between 0
 * and 1, or another set type with all five amounts as numbers (its ratio then plays no part).
 */
export function isUsableCommission(c: StallCommission | null | undefined): boolean {
  if (!c || typeof c !== 'object' || !isKnown(c.koudian_type)) return false
  if (Number(c.koudian_type) === 1) return isNumeric(c.koudian) && Number(c.koudian) > 0 && Number(c.koudian) < 1
  return [c.fixed_koudian, c.fixed_koudian2, c.min_koudian, c.max_koudian, c.max_koudian2].every(isNumeric)
}

/**
 * The commission taken off a mark-down price `t` in the fixed mode. The stock purchase differs
 * in one point: with A < B a price equal to A takes the lower amount.
 */
export function fixedCommission(t: number, c: StallCommission, variant: 'pay' | 'stock' = 'pay'): number {
  const a = num(c.fixed_koudian)
  const b = num(c.fixed_koudian2)
  const low = num(c.min_koudian)
  const high = num(c.max_koudian)
  const high2 = num(c.max_koudian2)
  if (a < b) {
    if (variant === 'stock' ? t <= a : t < a) return low
    return t < b ? high : high2
  }
  if (t < b) return low
  return t <= a ? high2 : high
}

/** The purchase price of one piece after the commission, two decimals as text ('' when no number). */
export function commissionPrice(t: number, c: StallCommission, variant: 'pay' | 'stock' = 'pay'): string {
  const price = Number(c.koudian_type) === 1 ? t * (1 - num(c.koudian)) : t - fixedCommission(t, c, variant)
  return round2(price)
}

/**
 * A line's default unit price, which is also its cap: the commission price when the stall's
 * record is usable, else the mark-down price itself, two decimals as text. '' when the result
 * is no number above 0: such a line has no price to offer and cannot be paid.
 */
export function purchasePrice(t: number | undefined, c: StallCommission | null | undefined, variant: 'pay' | 'stock' = 'pay'): string {
  if (t === undefined || !Number.isFinite(t)) return ''
  const price = c && isUsableCommission(c) ? commissionPrice(t, c, variant) : round2(t)
  return price !== '' && Number(price) > 0 ? price : ''
}

/** The price of one piece: the pack price over the pieces in a pack. */
export function piecePrice(packPrice: unknown, cm_packingnum: unknown): number {
  return num(packPrice) / num(cm_packingnum)
}

/**
 * The check of a typed unit price against its cap: a typed number above the cap is refused
 * ("超出金额") and the cap put back. An empty cap (none computed yet) accepts every text.
 */
export function checkPrice(typed: string, cap: string): { value: string; over: boolean } {
  if (cap === '' || !Number.isFinite(Number(cap))) return { value: typed, over: false }
  if (typed.trim() !== '' && Number(typed) > Number(cap)) return { value: cap, over: true }
  return { value: typed, over: false }
}

export const OVER_CAP = '超出金额'
