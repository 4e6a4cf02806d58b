/**
 * The market area: the goods and stalls as a buyer browses, searches, follows and buys them
 * (the goods detail's SKU choice and the cart's lines are in goods.ts).
 *
 * The market's shared records, codes and rules: goods and stall records as the lists carry
 * them, categories, attributes and market locations, the goods-type price line, the sort
 * codes with the three-state sort rule, the market list request fields, the search history,
 * and the checked opening of addresses the server hands out.
 */
import { records } from '../../common/records'
import type { Fields } from '../../common/http'
import type { KeyValue } from '../../common/keys'
import { coverOf, hasScheme, isPagePath } from '../../common/urls'
import { routeOf } from '../../app-config'
import type { Navigator } from '../../shell/screen'
import type { Platform } from '../../platform/types'
import { shown } from '../../common/shown'

/** Picture and name of a goods item's stall, as the card's stall row shows them. */
export interface StallSummary {
  img: string
  name: string
}

/** One item of any goods list. */
export interface GoodsCard {
  goodsid: number | string
  /** JSON text of an array of picture addresses; element 0 is the cover. */
  picurl: string
  title: string
  /** Yuan with a decimal point, as text. */
  price: string
  sales: number | string
  /** Added to `sales` by the goods detail; market lists show `sales` alone. */
  random_sales?: number | string
  /** 1 = real photos. */
  isshipai?: number | string
  goodstype?: GoodsTypeCode | number | string
  /** Least number of pieces of a wholesale item. */
  uploadnum?: number | string
  brid: number | string
  br?: StallSummary
}

/** A stall's best-selling goods on the stall card. */
export interface StallGoods {
  goodsid: number | string
  picurl: string
}

/** A market stall (server record `brandranking`). */
export interface StallRecord {
  brid: number | string
  name: string
  brname?: string
  img: string
  typename?: string
  year?: number | string
  brcount?: number | string
  goods?: StallGoods[]
  address?: string
  main?: string
  goodsnum?: number | string
  popularity?: number | string
  goodstime?: number | string
  addtime?: number | string
  uptime?: number | string
  brphone?: string
  brqq?: string
  brww?: string
  userid?: number | string
  jump_brid?: number | string
  follow?: FollowFlagCode | number | string
  typeid?: number | string
  zhongtypeid?: number | string
  smalltypeid?: number | string
  xiaoxiaotypeid?: number | string
  fivetypeid?: number | string
  huoyuanid?: number | string
  marketid?: number | string
  floorid?: number | string
  sort?: number | string
  is_show?: number | string
  desc?: string
}

/** A level-2 category, the level the buyer's lists filter by. */
export interface Level2Category {
  zhongtypeid: number | string
  zhongtypename: string
}

/** A level-1 category of `/mapi/index/gettype` with its level-2 entries. */
export interface Level1Category {
  typeid: number | string
  typename: string
  zhongtype: Level2Category[]
}

/** The five category levels of a goods item or stall. */
export interface CategoryPath {
  typeid?: number | string
  zhongtypeid?: number | string
  smalltypeid?: number | string
  xiaoxiaotypeid?: number | string
  fivetypeid?: number | string
}

export interface AttributeValue {
  attrvalueid: number | string
  attrvalue: string
}

/** A filterable attribute of a level-2 category. */
export interface GoodsAttribute {
  attrid: number | string
  attrname: string
  value: AttributeValue[]
}

/** A market of `/mapi/index/getmarket`. */
export interface MarketEntry {
  id?: number | string
  marketid: number | string
  name: string
}

/** A supply source of `/mapi/index/share_zhan`. */
export interface SupplySource {
  huoyuanid: number | string
  name: string
}

/** Where a stall sits. */
export interface MarketLocation {
  huoyuanid?: number | string
  marketid?: number | string
  floorid?: number | string
}

/** A sub-site of the sub-site list. */
export interface SubSite {
  name: string
  url: string
  describe: string
}

/** A home banner: picture path (behind the image prefix) and target. */
export interface Banner {
  banner: string
  bannerurl: string
}

// ---- codes --------------------------------------------------------------------------

/** `goodstype`: 1 retail, 2 wholesale from a least quantity. */
export const GoodsType = { retail: 1, wholesale: 2 } as const
export type GoodsTypeCode = (typeof GoodsType)[keyof typeof GoodsType]

/** Follow state of a stall and favourite state of goods: 1 not followed, 2 followed. */
export const FollowFlag = { no: 1, yes: 2 } as const
export type FollowFlagCode = (typeof FollowFlag)[keyof typeof FollowFlag]

/** The ascending and descending `paixu` codes of one sort button. */
export interface SortPair {
  asc: number
  desc: number
}

/** `paixu` codes of the market lists. */
export const SortCode = {
  goods: { xiaoliang: { asc: 2, desc: 5 }, jiage: { asc: 3, desc: 6 } },
  stalls: { xiaoliang: { asc: 1, desc: 2 }, shijian: { asc: 3, desc: 4 } },
} as const satisfies Record<string, Record<string, SortPair>>

/** A sort button's state: 0 neutral, 1 ascending, 2 descending. */
export type SortState = 0 | 1 | 2

/** The value sent as `paixu`: a code, or the empty text for the server's order. */
export type Paixu = number | ''

/**
 * One tap on a sort button: neutral -> ascending -> descending -> neutral. The mark the
 * button shows always matches what is sent: the neutral mark sends no order.
 */
export function sortTap(state: SortState, codes: SortPair): { state: SortState; paixu: Paixu } {
  if (state === 0) return { state: 1, paixu: codes.asc }
  if (state === 1) return { state: 2, paixu: codes.desc }
  return { state: 0, paixu: '' }
}

/** The mark a sort button shows for its state. */
export function sortMark(state: SortState): 'neutral' | 'asc' | 'desc' {
  return state === 1 ? 'asc' : state === 2 ? 'desc' : 'neutral'
}

// ---- cards --------------------------------------------------------------------------

/** The price split as the cards show it: integer part large, then "." and the decimals. */
export function priceParts(price: unknown): { int: string; dec: string } {
  const text = shown(price).trim()
  const dot = text.indexOf('.')
  if (dot < 0) return { int: text, dec: '' }
  return { int: text.slice(0, dot), dec: text.slice(dot + 1) }
}

export function isWholesale(card: Pick<GoodsCard, 'goodstype'>): boolean {
  return Number(card.goodstype) === GoodsType.wholesale
}

/** Whether a price came as a text or number to show. */
function hasPrice(price: unknown): boolean {
  return (typeof price === 'string' && price.trim() !== '') || (typeof price === 'number' && Number.isFinite(price))
}

/** The price line of a goods card, or undefined for goods of no known type or without a price. */
export function priceLine(
  card: Pick<GoodsCard, 'price' | 'goodstype' | 'uploadnum'>,
): { int: string; dec: string; per: string } | undefined {
  const type = Number(card.goodstype)
  if (type !== GoodsType.retail && type !== GoodsType.wholesale) return undefined
  if (!hasPrice(card.price)) return undefined
  const least = card.uploadnum
  const per = type === GoodsType.wholesale && least !== undefined && least !== null && least !== '' ? `/${least}件起` : ''
  return { ...priceParts(card.price), per }
}

/** The price line of the home's hot goods, which has no goods-type rule (undefined without a price). */
export function plainPriceLine(card: Pick<GoodsCard, 'price'>): { int: string; dec: string; per: string } | undefined {
  return hasPrice(card.price) ? { ...priceParts(card.price), per: '' } : undefined
}

/** The cover of a goods item, used unchanged ('' when `picurl` is unreadable). */
export function cardCover(card: Pick<GoodsCard, 'picurl'>): string {
  return coverOf(card.picurl)
}

/** The first `n` items of a list that may be missing. */
export function firstOf<T>(list: T[] | undefined | null, n: number): T[] {
  return Array.isArray(list) ? list.slice(0, n) : []
}

/**
 * The records of a list the server sent: only its object entries, so that a missing list or
 * a null or text entry never reaches a card ([] when `list` is not an array).
 */
export function recordsOf<T extends object>(list: unknown): T[] {
  return records<T>(list)
}

/**
 * A picture's load or error event: a picture that cannot be shown is hidden (its box keeps
 * the card's grey ground instead of a broken-picture mark), and shown again once one loads.
 */
export function markPicture(event: Event): void {
  const picture = event.target as { style?: { visibility: string } } | null
  if (picture?.style) picture.style.visibility = event.type === 'error' ? 'hidden' : ''
}

/** The first character of a name, for a round badge ('' when there is none). */
export function firstChar(name: unknown): string {
  return typeof name === 'string' || typeof name === 'number' ? (Array.from(String(name))[0] ?? '') : ''
}

/** The level-2 categories of the first level-1 category of a `/mapi/index/gettype` reply. */
export function level2Of(data: unknown): Level2Category[] {
  const type = (data as { type?: unknown } | undefined)?.type
  const first = Array.isArray(type) ? (type[0] as Level1Category | undefined) : undefined
  return recordsOf<Level2Category>(first && typeof first === 'object' ? first.zhongtype : undefined)
}

/** The attributes of a `/index/hyindex/getattr` reply, each with a list of sound values. */
export function attributesOf(data: unknown): GoodsAttribute[] {
  return recordsOf<GoodsAttribute>(data).map((a) => ({ ...a, value: recordsOf<AttributeValue>(a.value) }))
}

// ---- list requests ------------------------------------------------------------------

export const GOODS_LIST = '/m/index/goodslist'
export const STALL_LIST = '/m/index/brandrankinglist1'

/** Filters of the market goods list; each is optional and empty means no filter. */
export interface GoodsFilters {
  page: number
  attr?: Array<number | string>
  typeid?: number | string
  paixu?: Paixu
  search?: string
  /** 0 means every market. */
  marketid?: number | string
  isshipai?: boolean
  brid?: number | string
  xiajia?: boolean
  huoyuanid?: number | string
  share_pifa?: boolean
}

function emptyIfZero(v: number | string | undefined): number | string {
  return v === undefined || v === null || v === '' || Number(v) === 0 ? '' : v
}

/** The fields of `/m/index/goodslist` for a set of filters. */
export function goodsListFields(f: GoodsFilters): Fields {
  const fields: Fields = {
    page: f.page,
    attr: f.attr ?? [],
    typeid: f.typeid ?? '',
    paixu: f.paixu ?? '',
    search: f.search ?? '',
    marketid: emptyIfZero(f.marketid),
    isshipai: f.isshipai ? '1' : '',
  }
  if (f.brid !== undefined) fields.brid = f.brid
  if (f.xiajia) fields.xiajia = '1'
  if (f.huoyuanid !== undefined) fields.huoyuanid = emptyIfZero(f.huoyuanid)
  if (f.share_pifa) fields.share_pifa = '1'
  return fields
}

/** Filters of the market stall list. */
export interface StallFilters {
  page: number
  typeid?: number | string
  paixu?: Paixu
  search?: string
  huoyuanid?: number | string
}

/** The fields of `/m/index/brandrankinglist1`. */
export function stallListFields(f: StallFilters): Fields {
  const fields: Fields = { page: f.page, typeid: f.typeid ?? '', paixu: f.paixu ?? '', search: f.search ?? '' }
  if (f.huoyuanid !== undefined) fields.huoyuanid = emptyIfZero(f.huoyuanid)
  return fields
}

/** The page size a list reply gives (`pagecount`), or undefined. */
export function pageCountOf(data: unknown): number | undefined {
  const n = Number((data as { pagecount?: unknown } | undefined)?.pagecount)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

// ---- search history -----------------------------------------------------------------

export const HISTORY_LIMIT = 20

/** The history with `word` added: empty words skipped, each word once, newest first, at most 20. */
export function addToHistory(history: readonly string[], word: string, limit = HISTORY_LIMIT): string[] {
  const w = word.trim()
  if (!w) return [...history]
  return [w, ...history.filter((h) => h !== w)].slice(0, limit)
}

/** A stored history made sound: texts only, no empty or repeated words, at most 20. */
export function readHistory(stored: unknown, limit = HISTORY_LIMIT): string[] {
  if (!Array.isArray(stored)) return []
  const out: string[] = []
  for (const v of stored) {
    const w = typeof v === 'string' ? v.trim() : ''
    if (w && !out.includes(w)) out.push(w)
  }
  return out.slice(0, limit)
}

// ---- navigation ---------------------------------------------------------------------

export const GOODS_DETAIL = '/pages/index/xiangqing'
export const STALL_SHOP = '/pages/index/dianpu'

/** What opening a screen or an address needs. */
export interface Opener {
  nav: Navigator
  $platform: Platform
}

/** Opens a goods item's detail. */
export function openGoods(host: Opener, goodsid: number | string): void {
  void host.nav.push(GOODS_DETAIL, { goodsid })
}

/** Opens a stall's shop. */
export function openStall(host: Opener, brid: number | string): void {
  void host.nav.push(STALL_SHOP, { shopid: brid, type: 1 })
}

/**
 * Opens an address the server handed out (a banner's target, a link): a path of the page list
 * opens that screen, an http or https address opens in the system browser, and anything else
 * is ignored with a console line. Returns what it did.
 */
export function openServerAddress(host: Opener, url: unknown): 'screen' | 'browser' | 'ignored' {
  if (typeof url !== 'string' || !url.trim()) return 'ignored'
  const text = url.trim()
  // Checked through an untyped copy so that `text` keeps its type after the guards.
  const address: unknown = text
  if (hasScheme(address)) {
    void host.$platform.openUrl(text)
    return 'browser'
  }
  if (!/^[a-z][a-z0-9+.-]*:/i.test(text) && isPagePath(address)) {
    const page = text.replace(/^\/+/, '')
    const path = page.split('?')[0]
    if (routeOf(path)?.tab) void host.nav.switchTab(path)
    else void host.nav.push('/' + page)
    return 'screen'
  }
  host.$platform.console.log('address not opened:', text)
  return 'ignored'
}

/** The once-only store-rating prompt: on iOS, when the site's `comment_show` is 1 and it was never asked. */
export function askReview(host: { $platform: Platform; $kv: KeyValue }, comment_show: unknown): void {
  if (comment_show === '' || comment_show === null || Number(comment_show) !== 1) return
  if (host.$platform.name !== 'ios' || host.$kv.text('is_pingfen')) return
  void host.$platform.requestReview()
  host.$kv.set('is_pingfen', '1')
}

/** The update offer's text while its package downloads. */
export const XIAZAI_TXT = '正在下载中，请稍后...'
