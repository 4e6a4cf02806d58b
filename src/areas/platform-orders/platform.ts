/**
 * The buyer's outside shops, the orders pulled from them and the links between their items and
 * warehouse goods, as the server describes them, with the code tables the outside-order screens
 * share. Numbers arrive as JSON numbers or digit texts: every comparison goes by value.
 */
import { fromCents, toCents } from '../../common/money'
import { codeOf, recordOf, records, sameId, shown } from '../parcels/parcel'

type Id = number | string

// ---------------------------------------------------------------------------------------------
// Platforms

/** An outside platform, as `type` of shops and order lists. Its own code space. */
export enum PlatformType {
  Pinduoduo = 1,
  Taobao = 2,
  Alibaba = 3,
  Kuaishou = 4,
  Douyin = 5,
  WeChatShop = 6,
  JD = 7,
  AliExpress = 8,
  Shopee = 9,
  Tmall = 10,
}

/** The order list screen of each platform that has one. */
export const ORDER_LIST_SCREENS: Readonly<Partial<Record<PlatformType, string>>> = {
  [PlatformType.Pinduoduo]: 'pages/index/pinduoduo_dd',
  [PlatformType.Taobao]: 'pages/index/taobao_dd',
  [PlatformType.Alibaba]: 'pages/index/alibaba_dd',
  [PlatformType.Kuaishou]: 'pages/index/ks_dd',
  [PlatformType.Douyin]: 'pages/index/douyin_dd',
  [PlatformType.JD]: 'pages/index/jingdong_dd',
}

// ---------------------------------------------------------------------------------------------
// Shops

/** One outside shop the buyer has authorised. */
export interface BoundShop {
  bindshopid: Id
  /** The shop's name, the label of the shop pickers. */
  owner_name: string
  type: PlatformType | string
  /** Expiry of the authorisation in Unix seconds; empty or 0 when the server has none. */
  overduetime?: number | string | null
}

/** The shops of a reply list, leaving out entries without an id. */
export function shopsOf(value: unknown): BoundShop[] {
  return records<Record<string, unknown>>(value)
    .filter((s) => typeof s.bindshopid === 'number' || (typeof s.bindshopid === 'string' && s.bindshopid !== ''))
    .map((s) => ({ ...s, bindshopid: s.bindshopid as Id, owner_name: shown(s.owner_name), type: s.type as BoundShop['type'] }))
}

/** Grace after the stated expiry of a 1688 shop, in seconds. */
const ALIBABA_GRACE = 36000

/**
 * Whether the authorisation screen marks a shop "店铺授权已过期". `now` is in seconds. Pinduoduo,
 * Kuaishou and Douyin expire at `overduetime`, 1688 ten hours later; a missing time counts as
 * expired for them. The other platforms never expire here.
 */
export function isShopExpired(shop: Pick<BoundShop, 'type' | 'overduetime'>, now: number): boolean {
  const type = codeOf(shop.type)
  const expiry = codeOf(shop.overduetime)
  const missing = !Number.isFinite(expiry) || expiry === 0
  switch (type) {
    case PlatformType.Pinduoduo:
    case PlatformType.Kuaishou:
    case PlatformType.Douyin:
      return missing || expiry <= now
    case PlatformType.Alibaba:
      return missing || expiry <= now - ALIBABA_GRACE
    default:
      return false
  }
}

// ---------------------------------------------------------------------------------------------
// Orders

/** The state of an order line and of a bound order: 1 pulled, 2 awaiting payment, else paid. */
export const BoundOrderState = {
  NOT_PLACED: 1,
  AWAITING_PAYMENT: 2,
} as const

/** A tab of the order lists, sent as `state` of the list. */
export interface BoundOrderTab {
  id: Id
  name: string
}

/** The lists' own first tab. */
export const ALL_TAB: BoundOrderTab = { id: 0, name: '全部' }

/** Tabs whose ids carry bottom-bar controls. */
export const TabId = {
  /** "删除", "批量下单", "订单合并". */
  NOT_PLACED: 1,
  /** "设置到待确认". */
  TO_PENDING: 3,
  /** "批量付款". */
  TO_PAY: 10,
} as const

/** The tabs of a reply, leaving out entries without an id. */
export function tabsOf(value: unknown): BoundOrderTab[] {
  return records<Record<string, unknown>>(value)
    .filter((t) => typeof t.id === 'number' || (typeof t.id === 'string' && t.id !== ''))
    .map((t) => ({ id: t.id as Id, name: shown(t.name) }))
}

/** One item of an order pulled from a bound shop. */
export interface PlatformOrderLine {
  bindorderid: Id
  /** The item's goods id on the outside platform: the key of its permanent link. */
  goods_id: Id
  goods_name?: string
  /** Full address of the platform's picture. */
  goods_img?: string
  goods_spec?: string
  goods_count?: number | string
  goods_price?: number | string
  created_time?: number | string
  /** Warehouse goods of the line's temporary link; empty or 0 = none. */
  guanliangoodsid?: Id | null
  /** Warehouse SKU chosen for the line. */
  guanlianskuid?: Id | null
  /** Packing option chosen for the line. */
  packingid?: Id | null
  status?: number | string
}

/** What the lists read of an order's parcel. */
export interface PlatformOrderParcel {
  name?: string
  phone?: string
  express?: string
  expressnumber?: string
  totalcost?: number | string
}

/** One order pulled from a bound shop. */
export interface PlatformOrder {
  /** The outside platform's order number: the order's key everywhere, compared as text. */
  ordernumber: string
  buyer_nick?: string
  state1?: string
  orders: PlatformOrderLine[]
  goodsnum?: number | string | null
  /** The platform's status relayed: 7 refund in progress, 8 refunded (all lists but Taobao's). */
  status?: number | string
  /** The same codes for the Taobao list. */
  tbstatus?: number | string
  /** Packing text of the placed order. */
  packing?: string
  package?: PlatformOrderParcel | null
  packageid?: Id
  expressnumber?: string | null
}

/**
 * The orders of a page: an array, or (where `objectToo`) an object keyed by order whose values
 * count in key order. Orders without a number or without a line are left out, lines that are not
 * records are dropped.
 */
export function ordersOf(value: unknown, objectToo = false): PlatformOrder[] {
  const items = Array.isArray(value) ? value : objectToo && value && typeof value === 'object' ? Object.values(value) : []
  return records<Record<string, unknown>>(items)
    .map((o) => ({ ...o, ordernumber: shown(o.ordernumber), orders: records<PlatformOrderLine>(o.orders) }) as PlatformOrder)
    .filter((o) => o.ordernumber !== '' && o.orders.length > 0)
}

/** Whether `items` of a page is a list the end test can count (an array, or an object). */
export function countOf(value: unknown, objectToo = false): number | undefined {
  if (Array.isArray(value)) return value.length
  if (objectToo && value && typeof value === 'object') return Object.keys(value).length
  return undefined
}

/** The order's state: its first line's. */
export function orderState(order: PlatformOrder): number {
  return codeOf(order.orders[0]?.status)
}

/** The refund text of an order by the field its list reads. */
export function refundText(order: PlatformOrder, field: 'status' | 'tbstatus'): string {
  const code = codeOf(order[field])
  return code === 7 ? '退款中' : code === 8 ? '退款成功' : ''
}

// ---------------------------------------------------------------------------------------------
// Links to warehouse goods

/** A warehouse SKU as the link maps carry it. */
export interface BoundSku {
  skuid: Id
  /** JSON text of {"颜色", "尺寸"}. */
  specs_list: unknown
}

/** The warehouse goods an item is linked to. */
export interface BoundGoods {
  /** 0 or absent = no link. */
  goodsid?: Id
  goodsname?: string
  /** JSON text of full picture addresses; the first is the cover. */
  goodspic?: string
  goodsprice?: number | string
  brname?: { name?: string } | null
  is_pinpai?: number | string
  packing?: number | string
  sku?: BoundSku[]
}

/** `bind_goods` keyed by platform goods id, `bind_goods1` keyed by warehouse goods id. */
export type BoundGoodsMap = Record<string, BoundGoods>

/** The entries of a reply map that are records. */
export function goodsMapOf(value: unknown): BoundGoodsMap {
  const map: BoundGoodsMap = {}
  if (!value || typeof value !== 'object' || Array.isArray(value)) return map
  for (const [key, entry] of Object.entries(value)) {
    if (entry && typeof entry === 'object' && !Array.isArray(entry)) map[key] = entry as BoundGoods
  }
  return map
}

/** Whether a map entry is a link: its `goodsid` is above 0. */
export function isLink(goods: BoundGoods | undefined): goods is BoundGoods {
  const id = codeOf(goods?.goodsid)
  return Number.isFinite(id) && id > 0
}

/** How a line is linked: its temporary link first, then the permanent one of its goods id. */
export type LineLink = { kind: 'temporary'; goods: BoundGoods } | { kind: 'permanent'; goods: BoundGoods } | { kind: 'none' }

export function lineLink(line: PlatformOrderLine, bind_goods: BoundGoodsMap, bind_goods1: BoundGoodsMap): LineLink {
  const temporary = keyOf(line.guanliangoodsid)
  if (temporary && isLink(bind_goods1[temporary])) return { kind: 'temporary', goods: bind_goods1[temporary] }
  const permanent = keyOf(line.goods_id)
  if (permanent && isLink(bind_goods[permanent])) return { kind: 'permanent', goods: bind_goods[permanent] }
  return { kind: 'none' }
}

function keyOf(id: unknown): string {
  const text = shown(id)
  return text === '' || text === '0' ? '' : text
}

/** The cover of linked goods: the first address of `goodspic` (shown as is). */
export function goodsCover(goodspic: unknown): string {
  if (typeof goodspic !== 'string' || !goodspic.trim()) return ''
  try {
    const list: unknown = JSON.parse(goodspic)
    return Array.isArray(list) ? shown(list[0]) : ''
  } catch {
    return ''
  }
}

/** The stall name put before the linked goods' title ('' without one). */
export function stallName(goods: BoundGoods): string {
  return shown(recordOf<{ name?: unknown }>(goods.brname)?.name)
}

/** Whether the goods demand a packing choice: branded with packing 2. */
export function needsPacking(goods: BoundGoods): boolean {
  return codeOf(goods.is_pinpai) === 1 && codeOf(goods.packing) === 2
}

/** A SKU's label: colour, separator, size; a spec without colour shows as its JSON text. */
export function skuLabel(specs_list: unknown, separator = ','): string {
  const spec = recordOf<Record<string, unknown>>(specs_list)
  const colour = shown(spec?.['颜色'])
  if (!colour) return typeof specs_list === 'string' ? specs_list : spec ? JSON.stringify(spec) : ''
  return `${colour}${separator}${shown(spec?.['尺寸'])}`
}

/** The SKUs of linked goods, with usable ids. */
export function skusOf(goods: BoundGoods): BoundSku[] {
  return records<BoundSku>(goods.sku).filter((s) => shown(s.skuid) !== '')
}

/** The linked goods' SKU chosen for a line, if any. */
export function chosenSku(goods: BoundGoods, skuid: unknown): BoundSku | undefined {
  if (!keyOf(skuid)) return undefined
  return skusOf(goods).find((s) => sameId(s.skuid, skuid))
}

/** The `type` texts of the link calls. */
export const LinkType = {
  /** Link a shop listing `bindgoodsid` to `goodsid`, permanently. */
  RELATION: 'relation',
  /** Link a platform goods id, sent as `bindgoodsid`, to `goodsid`, permanently. */
  RELATION_GOODS: 'relation1',
  /** Remove the permanent link of a platform goods id. */
  UNRELATION_GOODS: 'unrelation1',
  /** Remove a shop listing's link. */
  UNRELATION: 'unrelation',
  /** Link one order line `bindorderid` to `goodsid`. */
  RELATION_LINE: 'relation2',
  /** Remove one order line's link. */
  UNRELATION_LINE: 'unrelation2',
} as const

export type LinkType = (typeof LinkType)[keyof typeof LinkType]

/** The calls that set and remove links. */
export const LINK_URL = '/index/bindgoods/relation'
export const TEMPORARY_LINK_URL = '/index/bindgoods/temporaryrelation'
/** The shop query of every shop picker. */
export const BIND_SHOP_URL = '/m/order/bind_shop'

// ---------------------------------------------------------------------------------------------
// Batch placement and payment

/** A courier option of a preview order (an `ExpressTemplate`). */
export interface PreviewCourier {
  ftid: Id
  tempName?: string
  /** Prices; `kd` is the option's freight as the labels and the freight total use it. */
  price?: { kd?: number | string } | null
  /** The order's freight with this courier, as the order rows show it. */
  price1?: number | string
  /** The picker label `tempName` + "," + `price.kd`, given when the picker is opened. */
  Name?: string
}

/** The platform recipient of an order. */
export interface OrderAddress {
  receiver_name?: string
  receiver_phone?: string
  province?: string
  city?: string
  town?: string
  address?: string
}

/** One order of the batch placement preview, with the courier the buyer picks. */
export interface PreviewOrder {
  ordernumber: string
  bind_order_address: OrderAddress
  kuaidi: PreviewCourier[]
  goods_prices?: number | string
  packingprice?: number | string
  server_price?: number | string
  jichu_price?: number | string
  allprice?: number | string
  /** The `ftid` of the picked courier. */
  kuaidi_id?: Id
  /** The picked courier's `price.kd`. */
  kuaidi_price?: number | string
}

export interface PreviewTotals {
  goods_prices?: number | string
  kuaidiprice?: number | string
  packingprice?: number | string
  server_price?: number | string
  jichu_price?: number | string
  allprice?: number | string
}

/** `data` of `/index/hyorder/piliang_order_pay`. */
export interface PlacementPreview {
  list: PreviewOrder[]
  num?: number | string
  count_price: PreviewTotals
}

function couriersIn(value: unknown): PreviewCourier[] {
  return records<Record<string, unknown>>(value)
    .filter((c) => shown(c.ftid) !== '')
    .map((c) => ({ ...c, ftid: c.ftid as Id, price: recordOf<{ kd?: number | string }>(c.price) ?? {} }) as PreviewCourier)
}

/** The preview as it may be held: lists are lists, records are records. */
export function previewOf(value: unknown): PlacementPreview | undefined {
  const data = recordOf<Record<string, unknown>>(value)
  if (!data) return undefined
  const list = records<Record<string, unknown>>(data.list)
    .filter((o) => shown(o.ordernumber) !== '')
    .map(
      (o) =>
        ({
          ...o,
          ordernumber: shown(o.ordernumber),
          bind_order_address: recordOf<OrderAddress>(o.bind_order_address) ?? {},
          kuaidi: couriersIn(o.kuaidi),
          kuaidi_id: undefined,
          kuaidi_price: undefined,
        }) as PreviewOrder,
    )
  return { ...data, list, count_price: recordOf<PreviewTotals>(data.count_price) ?? {} } as PlacementPreview
}

/** The address parts joined by single blanks (what the placements send). */
export function addressLine(a: OrderAddress): string {
  return [a.province, a.city, a.town, a.address].map(shown).join(' ')
}

/** The address parts run together (what the preview shows). */
export function addressRun(a: OrderAddress): string {
  return [a.province, a.city, a.town, a.address].map(shown).join('')
}

/** A courier's picker label. */
export function courierLabel(c: PreviewCourier): string {
  return `${shown(c.tempName)},${shown(c.price?.kd)}`
}

const cents = (value: unknown): number => {
  const c = toCents(value)
  return Number.isFinite(c) ? c : 0
}

/**
 * An order's freight, the one figure its block, its picker label and the freight total use: the
 * picked courier's `price.kd` (a free courier's 0 included), or while none is picked the first
 * option's `price.kd`; '0' when the order has no option.
 */
export function orderFreight(order: PreviewOrder): string {
  const id = shown(order.kuaidi_id)
  const picked = id ? order.kuaidi.find((c) => sameId(c.ftid, id)) : undefined
  const courier = picked ?? (id ? undefined : order.kuaidi[0])
  return shown(courier ? courier.price?.kd : order.kuaidi_price) || '0'
}

/** The freight total after a pick, with two decimals: the sum of the orders' freights. */
export function freightTotal(list: readonly PreviewOrder[]): string {
  let total = 0
  for (const o of list) total += cents(orderFreight(o))
  return fromCents(total)
}

/** One placed order of the confirmation. */
export interface PlacementEntry {
  id: string
  kuaidi_id: Id
  list: { name: string; dianhua: string; dizhi: string }
}

/** The orders of the preview that have a courier, in preview order. */
export function placementEntries(list: readonly PreviewOrder[]): PlacementEntry[] {
  return list
    .filter((o) => shown(o.kuaidi_id) !== '')
    .map((o) => ({
      id: o.ordernumber,
      kuaidi_id: o.kuaidi_id as Id,
      list: {
        name: shown(o.bind_order_address.receiver_name),
        dianhua: shown(o.bind_order_address.receiver_phone),
        dizhi: addressLine(o.bind_order_address),
      },
    }))
}

/** The packing of every line of the ticked orders the list holds, ticked orders in order. */
export function linePackings(ticked: readonly string[], list: readonly PlatformOrder[]): Array<{ id: Id; baozhuang: Id | '' }> {
  const out: Array<{ id: Id; baozhuang: Id | '' }> = []
  for (const number of ticked) {
    for (const order of list) {
      if (order.ordernumber !== number) continue
      for (const line of order.orders) {
        const packing = line.packingid
        out.push({
          id: line.bindorderid,
          baozhuang: typeof packing === 'number' || (typeof packing === 'string' && packing !== '') ? packing : '',
        })
      }
    }
  }
  return out
}

/** A parcel of the batch payment summary. */
export interface SummaryParcel {
  name?: string
  phone?: string
  address?: string
}

/** `data` of `/index/hyorder/piliang_package`. */
export interface PaymentSummary {
  package: SummaryParcel[]
  count_price: {
    goods_prices?: number | string
    kuaidiprice?: number | string
    packingprice?: number | string
    all_server_price?: number | string
    allprice?: number | string
  }
}

export function summaryOf(value: unknown): PaymentSummary | undefined {
  const data = recordOf<Record<string, unknown>>(value)
  if (!data) return undefined
  return { ...data, package: records<SummaryParcel>(data.package), count_price: recordOf(data.count_price) ?? {} } as PaymentSummary
}

/** A sender as the pickers offer it: `sendername` rewritten to "name,phone". */
export interface SenderEntry {
  senderid?: Id
  sendername: string
  senderphone?: string
  is_default?: number | string
}

export function sendersOf(value: unknown): SenderEntry[] {
  return records<Record<string, unknown>>(value).map(
    (s) => ({ ...s, sendername: `${shown(s.sendername)},${shown(s.senderphone)}` }) as SenderEntry,
  )
}
