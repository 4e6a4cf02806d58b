/**
 * The dispatch area: sending goods out from the warehouse, from the dispatch form with its
 * senders, recipients, packings, couriers and fees to its payment.
 *
 * The records and code tables of the dispatch road (form data, packings, couriers, review
 * cards, recipients, the draft kept under `fahuo_data`), the draft's reading and writing, and
 * the fee figures the dispatch form shows. Fees are display values only: the server prices
 * the order itself from the ids the form sends.
 */
import type { KeyValue } from '../../common/keys'
import { money, toCents } from '../../common/money'
import type { CartLine } from '../market/goods'

type Id = number | string

/** Same id, compared as text (the server mixes numbers and texts). */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

/** A value as text ('' for nothing). */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/**
 * A typed field of a recipient line without its commas, ASCII or full-width: the server splits
 * the line on commas, so one inside a name or an address would shift the fields after it.
 */
export function withoutCommas(text: string): string {
  return text.replace(/[,，]/g, '')
}

// ---- code tables ----

/** Where the buyer's orders come from, sent as `laiyuan`; not the outside-platform code. */
export enum SourcePlatform {
  Taobao = 1,
  JD = 2,
  Pinduoduo = 3,
  Other = 4,
  Alibaba = 5,
  Douyin = 6,
  Kuaishou = 7,
}

/** The source platforms in the order the form offers them. */
export const SOURCE_PLATFORMS: ReadonlyArray<{ code: SourcePlatform; label: string }> = [
  { code: SourcePlatform.Taobao, label: '淘宝/天猫' },
  { code: SourcePlatform.Pinduoduo, label: '拼多多' },
  { code: SourcePlatform.JD, label: '京东' },
  { code: SourcePlatform.Other, label: '其他' },
  { code: SourcePlatform.Alibaba, label: '阿里巴巴' },
  { code: SourcePlatform.Douyin, label: '抖音' },
  { code: SourcePlatform.Kuaishou, label: '快手' },
]

/** How the recipient rows were entered, sent as `mode`. */
export enum AddMode {
  /** Pasted text lines. */
  Paste = 1,
  /** Typed one at a time (the default). */
  Manual = 2,
  /** A spreadsheet in the site's template. */
  Template = 3,
  /** A spreadsheet filtered by a condition. */
  Filter = 4,
}

/** The entry tabs, in the order the recipient entry shows them. */
export const ADD_MODES: ReadonlyArray<{ code: AddMode; label: string }> = [
  { code: AddMode.Manual, label: '手动输入' },
  { code: AddMode.Paste, label: '批量导入' },
  { code: AddMode.Template, label: '模板导入' },
  { code: AddMode.Filter, label: '智能筛选' },
]

// ---- server records ----

/** An inner packing for one goods line (`data.packing` of `/mapi/order/getpacking`). */
export interface PackingOption {
  packingid: Id
  /** Rewritten on load to "name,price". */
  packingname: string
  packingprice: string
}

/** The outer packing of every parcel (`data.outpacking` of `/mapi/order/getoutpacking`). */
export interface OuterPacking {
  outpackingid: Id
  outpackingname: string
  outpackingprice: string
  /** Kilograms. */
  outpackingweight?: string | number
  /** Relative picture path. */
  outpackingimg?: string
  /** 1 = the site's default choice. */
  is_default?: number | string
}

/** A courier price template (an entry of `DispatchFormData.kuaidi`). */
export interface ExpressTemplate {
  ftid: Id
  /** Given "name,freight" on load. */
  tempName: string
  /** Prices as decimal texts; the smallest is the freight per parcel, written back as `kd`. */
  price: Record<string, string | number>
  /** Per-order freight of the bound-order screens. */
  price1?: string | number
}

/** A review card ("好评卡"). */
export interface ReviewCard {
  haopingid: Id
  haopingname: string
  haopingprice: string
}

/** The hang-tag service ("其他服务"), `data` of `/index/hyorder/tag`. */
export interface HangTagService {
  tag_name: string
  /** Price per piece per parcel. */
  tag_price: string
}

/** One goods line of the form: a cart line with its packing fields. */
export interface DispatchLine extends CartLine {
  brid: Id
  /** 1 with `packing` 2: the buyer picks a packing. */
  is_pinpai?: number | string
  packing?: number | string
  /** Multiplier of the packing price. */
  packingnum?: number | string
  picurl?: string
  title?: string
  // The form's own choice, carried in the draft.
  /** The chosen option's `packingid`; empty = none. */
  packageid?: Id
  /** The chosen option's label. */
  item_baozhuang?: string
  /** Packing price of the line, two decimals. */
  baozhuang_price?: string
}

/** The goods of one stall. */
export interface DispatchStall {
  shopname?: string
  shopimg?: string
  list: DispatchLine[]
}

/** A service item shown beside the base price. */
export interface ServiceItem {
  servicename: string
  all_price: string
}

/** `data` of `/mapi/order/fahuo`. */
export interface DispatchFormData {
  /** Stalls keyed by `brid`. */
  carts: Record<string, DispatchStall>
  /** Pieces of one parcel. */
  num: number | string
  /** Grams of one parcel. */
  weight: number | string
  /** Goods amount of one parcel. */
  goods_price: string
  /** Base dispatch price per parcel. */
  jichu_price: string
  /** Dispatch service price per parcel. */
  server_price: string
  server_price_string: ServiceItem[]
  kuaidi: ExpressTemplate[]
  haoping?: ReviewCard[]
}

/** A recipient kept on the server (`/index/hyorder/getrecipient1`). */
export interface SavedRecipient {
  recipientid: Id
  orderno?: string
  name?: string
  phone?: string
  /** Province, city, district and detail separated by blanks. */
  address?: string
  /** 1 = the buyer's default recipient, 2 = another. */
  is_default?: number | string
  [key: string]: unknown
}

/** One parcel's recipient. */
export interface RecipientRow {
  /** The buyer's order number. */
  '0': string
  /** Name. */
  '1': string
  /** Phone. */
  '2': string
  /** Address text. */
  '3': string
  /** 1 = made from the default saved recipient or typed with the default mark; 2 = another saved one. */
  is_default?: number | string
  recipientid?: Id
  /** The row's courier and freight from the recipient check; carried, not used by the form. */
  kuaidi?: unknown
  kuaidiprice?: unknown
  [key: string]: unknown
}

/** One goods line's packing in the draft. */
export interface DraftPacking {
  /** The line's `packageid`, else ''. */
  baozhuang: Id
  /** The line's `cartid`. */
  id: Id
  baozhuang_price: string
  item_baozhuang: string
}

/** The dispatch form's draft, kept under `fahuo_data` while the recipient screens are open. */
export interface DispatchDraft {
  laiyuan: SourcePlatform | number | string
  mode: AddMode | number | string
  list: RecipientRow[]
  sender: string
  cartid: Id[]
  /** The chosen template's label. */
  kuaidi: string
  packing: DraftPacking[]
  haopingid: Id
  haopingprice: string
  fahuo_rentxt: string
  /** The chosen template's `ftid`. */
  kuaidi_id: Id
}

// ---- reading what the server or the store gave ----

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

/** A recipient row as held: keys 0 to 3 as texts, every other key carried unchanged. */
export function recipientRowOf(value: unknown): RecipientRow | undefined {
  if (!isRecord(value)) return undefined
  return { ...value, 0: textOf(value[0]), 1: textOf(value[1]), 2: textOf(value[2]), 3: textOf(value[3]) }
}

/** The recipient rows of a list (what is not a row is dropped). */
export function recipientRowsOf(value: unknown): RecipientRow[] {
  return Array.isArray(value) ? value.map(recipientRowOf).filter((r): r is RecipientRow => !!r) : []
}

/** The row made from a saved recipient. */
export function rowFromSaved(saved: SavedRecipient): RecipientRow {
  return {
    0: textOf(saved.orderno),
    1: textOf(saved.name),
    2: textOf(saved.phone),
    3: textOf(saved.address),
    is_default: saved.is_default,
    recipientid: saved.recipientid,
  }
}

/** The saved recipients of a reply (entries without an id are dropped). */
export function savedRecipientsOf(value: unknown): SavedRecipient[] {
  if (!Array.isArray(value)) return []
  return value.filter((v): v is SavedRecipient => isRecord(v) && textOf(v.recipientid) !== '')
}

function draftPackingOf(value: unknown): DraftPacking | undefined {
  if (!isRecord(value)) return undefined
  return {
    baozhuang: textOf(value.baozhuang),
    id: textOf(value.id),
    baozhuang_price: textOf(value.baozhuang_price),
    item_baozhuang: textOf(value.item_baozhuang),
  }
}

/** A draft as stored (object or JSON text); undefined when nothing usable is there. */
export function draftOf(value: unknown): DispatchDraft | undefined {
  const v = parsed(value)
  if (!isRecord(v)) return undefined
  return {
    laiyuan: textOf(v.laiyuan),
    mode: textOf(v.mode),
    list: recipientRowsOf(v.list),
    sender: textOf(v.sender),
    cartid: Array.isArray(v.cartid) ? v.cartid.map(textOf) : [],
    kuaidi: textOf(v.kuaidi),
    packing: Array.isArray(v.packing) ? v.packing.map(draftPackingOf).filter((p): p is DraftPacking => !!p) : [],
    haopingid: textOf(v.haopingid),
    haopingprice: textOf(v.haopingprice),
    fahuo_rentxt: textOf(v.fahuo_rentxt),
    kuaidi_id: textOf(v.kuaidi_id),
  }
}

/** The stored draft, or undefined when none is stored. */
export function readDraft(kv: KeyValue): DispatchDraft | undefined {
  return draftOf(kv.get('fahuo_data'))
}

/** Stores the draft whole, as JSON text with its fields in the draft's order; false when the store refused it. */
export function writeDraft(kv: KeyValue, draft: DispatchDraft): boolean {
  const ordered: DispatchDraft = {
    laiyuan: draft.laiyuan,
    mode: draft.mode,
    list: draft.list,
    sender: draft.sender,
    cartid: draft.cartid,
    kuaidi: draft.kuaidi,
    packing: draft.packing,
    haopingid: draft.haopingid,
    haopingprice: draft.haopingprice,
    fahuo_rentxt: draft.fahuo_rentxt,
    kuaidi_id: draft.kuaidi_id,
  }
  return kv.set('fahuo_data', JSON.stringify(ordered))
}

/** The saved recipient picked for this dispatch (`sd_xuanze`), or undefined. */
export function readPickedRecipient(kv: KeyValue): SavedRecipient | undefined {
  const v = parsed(kv.get('sd_xuanze'))
  return isRecord(v) && textOf(v.recipientid) !== '' ? (v as SavedRecipient) : undefined
}

/** Stores the picked saved recipient whole, as JSON text; false when the store refused it. */
export function writePickedRecipient(kv: KeyValue, saved: SavedRecipient): boolean {
  return kv.set('sd_xuanze', JSON.stringify(saved))
}

// ---- goods lines ----

/** The stalls in ascending key order (numeric keys by number). */
export function stallKeys(carts: Record<string, unknown> | undefined): string[] {
  if (!carts) return []
  return Object.keys(carts).sort((a, b) => {
    const na = Number(a)
    const nb = Number(b)
    return Number.isFinite(na) && Number.isFinite(nb) && a !== '' && b !== '' ? na - nb : a < b ? -1 : a > b ? 1 : 0
  })
}

/** Every goods line, stalls in key order, lines in list order. */
export function linesOf(carts: Record<string, DispatchStall> | undefined): DispatchLine[] {
  return stallKeys(carts).flatMap((k) => carts![k].list)
}

/** Whether the buyer picks a packing for the line. */
export function needsPacking(line: Pick<DispatchLine, 'is_pinpai' | 'packing'>): boolean {
  return String(line.is_pinpai) === '1' && String(line.packing) === '2'
}

// ---- exact decimals for the plain (unrounded) figures ----

interface Dec {
  v: bigint
  s: number
}

function decOf(value: unknown): Dec {
  let text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '0') : textOf(value).trim()
  if (/e/i.test(text)) {
    const n = Number(text)
    text = Number.isFinite(n) ? n.toFixed(12) : '0'
  }
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (!m[2] && !m[3])) return { v: 0n, s: 0 }
  const frac = m[3] ?? ''
  const v = BigInt((m[2] || '0') + frac)
  return { v: m[1] === '-' ? -v : v, s: frac.length }
}

function scaled(d: Dec, s: number): bigint {
  return d.v * 10n ** BigInt(s - d.s)
}

function decSum(values: unknown[]): Dec {
  const ds = values.map(decOf)
  const s = Math.max(0, ...ds.map((d) => d.s))
  return { v: ds.reduce((acc, d) => acc + scaled(d, s), 0n), s }
}

function decTimes(value: unknown, factor: number): Dec {
  const d = decOf(value)
  const f = decOf(Number.isFinite(factor) ? factor : 0)
  return { v: d.v * f.v, s: d.s + f.s }
}

function decText(d: Dec): string {
  const neg = d.v < 0n
  const digits = (neg ? -d.v : d.v).toString().padStart(d.s + 1, '0')
  const whole = digits.slice(0, digits.length - d.s)
  const frac = digits.slice(digits.length - d.s).replace(/0+$/, '')
  const text = frac ? `${whole}.${frac}` : whole
  return neg && text !== '0' ? `-${text}` : text
}

/** The exact sum as a plain number text ("0.3", not "0.30" nor "0.30000000000000004"). */
export function plainSum(values: unknown[]): string {
  return decText(decSum(values))
}

/** The exact product as a plain number text. */
export function plainTimes(value: unknown, factor: number): string {
  return decText(decTimes(value, factor))
}

// ---- fees ----

/** The freight of a template: its smallest price, or undefined when it has none. */
export function templateFreight(price: unknown): number | undefined {
  const prices = parsed(price)
  if (!isRecord(prices)) return undefined
  const values = Object.entries(prices)
    .filter(([k]) => k !== 'kd')
    .map(([, v]) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN))
    .filter((n) => Number.isFinite(n) && n >= 0)
  return values.length ? Math.min(...values) : undefined
}

/** A line's packing price: option price × `packingnum` × `cartnum`, two decimals. */
export function linePackingPrice(packingprice: unknown, packingnum: unknown, cartnum: unknown): string {
  const count = Number(packingnum) * Number(cartnum)
  return money(plainTimes(packingprice, Number.isFinite(count) && count > 0 ? count : 0))
}

/** What the fee computation needs. */
export interface FeeInput {
  /** Recipient rows (parcels). */
  n: number
  /** The `baozhuang_price` of every goods line (one entry per line, empty for a line without packing). */
  linePackings: unknown[]
  /** Freight per parcel of the chosen template. */
  freight: unknown
  /** The outer packing's price per parcel. */
  outerPacking: unknown
  /** The review card's price per parcel. */
  reviewCard: unknown
  /** Hang-tag price per piece. */
  tagPrice: unknown
  /** Pieces of one parcel. */
  num: unknown
  serverPrice: unknown
  basePrice: unknown
  /** Goods amount of one parcel. */
  goodsPrice: unknown
}

/** The fee totals of all parcels. */
export interface Fees {
  kuaidi_price: string
  baozhuang_price: string
  /** Plain number, not rounded. */
  tag_all: string
  fuwu_price: string
  shang_price: string
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * Per parcel: every line's packing plus one outer packing, the template freight, the dispatch
 * service and base price, one review card, the goods and the hang-tag price once per piece.
 * Without goods lines there is no parcel to send, so nothing is charged.
 */
export function computeFees(input: FeeInput): Fees {
  const n = input.linePackings.length ? count(input.n) : 0
  const packing = plainSum([...input.linePackings.map((p) => textOf(p)), input.outerPacking])
  const tag_all = plainTimes(input.tagPrice, n * count(input.num))
  const kuaidi_price = money(plainTimes(input.freight, n))
  const baozhuang_price = money(plainTimes(packing, n))
  const fuwu_price = money(plainSum([plainTimes(plainSum([input.reviewCard, input.serverPrice, input.basePrice]), n), tag_all]))
  const shang_price = money(plainSum([fuwu_price, baozhuang_price, kuaidi_price, plainTimes(input.goodsPrice, n)]))
  return { kuaidi_price, baozhuang_price, tag_all, fuwu_price, shang_price }
}

/** A total of all parcels divided by the rows, two decimals ("0.00" without rows or total). */
export function perParcel(total: unknown, n: number): string {
  const cents = toCents(total)
  if (!(n > 0) || !Number.isFinite(cents) || textOf(total) === '') return '0.00'
  return money(cents / n / 100)
}

// ---- the form data as it arrived ----

function recordsOf(value: unknown): Array<Record<string, unknown>> {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

function stallsOf(value: unknown): Record<string, DispatchStall> {
  // An empty object may arrive as an empty list.
  const carts: Record<string, DispatchStall> = {}
  if (!isRecord(value)) return carts
  for (const [brid, stall] of Object.entries(value)) {
    if (!isRecord(stall)) continue
    const list = recordsOf(stall.list).map((line) => ({ ...line, brid: textOf(line.brid) || brid }) as unknown as DispatchLine)
    carts[brid] = { ...stall, shopname: textOf(stall.shopname), shopimg: textOf(stall.shopimg), list }
  }
  return carts
}

function templatesOf(value: unknown): ExpressTemplate[] {
  return recordsOf(value)
    .filter((t) => textOf(t.ftid) !== '')
    .map((t) => {
      const price = parsed(t.price)
      return {
        ...t,
        ftid: t.ftid as Id,
        tempName: textOf(t.tempName),
        price: isRecord(price) ? ({ ...price } as ExpressTemplate['price']) : {},
      }
    })
}

/** `data` of `/mapi/order/fahuo` made safe to hold: lists are lists, texts are texts. */
export function formDataOf(value: unknown): DispatchFormData | undefined {
  if (!isRecord(value)) return undefined
  return {
    ...value,
    carts: stallsOf(value.carts),
    num: textOf(value.num),
    weight: textOf(value.weight),
    goods_price: textOf(value.goods_price),
    jichu_price: textOf(value.jichu_price),
    server_price: textOf(value.server_price),
    server_price_string: recordsOf(value.server_price_string).map((s) => ({
      servicename: textOf(s.servicename),
      all_price: textOf(s.all_price),
    })),
    kuaidi: templatesOf(value.kuaidi),
    haoping: recordsOf(value.haoping)
      .filter((c) => textOf(c.haopingid) !== '')
      .map((c) => ({ haopingid: c.haopingid as Id, haopingname: textOf(c.haopingname), haopingprice: textOf(c.haopingprice) })),
  }
}

/** Packing options with usable ids. */
export function packingOptionsOf(value: unknown): PackingOption[] {
  return recordsOf(value)
    .filter((p) => textOf(p.packingid) !== '')
    .map((p) => ({ ...p, packingid: p.packingid as Id, packingname: textOf(p.packingname), packingprice: textOf(p.packingprice) }))
}

/** Outer packings with usable ids. */
export function outerPackingsOf(value: unknown): OuterPacking[] {
  return recordsOf(value)
    .filter((p) => textOf(p.outpackingid) !== '')
    .map((p) => ({
      ...p,
      outpackingid: p.outpackingid as Id,
      outpackingname: textOf(p.outpackingname),
      outpackingprice: textOf(p.outpackingprice),
    }))
}

/** The default outer packing: the first marked default, else the first. */
export function defaultOuterPacking(list: OuterPacking[]): OuterPacking | undefined {
  return list.find((p) => String(p.is_default) === '1') ?? list[0]
}
