/**
 * The parcel line as the purchase agent's screens receive it, and the small display rules they
 * share: the colour and size of a SKU spec, cut titles, flag pictures, state texts.
 */
import { records } from '../../common/records'
import { staticImage } from '../../common/config'
import { NOT_LOGGED_IN, type Fields, type HttpClient, type ReplyEnvelope } from '../../common/http'
import { timeStamp } from '../../common/time'
import { coverOf, withPrefix } from '../../common/urls'
import { shown, shownWith } from '../../common/shown'

type Code = number | string | null | undefined

/** One SKU of one parcel, with the purchase fields of the workbench. */
export interface PackageLine {
  packageid?: number | string
  skuid?: number | string
  pdid?: number | string
  goodsid?: number | string
  brid?: number | string
  /** The stall's name. */
  name?: string
  brname?: string
  title?: string
  goods_name?: string
  picurl?: string
  goods_url?: string
  goods_spec?: string
  specs_list?: string
  item_no?: string
  goods_number?: number | string
  number?: number | string
  price?: number | string
  goods_price?: number | string
  paytime?: number | string | null
  state?: Code
  refundstate?: Code
  logisticstype?: Code
  express?: string
  expressnumber?: string
  orderno?: string
  purchase_pay_time?: number | string | null
  purchase_pay_num?: number | string
  purchase_pay_money?: number | string
  purchase_goode_kucun?: Code
  is_br_pay?: Code
  printlistnum?: number | string
  printnum?: number | string
  flag?: Code
  remark?: string
  other_goods?: unknown
  ckexpress?: Courier[]
  goods_raise_price?: number | string
  goods_raise_price2?: number | string
  goods_raise_price3?: number | string
  goods_raise_price4?: number | string
  refundtime?: number | string | null
  /** Working values of the purchase screens. */
  linshi_num?: number | string
  linshi_danjia?: string
  max_danjia?: string
  tiao_jiage?: number
  is_disabled?: boolean
}

/** A courier a line's waybill can go with. */
export interface Courier {
  ckexpressid: number | string
  pic?: string
  name: string
}

/** The purchase figures of a SKU. */
export interface SkuFigures {
  cm_packingnum?: number | string
  real_stock?: number | string | null
}

export type SkuMap = Record<string, SkuFigures>

/** A stall's Alipay payee. */
export interface PayeeAccount {
  payeeid?: number | string
  alipayuser?: string
  alipayaccount?: string
}

/** The record of `/mapi/purchase/lianjie1`. */
export interface LineRecord {
  goods: PackageLine
  goodssku?: SkuMap
  url?: string
  login?: boolean | number | string
  title?: string
  ckexpress?: Courier[]
  payee?: PayeeAccount
  supplier?: { rmb1?: number | string; userid?: number | string }
}

/** Whether a reply value is set: present and not null, false, empty text or the number 0. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '' && value !== 0
}

/** Codes compare by value: 2 and "2" are equal. */
export function is(code: unknown, n: number): boolean {
  return isSet(code) || code === 0 ? Number(code) === n : false
}

/** A number read from a reply field, 0 when it is none. */
export function numberOf(value: unknown): number {
  const n = Number(value)
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n
}

/** The colour and size of a spec sent as JSON text (empty texts when unreadable). */
export function specOf(spec: unknown): { colour: string; size: string } {
  let pair: unknown = spec
  if (typeof spec === 'string') {
    try {
      pair = JSON.parse(spec)
    } catch {
      pair = undefined
    }
  }
  const p = (pair && typeof pair === 'object' ? pair : {}) as Record<string, unknown>
  return { colour: shown(p['颜色']), size: shown(p['尺寸']) }
}

/** The colour, "," and the size. */
export function specText(spec: unknown): string {
  const { colour, size } = specOf(spec)
  return `${colour},${size}`
}

/** A title cut to its first 10 characters and "..." when longer. */
export function shizifu(title: unknown): string {
  const text = shown(title)
  const chars = Array.from(text)
  return chars.length > 10 ? chars.slice(0, 10).join('') + '...' : text
}

const FLAG_PICTURES: Record<number, string> = {
  1: 'qizi_hei.png',
  2: 'qizi_hong.png',
  3: 'qizi_lan.png',
  4: 'qizi_huang.png',
  5: 'qizi_lv.png',
}

/** The flag picture of a remark flag; black for any other value. */
export function flagPicture(flag: unknown): string {
  const n = Number(flag)
  return staticImage('img/' + (isSet(flag) && FLAG_PICTURES[n] ? FLAG_PICTURES[n] : 'qizi_hei.png'))
}

/** The workbench's own artwork. */
export function artwork(name: string): string {
  return staticImage('img/' + name)
}

/** A line's picture: the prefix and the first path of its pictures. */
export function pictureOf(prefix: string, picurl: unknown): string {
  return withPrefix(prefix, coverOf(picurl))
}

/** The card's state text of the one-line screen and its open line. */
export function cardState(line: PackageLine): string {
  if (is(line.refundstate, 1)) {
    if (is(line.logisticstype, 1)) return '待退款'
    if (is(line.logisticstype, 2)) return '退款中（退货退款）'
    if (is(line.logisticstype, 3)) return '退款中（退货退款，已发货）'
    return ''
  }
  const refund: Record<number, string> = { 2: '退款中（待退款）', 3: '驳回退款', 4: '退款成功' }
  const r = refund[Number(line.refundstate)]
  if (isSet(line.refundstate) && r) return r
  const states: Record<number, string> = { 1: '待付款', 2: '待发货', 3: '已发货', 4: '交易成功' }
  return (isSet(line.state) && states[Number(line.state)]) || ''
}

/** The state text of a line in the stall's list under the card. */
export function listState(line: PackageLine): string {
  const prints = numberOf(line.printlistnum)
  const waybills = numberOf(line.printnum)
  if (is(line.is_br_pay, 1) && prints === 0) return '代发货未付1'
  if (is(line.is_br_pay, 1) && prints > 0 && is(line.state, 2)) return '代发货未付2'
  if (is(line.state, 3) && prints > 0 && waybills <= 0 && numberOf(line.purchase_pay_money) <= 0) return '已发货清单'
  if (is(line.state, 3) && waybills > 0) return '已发货已打印'
  if (is(line.state, 3)) return '已发货'
  return ''
}

/** The state text of the tapped line in the same-order popup. */
export function sameOrderState(line: PackageLine): string {
  const waybills = numberOf(line.printnum)
  if (waybills > 0) return '已发货已打印'
  if (is(line.state, 3) && numberOf(line.printlistnum) > 0 && waybills <= 0 && numberOf(line.purchase_pay_money) <= 0) return '已发货清单'
  if (is(line.state, 5)) return isSet(line.refundtime) ? '已退款' : '退款中'
  const states: Record<number, string> = { 2: '待发货', 3: '已发货', 4: '待退款', 6: '退款驳回', 7: '已发货', 8: '交易成功' }
  return (isSet(line.state) && states[Number(line.state)]) || ''
}

/** The refund text of an entry of the same-order popup. */
export function sameOrderRefund(refundstate: unknown): string {
  const texts: Record<number, string> = { 1: '退货退款', 2: '待退款', 3: '退款驳回', 4: '退款成功' }
  return (isSet(refundstate) && texts[Number(refundstate)]) || ''
}

/** The pieces of a line: packs ordered times the pieces in one pack of its SKU. */
export function piecesOf(line: PackageLine, figures: SkuFigures | undefined): number {
  return numberOf(line.goods_number) * numberOf(figures?.cm_packingnum)
}

/** The figures of a SKU in a map (by value of its id). */
export function figuresOf(map: SkuMap | undefined, skuid: unknown): SkuFigures | undefined {
  if (!map || skuid === undefined || skuid === null) return undefined
  return map[String(skuid)]
}

/** A stock given as a number (0 included); undefined when none is given. */
export function stockOf(figures: SkuFigures | undefined): number | undefined {
  const v = figures?.real_stock
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** "库存" N "件" for a stock figure, or '' when there is none: the unit never stands alone. */
export function stockText(real_stock: unknown): string {
  return shownWith(real_stock, '库存', '件')
}

/** A call through the shared client; undefined after a transport failure. */
export async function send(http: HttpClient, url: string, data?: Fields): Promise<ReplyEnvelope | undefined> {
  try {
    return await http.post({ url, data })
  } catch {
    return undefined
  }
}

/** A direct call with form fields (or a JSON body); undefined after a transport failure. */
export async function direct(
  http: HttpClient,
  path: string,
  body: { fields?: Fields; json?: unknown } = {},
): Promise<ReplyEnvelope | undefined> {
  try {
    const reply = await http.direct<unknown>(path, body)
    return reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as ReplyEnvelope) : { code: -1, data: reply }
  } catch {
    return undefined
  }
}

/** Whether a reply says the agent is not signed in. */
export function signedOut(reply: ReplyEnvelope | undefined): boolean {
  return !!reply && (reply.message === NOT_LOGGED_IN || reply.msg === NOT_LOGGED_IN)
}

/** A seconds stamp in the full time display; one that is not set shows nothing. */
export function stampText(stamp: unknown): string {
  return timeStamp(isSet(stamp) ? stamp : null)
}

/** Another goods of the same parcel or order, as the same-parcel popup lists it (`/mapi/purchase/package_sku`). */
export interface SameParcelGoods {
  goods_url?: string
  brname?: string
  goods_name?: string
  goods_spec?: string
  purchase_pay_time?: number | string | null
  refundstate?: number | string | null
  goods_price?: number | string
  goods_number?: number | string
}

/** An option of the take-from-stock SKU picker. */
export interface StockOption {
  skuid: number | string
  specs_list: string
  price?: number | string
  real_stock?: number | string | null
  cm_packingnum?: number | string
}

/** The picker's options from `getgoodssku`'s `goodsskus`: records only, each spec as its colour and size. */
export function stockOptionsOf(goodsskus: unknown): StockOption[] {
  return records<StockOption>(goodsskus).map((o) => ({ ...o, specs_list: specText(o.specs_list) }))
}
