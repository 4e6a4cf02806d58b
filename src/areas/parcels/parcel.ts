/**
 * The parcels area: the buyer's dispatch orders, their parcels, refunds and return waybills.
 * Its reading rules for server values (codes, ids, records, amounts) serve the outside-platform
 * areas as well.
 *
 * Dispatch orders and their parcels as the server describes them to the buyer's screens: the
 * records, the state codes with their labels, the refund state of a line with the buttons it
 * offers, the return waybill, the return couriers and the pickup timeline of a line. The order
 * and parcel screens, the refund screens and the bound-order detail all read them from here.
 *
 * Codes arrive as numbers or numeric texts (and sometimes as nothing): every lookup goes
 * through `codeOf`, so "3" and 3 mean the same and junk means no code.
 */
import { records } from '../../common/records'
import { shown } from '../../common/shown'
import type { ReplyEnvelope } from '../../common/http'
import { fromCents, toCents } from '../../common/money'
import { timeStamp, type TimeForm } from '../../common/time'

/** The app's shown-value rule, used by every screen that reads records from here. */
export { shown }

/** A code as the server may send it. */
export type Code = number | string | null | undefined

/** A code as a number; NaN for what is not one (absent, empty, text, true...). */
export function codeOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** Whether two ids are the same id (3 and "3" are). */
export function sameId(a: unknown, b: unknown): boolean {
  if ((typeof a !== 'number' && typeof a !== 'string') || (typeof b !== 'number' && typeof b !== 'string')) return false
  if (String(a) === String(b)) return true
  const x = codeOf(a)
  return Number.isFinite(x) && x === codeOf(b)
}

/** Whether a time stamp is set: empty, 0 and junk count as not set. */
export function isTimeSet(value: unknown): boolean {
  const n = codeOf(value)
  return Number.isFinite(n) && n > 0
}

/** A time in the given form, or nothing when it is not set (0 and empty count as not set). */
export function timeOrNull(value: unknown, form: TimeForm = 'full'): string {
  return isTimeSet(value) ? timeStamp(value, form) : timeStamp(null)
}

/** The records of a server list (the app's one rule, kept here for the area's callers). */
export { records }

/** An id as a query or field value (undefined for what is not one). */
export function idOf(id: unknown): string | number | undefined {
  return typeof id === 'number' || typeof id === 'string' ? id : undefined
}

/** The message a successful write shows: `message`, else `msg`. */
export function successMessage(reply: Partial<ReplyEnvelope> | undefined): string {
  const text = reply?.message ?? reply?.msg
  return typeof text === 'string' ? text : ''
}

/** A record or, when it arrives as JSON text of one, its parse; undefined otherwise. */
export function recordOf<T extends object>(value: unknown): T | undefined {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as T
  if (typeof value !== 'string' || !value.trim()) return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as T) : undefined
  } catch {
    return undefined
  }
}

// ---------------------------------------------------------------------------------------------
// Money of the cards and fees: decimal, non-numbers count as 0.

const cents = (value: unknown): number => {
  const c = toCents(value)
  return Number.isFinite(c) ? c : 0
}

/** The sum of amounts with two decimals. */
export function amountSum(...values: unknown[]): string {
  return fromCents(values.reduce<number>((acc, v) => acc + cents(v), 0))
}

/** An amount less others, with two decimals. */
export function amountLess(total: unknown, ...parts: unknown[]): string {
  return fromCents(parts.reduce<number>((acc, v) => acc - cents(v), cents(total)))
}

// ---------------------------------------------------------------------------------------------
// Goods lines: spec pair, weight and packing texts.

/** The colour and size of a SKU: a `SpecPair` object or its JSON text. */
export function specPair(value: unknown): { colour: string; size: string } {
  const pair = recordOf<Record<string, unknown>>(value)
  return { colour: shown(pair?.['颜色']), size: shown(pair?.['尺寸']) }
}

/** A spec sent as display text; a `SpecPair` object is shown as its two values. */
export function specText(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number') return shown(value)
  const pair = recordOf<Record<string, unknown>>(value)
  if (!pair) return ''
  return Object.values(pair).map(shown).filter(Boolean).join('，')
}

/** The SKU spec line of a list line: colour, size and weight per piece. */
export function listSpecLine(line: { specs_list?: unknown; weight?: unknown }): string {
  const { colour, size } = specPair(line.specs_list)
  return `${colour}，${size}，${shown(line.weight)}g/件`
}

/** A packing choice as lines carry it. */
export interface LinePacking {
  packingname?: string
  packingprice?: number | string
  [key: string]: unknown
}

export const DEFAULT_PACKING = '默认包装'

/** The packing text of a list line: the default packing when empty, else name "：￥" price. */
export function listPackingText(packing: unknown): string {
  const p = recordOf<LinePacking>(packing)
  if (!p) return DEFAULT_PACKING
  return `${shown(p.packingname)}：￥${shown(p.packingprice)}`
}

/** A `PackingOption` of `/mapi/order/getpacking` as the parcel screens read it. */
export interface PackingChoice {
  packingid?: Code
  packingname?: string
  packingprice?: number | string
  [key: string]: unknown
}

/**
 * The packing text of a parcel detail line (`baozhuang`): the `packingid` that the parcel's
 * `goods` (JSON text of [{skuid, packingid}]) gives the line's SKU, looked up in the packing
 * options; the last match counts each time. Empty when anything is missing (the screen then
 * shows the default packing).
 */
export function packingText(goods: unknown, skuid: unknown, options: readonly PackingChoice[]): string {
  let entries: unknown
  if (Array.isArray(goods)) entries = goods
  else if (typeof goods === 'string' && goods.trim()) {
    try {
      entries = JSON.parse(goods)
    } catch {
      return ''
    }
  }
  let packingid: unknown
  for (const e of records<{ skuid?: unknown; packingid?: unknown }>(entries)) if (sameId(e.skuid, skuid)) packingid = e.packingid
  if (packingid === undefined) return ''
  let option: PackingChoice | undefined
  for (const o of records<PackingChoice>(options)) if (sameId(o.packingid, packingid)) option = o
  return option ? `${shown(option.packingname)}￥${shown(option.packingprice)}` : ''
}

/** The outer packing of a parcel or an order (`OuterPacking` as JSON text in `outpacking`). */
export interface ParcelOuterPacking {
  outpackingimg?: string
  outpackingname?: string
  /** kg */
  outpackingweight?: number | string
  outpackingprice?: number | string
  [key: string]: unknown
}

/** The outer packing held in `outpacking`, or undefined when it has none (or it is unreadable). */
export function outerPackingOf(value: unknown): ParcelOuterPacking | undefined {
  return recordOf<ParcelOuterPacking>(value)
}

// ---------------------------------------------------------------------------------------------
// Parcels and their lines.

/** One SKU of one parcel, key `packageid` + `skuid`, own id `pdid`. */
export interface PackageLine {
  pdid?: Code
  packageid?: Code
  skuid?: Code
  /** The stall's picture and name. */
  img?: string
  name?: string
  /** The goods picture: one complete address. */
  picurl?: string
  /** Title in the list reply ... */
  goods_name?: string
  /** ... and in the detail reply. */
  title?: string
  /** List: the `SpecPair` object; detail: display text. */
  specs_list?: unknown
  /** Grams per piece. */
  weight?: number | string
  /** List: '' for the default packing, else the chosen `PackingOption`. */
  packing?: LinePacking | string
  price?: number | string
  cartnum?: number | string
  goods_price?: number | string
  refundstate?: Code
  logisticstype?: Code
  /** Purchase progress written by the purchase agents. */
  printlisttime?: Code
  sku_remark_time?: Code
  remark?: string
  purchase_pay_time?: Code
  [key: string]: unknown
}

/** A parcel (server record `package`, key `packageid`), in its list or detail shape. */
export interface Parcel {
  packageid?: Code
  orderno?: string
  /** List: `ParcelState` list code; detail: the banner's label text. */
  state?: Code
  /** 1 = shipped and awaiting the buyer's receipt confirmation (with list state 3). */
  daiqueren?: Code
  /** Detail state code. */
  states?: Code
  ordergoods?: PackageLine[]
  express?: string
  expressnumber?: string
  name?: string
  phone?: string
  address?: string
  paytime?: Code
  printlisttime?: Code
  printtime?: Code
  totalcost?: number | string
  /** List only: `totalcost` − `price` is the parcel's courier fee. */
  price?: number | string
  jichu_price?: number | string
  server_price?: number | string
  haoping_price?: number | string
  kuaidiprice?: number | string
  packing_price?: number | string
  outpacking_price?: number | string
  /** JSON text of the `OuterPacking`; empty when none. */
  outpacking?: string
  /** JSON text of [{skuid, packingid}]. */
  goods?: string
  source?: unknown
  remark?: string
  refund_address?: RefundAddress
  [key: string]: unknown
}

/** The return address of a parcel. */
export interface RefundAddress {
  tuihuoname?: string
  tuihuophone?: string
  address?: string
  [key: string]: unknown
}

/** The `data` of `/index/hyorder/package_xq`. */
export interface ParcelDetail {
  package?: Parcel
  ordergoods?: PackageLine[]
  /** The image prefix (read by the refund application). */
  url?: string
  [key: string]: unknown
}

/** A detail reply's `data` as a `ParcelDetail`, or undefined when it has no parcel record. */
export function parcelDetailOf(data: unknown): ParcelDetail | undefined {
  const d = recordOf<ParcelDetail>(data)
  const pkg = recordOf<Parcel>(d?.package)
  if (!d || !pkg) return undefined
  return { ...d, package: pkg, ordergoods: records<PackageLine>(d.ordergoods) }
}

/** The lines of a parcel, records only. */
export function linesOf(parcel: { ordergoods?: unknown }): PackageLine[] {
  return records<PackageLine>(parcel.ordergoods)
}

/**
 * `ParcelState`: the two state codes of a parcel. The list code `state` has labels; the detail
 * code `states` (its label arrives as text in `state`) opens actions.
 */
export const ParcelState = {
  list: {
    PENDING_PAYMENT: 1,
    PENDING_SHIPMENT: 2,
    SHIPPED: 3,
    DONE: 4,
  },
  /** Labels of the list code; 3 reads "待确认收货" while `daiqueren` is 1. */
  listLabels: { 1: '待付款', 2: '待发货', 3: '已发货', 4: '交易成功' } as Readonly<Record<number, string>>,
  AWAITING_RECEIPT_LABEL: '待确认收货',
  detail: {
    /** Each line shows its refund buttons. */
    REFUNDABLE: [2, 3] as readonly number[],
    /** Receipt confirmed. */
    RECEIVED: 4,
    /** The detail offers "确认收货". */
    CONFIRM_RECEIPT: 7,
    /** The detail offers "评价". */
    REVIEW: 8,
  },
} as const

/** The list label of a parcel's state ('' for codes without one). */
export function parcelStateLabel(parcel: Pick<Parcel, 'state' | 'daiqueren'>): string {
  const state = codeOf(parcel.state)
  if (state === ParcelState.list.SHIPPED && codeOf(parcel.daiqueren) === 1) return ParcelState.AWAITING_RECEIPT_LABEL
  return ParcelState.listLabels[state] ?? ''
}

/** Whether lines offer refund actions at this detail state. */
export function refundsOpen(states: unknown): boolean {
  return ParcelState.detail.REFUNDABLE.includes(codeOf(states))
}

// ---------------------------------------------------------------------------------------------
// Refund state of a line.

/** `RefundState`: `refundstate` with `logisticstype` (read with `refundstate` 1). */
export const RefundState = {
  NONE: 0,
  APPLIED: 1,
  UNDER_WAY: 2,
  REFUSED: 3,
  REFUNDED: 4,
  logistics: {
    /** No goods go back. */
    NO_RETURN: 1,
    /** The goods go back; the return waybill is still to be entered. */
    WAYBILL_DUE: 2,
    /** The return waybill has been entered. */
    WAYBILL_ENTERED: 3,
  },
} as const

export type RefundCode = 0 | 1 | 2 | 3 | 4

/** The line's refund state, 0 for none (absent, 0, empty or an unknown code). */
export function refundStateOf(line: Pick<PackageLine, 'refundstate'>): RefundCode {
  const s = codeOf(line.refundstate)
  return s === 1 || s === 2 || s === 3 || s === 4 ? s : 0
}

/** Whether the line has a refund (state 1 to 4). */
export function hasRefund(line: Pick<PackageLine, 'refundstate'>): boolean {
  return refundStateOf(line) !== 0
}

/** The refund label of a line ('' for none, also for state 1 with an unknown return type). */
export function refundLabel(line: Pick<PackageLine, 'refundstate' | 'logisticstype'>): string {
  switch (refundStateOf(line)) {
    case 1: {
      const t = codeOf(line.logisticstype)
      if (t === 1) return '待退款'
      return t === 2 || t === 3 ? '退款中(退货退款)' : ''
    }
    case 2:
      return '退款中(待退款)'
    case 3:
      return '驳回退款'
    case 4:
      return '退款成功'
    default:
      return ''
  }
}

/** The label of one line in the parcel list: its refund's, else its parcel's state label. */
export function lineLabel(parcel: Pick<Parcel, 'state' | 'daiqueren'>, line: Pick<PackageLine, 'refundstate' | 'logisticstype'>): string {
  return hasRefund(line) ? refundLabel(line) : parcelStateLabel(parcel)
}

/** The operation a refund button runs on the parcel screens. */
export type RefundAction = 'go_tui' | 'tiandanhao' | 'look_danhao' | 'go_tui_xq'

export interface RefundButton {
  text: '修改申请' | '申请退款' | '填写单号' | '查看单号' | '退款详情'
  action: RefundAction
}

const AMEND: RefundButton = { text: '修改申请', action: 'go_tui' }
const APPLY: RefundButton = { text: '申请退款', action: 'go_tui' }
const ENTER_WAYBILL: RefundButton = { text: '填写单号', action: 'tiandanhao' }
const VIEW_WAYBILL: RefundButton = { text: '查看单号', action: 'look_danhao' }
const DETAIL: RefundButton = { text: '退款详情', action: 'go_tui_xq' }

/**
 * `RefundButtonTable`: the buttons of a line, left to right, by its `refundstate` and (for
 * state 1) `logisticstype`; `logisticstype` undefined = any. Used only while the parcel (or
 * the bound order) is in its refund-enabled state.
 */
export const RefundButtonTable: ReadonlyArray<{ refundstate: RefundCode; logisticstype?: number; buttons: readonly RefundButton[] }> = [
  { refundstate: 1, logisticstype: 1, buttons: [AMEND] },
  { refundstate: 1, logisticstype: 2, buttons: [AMEND, ENTER_WAYBILL] },
  { refundstate: 1, logisticstype: 3, buttons: [AMEND, VIEW_WAYBILL] },
  { refundstate: 2, buttons: [AMEND] },
  { refundstate: 3, buttons: [AMEND] },
  { refundstate: 4, buttons: [DETAIL] },
  { refundstate: 0, buttons: [APPLY] },
]

/** The refund buttons of a line (none for state 1 with an unknown return type). */
export function refundButtons(line: Pick<PackageLine, 'refundstate' | 'logisticstype'>): readonly RefundButton[] {
  const state = refundStateOf(line)
  const type = codeOf(line.logisticstype)
  const row = RefundButtonTable.find((r) => r.refundstate === state && (r.logisticstype === undefined || r.logisticstype === type))
  return row?.buttons ?? []
}

// ---------------------------------------------------------------------------------------------
// Return shipping.

/** `ReturnWaybill`: the return shipment of one line. */
export interface ReturnWaybill {
  logisticscompany?: string
  logistics?: string
  /** When the buyer submitted it. */
  logisticstime?: Code
  /** When the return note was printed. */
  tuohuo_printlisttime?: Code
  [key: string]: unknown
}

/** `CourierCompany`: a courier offered for return shipments (`/mapi/index/getckexpress`). */
export interface CourierCompany {
  ckexpressid?: Code
  /** Shown in pickers and sent as the courier text. */
  name?: string
  /** Logo picture path. */
  pic?: string
  [key: string]: unknown
}

/** The couriers of a `/mapi/index/getckexpress` reply that have a name. */
export function couriersOf(data: unknown): CourierCompany[] {
  return records<CourierCompany>(data).filter((c) => shown(c.name) !== '')
}

/** Why a return waybill cannot be sent yet, or undefined when it can. */
export function waybillProblem(kuandi: string, add_danhao: string): string | undefined {
  if (!kuandi.trim()) return '请选择快递公司'
  if (!add_danhao.trim()) return '请填写快递单号'
  return undefined
}

// ---------------------------------------------------------------------------------------------
// Pickup timeline.

/** One step of the popup "拿货员记录". */
export interface PickupStep {
  /** month-day hour:minute */
  time: string
  status: '待拿货' | '拿货中' | '缺货中' | '已拿货' | '发货员'
  text: string
}

/** `PickupTimeline`: the steps shown for one line of one parcel, top to bottom. */
export type PickupTimeline = PickupStep[]

/** The steps whose times are set, each independently of the others. */
export function pickupTimeline(parcel: Parcel, line: PackageLine): PickupTimeline {
  const steps: PickupTimeline = []
  const add = (time: unknown, status: PickupStep['status'], text: string): void => {
    if (isTimeSet(time)) steps.push({ time: timeStamp(time, 'monthDayTime'), status, text })
  }
  add(parcel.paytime, '待拿货', '等待安排拿货员拿货')
  add(isTimeSet(line.printlisttime) ? line.printlisttime : parcel.printlisttime, '拿货中', '拿货员拿货中')
  add(line.sku_remark_time, '缺货中', shown(line.remark))
  add(line.purchase_pay_time, '已拿货', '拿货员已从厂家拿到货')
  add(parcel.printtime, '发货员', '发货员已经完成发货')
  return steps
}

// ---------------------------------------------------------------------------------------------
// Dispatch orders (the parcels' orders), as the order list and detail read them.

/** A goods line of a dispatch order in the list reply. */
export interface OrderGoodsLine {
  /** The stall's picture (list: used as sent; detail: behind `img_url`) and name. */
  img?: string
  name?: string
  /** The goods picture, used as sent. */
  picurl?: string
  title?: string
  /** List: `SpecPair` object; detail: display text. */
  specs_list?: unknown
  weight?: number | string
  /** List: '' for the default packing, else the chosen `PackingOption`. */
  packing?: LinePacking | string
  /** Detail: empty for a line without SKU. */
  skuid?: Code
  price?: number | string
  cartnum?: number | string
  [key: string]: unknown
}

/** A `DispatchOrder` as the order list reads it (an item of `data.orderlist`). */
export interface DispatchOrder {
  orderid?: Code
  orderno?: string
  state?: Code
  /** Parcel count. */
  number?: Code
  jichu_price?: number | string
  server_price?: number | string
  haoping_price?: number | string
  /** The goods amount. */
  jiage?: number | string
  totalmoney?: number | string
  ordergoods?: OrderGoodsLine[]
  [key: string]: unknown
}

/** A recipient of an order's parcels. */
export interface OrderRecipient {
  name?: string
  phone?: string
  address?: string
  /** The first one carries the order's outer packing (JSON text). */
  outpacking?: string
  [key: string]: unknown
}

/** The order record of `/index/hyorder/order_xq`. */
export interface DispatchOrderRecord {
  orderid?: Code
  orderno?: string
  states?: Code
  package?: OrderRecipient[]
  number?: Code
  goods_price?: number | string
  kuaidiprice?: number | string
  packing_price?: number | string
  all_server_price?: number | string
  totalmoney?: number | string
  source?: unknown
  alipayorder?: string
  paytime?: unknown
  paymoney?: number | string
  [key: string]: unknown
}

/** The `data` of `/index/hyorder/order_xq`. */
export interface DispatchOrderDetail {
  package: DispatchOrderRecord
  ordergoods: OrderGoodsLine[]
  /** The chosen packings keyed by `skuid`. */
  packing: Record<string, LinePacking>
}

/** A detail reply's `data` as a `DispatchOrderDetail`, or undefined without an order record. */
export function orderDetailOf(data: unknown): DispatchOrderDetail | undefined {
  const d = recordOf<Record<string, unknown>>(data)
  const pkg = recordOf<DispatchOrderRecord>(d?.package)
  if (!d || !pkg) return undefined
  return {
    package: { ...pkg, package: records<OrderRecipient>(pkg.package) },
    ordergoods: records<OrderGoodsLine>(d.ordergoods),
    packing: recordOf<Record<string, LinePacking>>(d.packing) ?? {},
  }
}

/** A row of `DispatchOrderState`. */
export interface DispatchOrderStateRow {
  code: number
  /** Label in the list. */
  label: string
  /** Tab of the list, when it has one. */
  tab?: string
  /** Banner of the detail, when it has one. */
  banner?: string
  /** The detail's banner is grey. */
  grey?: boolean
  /** State buttons (besides "订单详情" on the list), the same on both screens. */
  buttons: ReadonlyArray<{ text: '撤销订单' | '立即支付' | '查看包裹'; action: 'revokeorder' | 'go_pay' | 'go_bgxq' }>
}

/** `DispatchOrderState`: the state code of a dispatch order (list `state`, detail `states`). */
export const DispatchOrderState: readonly DispatchOrderStateRow[] = [
  { code: 0, label: '', tab: '全部', buttons: [] },
  {
    code: 1,
    label: '待付款',
    tab: '待付款',
    banner: '待付款',
    buttons: [
      { text: '撤销订单', action: 'revokeorder' },
      { text: '立即支付', action: 'go_pay' },
    ],
  },
  { code: 2, label: '待发货', tab: '已付款', banner: '已付款', buttons: [{ text: '查看包裹', action: 'go_bgxq' }] },
  { code: 3, label: '待收货', buttons: [] },
  { code: 4, label: '已收货', buttons: [] },
  { code: 5, label: '已撤销', tab: '已撤销', banner: '已撤销', grey: true, buttons: [] },
]

/** The row of an order's state; undefined for codes without one (also the filter value 0). */
export function orderStateOf(state: unknown): DispatchOrderStateRow | undefined {
  const code = codeOf(state)
  return code === 0 ? undefined : DispatchOrderState.find((r) => r.code === code)
}

/** The list's tabs, in order. */
export const ORDER_TABS: ReadonlyArray<{ id: number; name: string }> = DispatchOrderState.filter((r) => r.tab).map((r) => ({
  id: r.code,
  name: r.tab!,
}))
