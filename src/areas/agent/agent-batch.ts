/**
 * A claimed stall batch as the stall batch screen works it: the entries per SKU from the
 * server's nested map, which entries can be picked, the totals of the picked ones, the
 * payment objects, the purchase prices of the batch's lines and the print tab's status texts.
 */
import { fromCents, isMoneyInput, toCents, typedCents } from '../../common/money'
import { figuresOf, is, isSet, numberOf, type PackageLine, type SkuMap } from './agent-line'
import { isKnown, markDown, piecePrice, purchasePrice, round2, type PriceRaiseTiers, type StallCommission } from './purchase-price'
import { shown } from '../../common/shown'

/** One SKU of the batch with all its lines. */
export interface BatchEntry extends PackageLine {
  packageids: PackageLine[]
  all_purchase_pay_money?: number | string
  /** The saved batch unit price of the SKU ('' when none). */
  pf_price: string
  /** The server holds a saved price for the SKU: the price field edits `pf_price`, also once emptied. */
  pf_saved?: boolean
  /** The entry's `skuid` while picked, else ''. */
  yixuanid: number | string
}

export interface BatchReply {
  goods?: unknown
  sku_price?: Record<string, unknown>
  goodssku?: SkuMap
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => shown(v)
/** A map of the reply; one whose keys run 0, 1, 2… may come as a list. */
const isMap = (v: unknown): v is Record<string, unknown> | unknown[] => !!v && typeof v === 'object'

/** The entries of a batch reply, outer map first, each map in its key order. */
export function entriesOf(data: BatchReply): BatchEntry[] {
  const out: BatchEntry[] = []
  if (!isMap(data.goods)) return out
  for (const inner of Object.values(data.goods)) {
    if (!isMap(inner)) continue
    for (const value of Object.values(inner)) {
      if (!isRecord(value)) continue
      const entry = value as unknown as BatchEntry
      entry.packageids = Array.isArray(entry.packageids) ? entry.packageids.filter(isRecord) : []
      const saved = data.sku_price?.[text(entry.skuid)]
      entry.linshi_danjia = round2(piecePrice(entry.goods_price, figuresOf(data.goodssku, entry.skuid)?.cm_packingnum))
      entry.pf_price = ''
      entry.pf_saved = saved !== undefined && saved !== null && saved !== ''
      if (entry.pf_saved) {
        entry.pf_price = String(saved)
        entry.linshi_danjia = String(saved)
      }
      entry.yixuanid = ''
      out.push(entry)
    }
  }
  return out
}

/** Amounts added up, each sum taken to two decimals. */
export function paidTotal(entries: BatchEntry[]): string {
  return fromCents(
    entries.reduce((cents, e) => cents + (Number.isFinite(toCents(e.all_purchase_pay_money)) ? toCents(e.all_purchase_pay_money) : 0), 0),
  )
}

const live = (l: PackageLine): boolean => numberOf(l.goods_number) !== 0
const unpaidByNum = (l: PackageLine): boolean => numberOf(l.purchase_pay_num) === 0

/** A tap can pick the entry: it has packs and a line neither paid nor removed. */
export function selectable(e: BatchEntry): boolean {
  return numberOf(e.goods_number) !== 0 && e.packageids.some((l) => !isSet(l.purchase_pay_time) && live(l))
}

/** The entry's checkbox is disabled: every line paid, or no packs. */
export function checkboxDisabled(e: BatchEntry): boolean {
  return e.packageids.every((l) => isSet(l.purchase_pay_time)) || numberOf(e.goods_number) === 0
}

/** Select-all picks an entry with packs and a live line without paid pieces. */
export function selectAllPicks(e: BatchEntry): boolean {
  return numberOf(e.goods_number) !== 0 && e.packageids.some((l) => live(l) && unpaidByNum(l))
}

/** Whether the entry's price is its saved price (else its computed or typed `linshi_danjia`). */
export function hasSavedPrice(e: BatchEntry): boolean {
  return !!e.pf_saved || (e.pf_price !== '' && e.pf_price !== undefined)
}

/** The price an entry pays per piece: its saved price, else its computed or typed one. */
export function entryPrice(e: BatchEntry): string {
  return hasSavedPrice(e) ? text(e.pf_price) : text(e.linshi_danjia)
}

/**
 * The entry's price when a payment takes it (an amount above 0 with at most two places), else
 * undefined: the totals count and the payment sends only such a price.
 */
export function payablePrice(e: BatchEntry): string | undefined {
  const price = entryPrice(e)
  return isMoneyInput(price) ? price.trim() : undefined
}

/** The lines of picked entries still to pay. */
export function linesToPay(entries: BatchEntry[]): Array<{ entry: BatchEntry; line: PackageLine }> {
  return entries
    .filter((e) => e.yixuanid !== '')
    .flatMap((entry) => entry.packageids.filter((l) => live(l) && unpaidByNum(l)).map((line) => ({ entry, line })))
}

/** Pieces and amount of the picked entries' lines still to pay; a price the payment refuses adds nothing. */
export function totals(entries: BatchEntry[], figures: SkuMap): { pieces: number; amount: string } {
  let pieces = 0
  let cents = 0
  for (const { entry, line } of linesToPay(entries)) {
    const n = numberOf(line.goods_number) * numberOf(figuresOf(figures, line.skuid ?? entry.skuid)?.cm_packingnum)
    pieces += n
    cents += typedCents(entryPrice(entry)) * n
  }
  return { pieces, amount: fromCents(cents) }
}

/** The payment request: one object per line still to pay, at its entry's price per piece. */
export function payments(entries: BatchEntry[]): Array<{ skuid: unknown; packageid: unknown; money: string }> {
  return linesToPay(entries).map(({ entry, line }) => ({ skuid: line.skuid, packageid: line.packageid, money: entryPrice(entry) }))
}

/** The mark-down price of each line of the batch (rate mode takes the rates of the line or its entry). */
export function markDownLines(entries: BatchEntry[], tiers: PriceRaiseTiers, figures: SkuMap): void {
  const rateMode = Number(tiers.zhan?.goods_raise_type) !== 1
  for (const entry of entries) {
    for (const line of entry.packageids) {
      const p = piecePrice(line.goods_price ?? entry.goods_price, figuresOf(figures, line.skuid)?.cm_packingnum)
      const rates = isKnown(line.goods_raise_price) ? line : entry
      line.tiao_jiage = markDown(p, tiers, rates, { roundRate: rateMode })
    }
  }
}

/**
 * The commission step: each line's default price and cap (by the stall's record when it is
 * usable, else the mark-down price), its pieces, and the entry's price from its last line. A
 * line whose price comes to nothing above 0 gets neither.
 */
export function commissionLines(entries: BatchEntry[], c: StallCommission, figures: SkuMap): void {
  for (const entry of entries) {
    for (const line of entry.packageids) {
      const price = purchasePrice(line.tiao_jiage, c)
      line.linshi_danjia = price
      line.max_danjia = price
      line.linshi_num = numberOf(line.goods_number) * numberOf(figuresOf(figures, line.skuid)?.cm_packingnum)
      entry.linshi_danjia = price
    }
  }
}

/** The status texts of a print tab card, each under its own condition. */
export function printStates(l: PackageLine): string[] {
  const lists = numberOf(l.printlistnum)
  const prints = numberOf(l.printnum)
  const out: string[] = []
  if (is(l.is_br_pay, 1) && lists === 0) out.push('代发货未付1')
  if (is(l.is_br_pay, 1) && lists > 0 && is(l.state, 2)) out.push('代发货未付2')
  if (is(l.state, 3)) {
    if (lists > 0 && prints <= 0 && numberOf(l.purchase_pay_money) <= 0) out.push('已发货清单')
    else if (prints > 0) out.push('已发货已打印')
    else out.push('已发货')
  }
  return out
}

/** A paid line's unit price: "0" with no pieces, else the amount over the pieces. */
export function paidUnitPrice(l: PackageLine): string {
  const n = numberOf(l.purchase_pay_num)
  return n === 0 ? '0' : round2(numberOf(l.purchase_pay_money) / n)
}
