/**
 * The wallet area: balances and their movements, withdrawals and their review, as every
 * wallet screen of the app reads them.
 *
 * Money movement records shared by the wallet screens of every area: the ledger line
 * `LedgerEntry` with the label map its list replies carry, the withdrawal request and record
 * `Withdrawal`, and the review state `ReviewFlag` on its three scales.
 */

import { records } from '../../common/records'

/** One balance movement of a ledger list. */
export interface LedgerEntry {
  /** The kind of movement; its label comes from the reply's `state` map. */
  grade: number | string
  /** Amount in yuan, shown as received. */
  cash: string | number
  /** Balance after the movement, shown as received. */
  rmb_after: string | number
  /** The movement's reference. */
  incode: string
  /** Booking time, seconds. */
  addtime: number | string | null
  /** Only in the purchase agents' stall ledger. */
  orderid?: string
}

/** A ledger reply's map from `grade` (as text) to its label. */
export type LedgerLabels = Record<string, string>

/** Reads a reply's `state` map (an object, or a list indexed by grade); anything else is empty. */
export function labelsOf(state: unknown): LedgerLabels {
  const out: LedgerLabels = {}
  if (!state || typeof state !== 'object') return out
  for (const [k, v] of Object.entries(state)) if (typeof v === 'string' || typeof v === 'number') out[k] = String(v)
  return out
}

/**
 * The label map after a further page: the new reply wins per key, kinds it lacks keep their
 * earlier labels so lines already shown keep theirs.
 */
export function mergeLabels(held: LedgerLabels, state: unknown): LedgerLabels {
  return { ...held, ...labelsOf(state) }
}

/** The label of a line's kind; empty when the map has none. */
export function ledgerLabel(labels: LedgerLabels, grade: unknown): string {
  if (grade === null || grade === undefined) return ''
  return Object.prototype.hasOwnProperty.call(labels, String(grade)) ? labels[String(grade)] : ''
}

/** The list of a reply field; anything but an array is no lines. */
export function linesOf<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value as T[]) : undefined
}

/** The lines of a page that are records; anything else the server put in the list is left out. */
export function recordsOf<T extends object>(lines: readonly unknown[]): T[] {
  return records<T>(lines)
}

/** The page size a list reply names (`pagecount`), or undefined. */
export function pageCountOf(data: unknown): number | undefined {
  const n = Number((data as { pagecount?: unknown } | null)?.pagecount)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/** A withdrawal request as form fields (each area sends its own subset). */
export interface WithdrawalRequest {
  /** Buyer: the Alipay account to pay into; merchant: the payee's holder name. */
  alipayuser: string
  /** Merchant: the payee's Alipay account. */
  alipayaccount?: string
  /** Merchant: the chosen payee account. */
  payeeid?: number | string
  /** Amount in yuan, as typed. */
  rmb: string
  /** Buyer: the hand-held identity photo as a data URL, empty when none. */
  img?: string
}

/** A record of a withdrawal list. */
export interface Withdrawal {
  alipayuser: string
  cash: string | number
  flag: ReviewFlag
  addtime: number | string | null
}

/** The review state the back office sets on withdrawals, manual top-ups and reward claims. */
export type ReviewFlag = number | string | null | undefined

type Scale = { 1: string; 2: string; 3: string; other: string }

/** The three scales the app shows a `ReviewFlag` on. */
export const REVIEW_SCALES = {
  withdrawal: { 1: '提现成功', 2: '等待审核', 3: '提现失败', other: '提现失败' },
  topup: { 1: '充值成功', 2: '等待审核', 3: '充值失败', other: '' },
  claim: { 1: '成功', 2: '审核中', 3: '失败', other: '失败' },
} as const satisfies Record<string, Scale>

export type ReviewScale = keyof typeof REVIEW_SCALES

/** The words of a review state on a scale. */
export function reviewLabel(scale: ReviewScale, flag: ReviewFlag): string {
  const s: Scale = REVIEW_SCALES[scale]
  const n = flag === null || flag === undefined || flag === '' ? NaN : Number(flag)
  return n === 1 || n === 2 || n === 3 ? s[n] : s.other
}

/** The review filters of the manual top-up records, in the order shown; `id` is sent as `flag`. */
export const TOPUP_FILTERS = [
  { id: 0, name: '全部' },
  { id: 2, name: '交易中' },
  { id: 1, name: '交易成功' },
  { id: 3, name: '交易失败' },
] as const
