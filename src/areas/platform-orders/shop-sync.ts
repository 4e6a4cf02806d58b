/**
 * Pulling a bound shop's recent orders from its outside platform and importing the ticked
 * ones. One screen in six members: each member says only its endpoints, its form presets and
 * how its platform's own order records read (`SyncMember`). The records are kept whole, since
 * the import sends each one back as the platform gave it.
 */
import { AUTH_HOST, staticImage } from '../../common/config'
import { isSuccess, LOADING_TEXT, type ReplyEnvelope } from '../../common/http'
import { Latest } from '../../common/latest'
import { Screen } from '../../shell/screen'
import { codeOf, records, shown } from '../parcels/parcel'
import { BIND_SHOP_URL, ORDER_LIST_SCREENS, PlatformType, shopsOf, type BoundShop } from './platform'

export { AUTH_HOST }

const ICONS: Record<number, string> = {
  2: 'up_taobao.png',
  3: 'up_ali.png',
  4: 'up_kuaishou.png',
  5: 'up_douyin.png',
  6: 'up_weixin.png',
  7: 'up_jingdong.png',
  8: 'up_sumai.png',
  9: 'up_xiapi.png',
  10: 'up_tianmao.png',
}

/** A platform's icon; Pinduoduo has its own in the shop list. '' for unknown platforms. */
export function platformIcon(type: unknown, inList = false): string {
  const code = codeOf(type)
  if (code === PlatformType.Pinduoduo) return staticImage('img/' + (inList ? 'pinduoduo.png' : 'up_pinduoduo.png'))
  return ICONS[code] ? staticImage('img/' + ICONS[code]) : ''
}

/** One order state of a platform: its own code, sent unchanged as text, and its label. */
export interface StatusEntry {
  id: string
  name: string
}

/**
 * A platform's status map as a list, in the object's own key order: whole-number keys first in
 * rising order, then the others as the reply gave them (which is how JSON objects keep keys).
 */
export function statusListOf(map: unknown): StatusEntry[] {
  if (!map || typeof map !== 'object' || Array.isArray(map)) return []
  return Object.entries(map as Record<string, unknown>).map(([id, name]) => ({ id, name: shown(name) }))
}

/** A price in fen in its shortest decimal form: 250 → "2.5", 300 → "3", 199 → "1.99". */
export function fenText(value: unknown): string {
  const n = codeOf(value)
  if (!Number.isFinite(n)) return ''
  if (!Number.isInteger(n)) return String(n / 100)
  const sign = n < 0 ? '-' : ''
  const abs = Math.abs(n)
  const cents = String(abs % 100)
    .padStart(2, '0')
    .replace(/0+$/, '')
  return sign + Math.floor(abs / 100) + (cents ? '.' + cents : '')
}

/** Reads a dotted path (`orders.order.0.title`) of a record. */
export function at(record: unknown, path: string): unknown {
  let v: unknown = record
  for (const part of path.split('.')) {
    if (v === null || v === undefined || typeof v !== 'object') return undefined
    v = (v as Record<string, unknown>)[part]
  }
  return v
}

const text = (v: unknown): string => shown(v)
const list = (v: unknown): Record<string, unknown>[] => records<Record<string, unknown>>(v)

const TAOBAO_STATE: Record<string, string> = {
  WAIT_BUYER_PAY: '等待买家付款',
  WAIT_SELLER_SEND_GOODS: '等待卖家发货',
  SELLER_CONSIGNED_PART: '卖家部分发货',
  WAIT_BUYER_CONFIRM_GOODS: '等待买家确认收货',
  TRADE_BUYER_SIGNED: '买家已签收',
  TRADE_FINISHED: '交易成功',
  TRADE_CLOSED: '交易关闭',
}

const KUAISHOU_STATE: Record<number, string> = {
  0: '未知状态',
  10: '待付款',
  30: '已付款',
  40: '已发货',
  50: '已签收',
  70: '订单成功',
  80: '订单失败',
}

/** The Taobao seller-flag pictures by digit. */
const FLAG_PICTURES: Record<string, string> = { 1: 'hong_qi.png', 2: 'huang_qi.png', 3: 'lv_qi.png', 4: 'lan_qi.png', 5: 'zi_qi.png' }

/** The flag pictures of a Taobao `seller_flag`, one per digit 1 to 5 it holds, in that order. */
export function sellerFlags(flag: unknown): string[] {
  const digits = text(flag)
  if (!digits) return []
  return ['1', '2', '3', '4', '5'].filter((d) => digits.includes(d)).map((d) => staticImage('img/' + FLAG_PICTURES[d]))
}

/** One line box of a record card. */
export interface SyncLine {
  pic: string
  title: string
  /** A small badge before the title (1688's seller id). */
  badge: string
  /** The size and colour texts after "规格：", each its own text. */
  specs: string[]
  count: string
  price: string
}

/** A record as its card shows it. */
export interface SyncCard {
  key: unknown
  number: string
  state: string
  linked: boolean
  /** "买家昵称：" or "卖家昵称：" followed by the name. */
  nameLine: string
  flags: string[]
  lines: SyncLine[]
}

/** What one member of the order sync screens differs in. */
export interface SyncMember {
  platform: PlatformType
  /** `type` of the shop query; `mode` where the member sends one. */
  shopType: number
  shopMode?: number
  statusUrl: string
  statusLabel: string
  preset: StatusEntry
  periods: ReadonlyArray<{ days: number; label: string }>
  /** Whether the form has the buyer nickname (and the fetch sends `nicheng`). */
  nickname: boolean
  fetchUrl: string
  /** Douyin: the fetch pages, and its records come under `data.orderlist` with `data.count`. */
  paged?: boolean
  /** The records are `data.orderlist` rather than `data`. */
  inOrderlist?: boolean
  importUrl: string
  /** The identity of a record, for ticking, expanding and importing. */
  key(record: Record<string, unknown>): unknown
  card(record: Record<string, unknown>): Omit<SyncCard, 'key'>
}

const LONG_PERIODS = [
  { days: 1, label: '1天内' },
  { days: 7, label: '7天' },
  { days: 30, label: '1个月' },
  { days: 90, label: '3个月' },
] as const

const linked = (flag: unknown): boolean => codeOf(flag) === 1

export const SYNC_MEMBERS = {
  taobao: {
    platform: PlatformType.Taobao,
    shopType: 2,
    statusUrl: '/m/order/taobaoststus',
    statusLabel: '淘宝订单状态',
    preset: { id: 'WAIT_SELLER_SEND_GOODS', name: '等待卖家发货' },
    periods: LONG_PERIODS,
    nickname: true,
    fetchUrl: '/index/hyorder/gettaobaoorderlist',
    importUrl: '/index/hyorder/uptborder',
    key: (r) => r.alipay_id,
    card: (r) => ({
      number: text(r.tid),
      state: TAOBAO_STATE[text(r.status)] ?? '',
      linked: linked(at(r, 'orders.order.0.guanlian')),
      nameLine: '买家昵称：' + text(r.buyer_nick),
      flags: sellerFlags(r.seller_flag),
      lines: list(at(r, 'orders.order')).map((l) => ({
        pic: text(l.pic_path),
        title: text(l.title),
        badge: '',
        specs: [text(l.sku_properties_name)],
        count: text(l.num),
        price: text(l.price),
      })),
    }),
  },
  alibaba: {
    platform: PlatformType.Alibaba,
    shopType: 3,
    shopMode: 1,
    statusUrl: '/m/order/alibabastatus',
    statusLabel: '阿里巴巴订单状态',
    preset: { id: 'waitsellersend', name: '等待卖家发货' },
    periods: LONG_PERIODS,
    nickname: true,
    fetchUrl: '/index/hyorder/getalibabaorderlist',
    importUrl: '/index/hyorder/upalibabaorder',
    key: (r) => at(r, 'baseInfo.idOfStr'),
    card: (r) => ({
      number: text(at(r, 'baseInfo.idOfStr')),
      state: text(at(r, 'productItems.0.statusStr')),
      linked: linked(at(r, 'productItems.0.guanlian')),
      nameLine: '买家昵称：' + text(at(r, 'baseInfo.buyerLoginId')),
      flags: [],
      lines: list(r.productItems).map((l) => {
        const skus = list(l.skuInfos)
        return {
          pic: text(at(l, 'productImgUrl.0')),
          title: text(l.name),
          badge: text(at(r, 'baseInfo.sellerLoginId')),
          specs: [
            skus
              .slice(0, 2)
              .map((s) => text(s.value))
              .join(' '),
          ],
          count: text(l.quantity),
          price: text(l.price),
        }
      }),
    }),
  },
  kuaishou: {
    platform: PlatformType.Kuaishou,
    shopType: 4,
    statusUrl: '/m/order/kuaishoustatus',
    statusLabel: '快手订单状态',
    preset: { id: '3', name: '待发货' },
    periods: LONG_PERIODS,
    nickname: true,
    fetchUrl: '/index/hyorder/getkuaishouorderlist',
    importUrl: '/index/hyorder/uptborder',
    key: (r) => at(r, 'orderBaseInfo.oid'),
    card: (r) => {
      const item = at(r, 'orderItemInfo')
      const l = item && typeof item === 'object' && !Array.isArray(item) ? (item as Record<string, unknown>) : undefined
      return {
        number: text(at(r, 'orderBaseInfo.oid')),
        state: KUAISHOU_STATE[codeOf(at(r, 'orderBaseInfo.status'))] ?? '',
        linked: linked(r.guanlian),
        nameLine: '卖家昵称：' + text(at(r, 'orderAddress.consignee')),
        flags: [],
        lines: l
          ? [
              {
                pic: text(l.itemPicUrl),
                title: text(l.itemTitle),
                badge: '',
                specs: [text(l.skuDesc)],
                count: text(l.num),
                price: fenText(l.price),
              },
            ]
          : [],
      }
    },
  },
  pinduoduo: {
    platform: PlatformType.Pinduoduo,
    shopType: 1,
    statusUrl: '/m/order/pddstatus',
    statusLabel: '拼多多订单状态',
    preset: { id: '1', name: '待发货' },
    periods: [
      { days: 1, label: '1天内' },
      { days: 2, label: '2天内' },
      { days: 3, label: '3天内' },
    ],
    nickname: false,
    fetchUrl: '/index/hyorder/getpddorderlist',
    importUrl: '/index/hyorder/uporder',
    key: (r) => r.order_sn,
    card: (r) => ({
      number: text(r.order_sn),
      state: '',
      linked: linked(at(r, 'item_list.0.guanlian')),
      nameLine: '买家昵称：' + text(r.receiver_name_mask),
      flags: [],
      lines: list(r.item_list).map((l) => ({
        pic: text(l.goods_img),
        title: text(l.goods_name),
        badge: '',
        specs: [text(l.goods_spec)],
        count: text(l.goods_count),
        price: text(l.goods_price),
      })),
    }),
  },
  douyin: {
    platform: PlatformType.Douyin,
    shopType: 5,
    statusUrl: '/m/order/dystatus',
    statusLabel: '抖音订单状态',
    preset: { id: '2', name: '备货中' },
    periods: LONG_PERIODS,
    nickname: true,
    fetchUrl: '/index/dyapi/getdyorderlist',
    paged: true,
    inOrderlist: true,
    importUrl: '/index/dyapi/updyorder',
    key: (r) => r.order_id,
    card: (r) => ({
      number: text(r.order_id),
      state: text(r.order_status_desc),
      linked: linked(r.guanlian),
      nameLine: '卖家昵称：',
      flags: [],
      lines: list(r.sku_order_list).map((l) => ({
        pic: text(l.product_pic),
        title: text(l.product_name),
        badge: '',
        specs: list(l.spec).map((s) => text(s.value)),
        count: text(l.item_num),
        price: fenText(l.sum_amount),
      })),
    }),
  },
  jingdong: {
    platform: PlatformType.JD,
    shopType: 7,
    statusUrl: '/m/order/jdstatus',
    statusLabel: '京东订单状态',
    preset: { id: 'WAIT_SELLER_STOCK_OUT', name: '等待出库' },
    periods: LONG_PERIODS,
    nickname: true,
    fetchUrl: '/index/jdapi/getjdorderlist',
    inOrderlist: true,
    importUrl: '/index/jdapi/upjdorder',
    key: (r) => r.orderId,
    card: (r) => ({
      number: text(r.orderId),
      state: text(r.orderStateRemark),
      linked: linked(r.guanlian),
      nameLine: '卖家昵称：',
      flags: [],
      lines: list(r.itemInfoList).map((l) => ({
        pic: '',
        title: text(l.skuName),
        badge: '',
        specs: [text(l.skuName)],
        count: text(l.itemTotal),
        price: text(l.jdPrice),
      })),
    }),
  },
} satisfies Record<string, SyncMember>

/** The same identity: by value, as the records give it. */
function sameKey(a: unknown, b: unknown): boolean {
  return a === b || (a !== null && b !== null && a !== undefined && b !== undefined && typeof a !== 'object' && String(a) === String(b))
}

const TOAST = { duration: 2000 }

/** "更新店铺订单": the form, the fetched records in a popup, ticking and importing. */
export default abstract class ShopSyncScreen extends Screen {
  dianpu_arrry: BoundShop[] = []
  dianpu = ''
  dianpu_id: number | string = ''
  shijian: number | string = 1
  zhuangtai_arrry: StatusEntry[] = []
  zhuangtai = ''
  zhuangtai_id = ''
  nicheng = ''
  tan_data: Record<string, unknown>[] = []
  cheched_arry: unknown[] = []
  zhankai_arry: unknown[] = []
  allChecked = false
  tan_list = false
  /** Douyin: the page fetched and the last reply's count. */
  page = 0
  page_count: number | string = ''
  /** Douyin: the page whose records the popup holds, which a refused or failed page fetch returns to. */
  page_shown = 0
  /** Fetches of the records: only the latest reply fills the popup. */
  private readonly fetches = new Latest()
  /** Douyin: the ticked records of the pages left, kept whole for the import, with their page. */
  kept_records: Array<{ page: number; record: Record<string, unknown> }> = []
  /** The form's choices the records on show were fetched with. */
  shown_query = ''

  abstract get member(): SyncMember

  onLoad(): void {
    this.zhuangtai = this.member.preset.name
    this.zhuangtai_id = this.member.preset.id
    // The import is a direct request: its base follows the stored scheme.
    this.$http.alignBaseUrl()
    void this.huoqu_status()
    void this.huoqu_dianpu()
  }

  /** The status map into the state picker (the member's own operation name calls it). */
  abstract huoqu_status(): Promise<void>

  protected async loadStatus(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: this.member.statusUrl })
      if (!isSuccess(reply)) return
      const key = this.member.statusUrl.split('/').pop() as string
      this.zhuangtai_arrry = statusListOf((reply.data as Record<string, unknown> | undefined)?.[key])
      this.$platform.console.log('status list', this.zhuangtai_arrry.length)
    } catch {
      // the picker keeps what it held
    }
  }

  async huoqu_dianpu(): Promise<void> {
    const data: Record<string, number> = { type: this.member.shopType }
    if (this.member.shopMode !== undefined) data.mode = this.member.shopMode
    try {
      const reply = await this.$http.post({ url: BIND_SHOP_URL, data })
      if (isSuccess(reply)) this.dianpu_arrry = shopsOf((reply.data as { bing_shop?: unknown } | undefined)?.bing_shop)
    } catch {
      // no shops to pick
    }
  }

  get cards(): SyncCard[] {
    return this.tan_data.map((r) => ({ key: this.member.key(r), ...this.member.card(r) }))
  }

  /** The paging row (Douyin): "首页" and "上一页" from page 1, "下一页" while a full 500 came. */
  get paging(): { show: boolean; back: boolean; next: boolean } {
    return { show: !!this.member.paged && this.tan_data.length > 0, back: this.page >= 1, next: codeOf(this.page_count) >= 500 }
  }

  /** Whether a period choice is the chosen one. */
  isPeriod(days: number): boolean {
    return codeOf(this.shijian) === days
  }

  isTicked(key: unknown): boolean {
    return this.cheched_arry.some((k) => sameKey(k, key))
  }

  isExpanded(key: unknown): boolean {
    return this.zhankai_arry.some((k) => sameKey(k, key))
  }

  /** The shop picker: opens the names and takes the pick. */
  async pick_dianpu(): Promise<void> {
    if (!this.dianpu_arrry.length) return
    const answer = await this.actionSheet(this.dianpu_arrry.map((s) => s.owner_name))
    if (answer.type === 'picked') this.dianpu_change(answer.index)
  }

  dianpu_change(index: number): void {
    const shop = this.dianpu_arrry[index]
    if (!shop) return
    this.dianpu = shop.owner_name
    this.dianpu_id = shop.bindshopid
  }

  xuan_time(days: number): void {
    this.shijian = days
  }

  async pick_zhuangtai(): Promise<void> {
    if (!this.zhuangtai_arrry.length) return
    const answer = await this.actionSheet(this.zhuangtai_arrry.map((s) => s.name))
    if (answer.type === 'picked') this.zhuangtai_change(answer.index)
  }

  zhuangtai_change(index: number): void {
    const entry = this.zhuangtai_arrry[index]
    if (!entry) return
    this.zhuangtai = entry.name
    this.zhuangtai_id = entry.id
  }

  input_nicheng(value: string): void {
    this.nicheng = value
  }

  /** "确认更新" of the form: checks the choices, fetches the records and opens the popup. */
  async gengxin(): Promise<void> {
    if (this.dianpu_id === '' || this.dianpu_id === null) return this.toast('请选择店铺', TOAST)
    if (this.shijian === '' || codeOf(this.shijian) === 0) return this.toast('请选择时间', TOAST)
    if (!this.zhuangtai_id) return this.toast('请选择订单状态', TOAST)
    const member = this.member
    const data: Record<string, string | number> = { bindshopid: this.dianpu_id, time: this.shijian, dd_zhuangtai: this.zhuangtai_id }
    if (member.nickname) data.nicheng = this.nicheng
    if (member.paged) data.page = this.page
    const current = this.fetches.begin()
    const page = this.page
    let reply: ReplyEnvelope | undefined
    try {
      reply = await this.$http.post({ url: member.fetchUrl, data })
    } catch {
      reply = undefined
    }
    if (!current()) return
    if (!reply || !isSuccess(reply)) {
      // The paging row goes on from the page on show, not from one that never came.
      this.page = this.page_shown
      return
    }
    const body = reply.data as Record<string, unknown> | undefined
    const records = list(member.inOrderlist ? body?.orderlist : reply.data)
    const query = JSON.stringify({ ...data, page: undefined })
    this.keepTicked(query, page, records)
    this.shown_query = query
    this.tan_data = records
    this.allChecked = this.allListedTicked()
    if (member.paged) this.page_count = (body?.count as number | string | undefined) ?? ''
    this.page_shown = page
    this.tan_list = true
  }

  page_shouye(): Promise<void> {
    this.page = 0
    return this.gengxin()
  }

  page_pre(): Promise<void> {
    this.page = Math.max(0, this.page - 1)
    return this.gengxin()
  }

  page_next(): Promise<void> {
    this.page += 1
    return this.gengxin()
  }

  guanbi(): void {
    this.tan_list = false
  }

  xuanze(key: unknown): void {
    const i = this.cheched_arry.findIndex((k) => sameKey(k, key))
    if (i >= 0) this.cheched_arry.splice(i, 1)
    else this.cheched_arry.push(key)
    this.allChecked = this.allListedTicked()
    this.$platform.console.log('ticked', this.cheched_arry.length)
  }

  /**
   * Paging on (Douyin, same choices): the ticked records of the page left are kept whole, so the
   * import still has them; a page that comes brings its own records afresh. Other choices start
   * afresh: records of another shop or status are not imported with this one.
   */
  private keepTicked(query: string, page: number, arriving: Record<string, unknown>[]): void {
    if (!this.member.paged || query !== this.shown_query) {
      this.kept_records = []
      return
    }
    const key = this.member.key
    const left = this.tan_data.filter((r) => this.isTicked(key(r))).map((record) => ({ page: this.page_shown, record }))
    const fresh = arriving.map(key)
    this.kept_records = [...this.kept_records.filter((k) => k.page !== this.page_shown), ...left].filter(
      (k) => k.page !== page && !fresh.some((f) => sameKey(f, key(k.record))),
    )
  }

  /** "全选订单" follows the listed cards: ticks kept from other fetches, or one key shared by two cards, do not count. */
  private allListedTicked(): boolean {
    return this.tan_data.length > 0 && this.tan_data.every((r) => this.isTicked(this.member.key(r)))
  }

  quanxuan(): void {
    this.allChecked = !this.allChecked
    this.cheched_arry = this.allChecked ? this.tan_data.map((r) => this.member.key(r)) : []
  }

  shouqi(key: unknown): void {
    const i = this.zhankai_arry.findIndex((k) => sameKey(k, key))
    if (i >= 0) this.zhankai_arry.splice(i, 1)
    else this.zhankai_arry.push(key)
  }

  /**
   * "确认更新" of the popup: sends every ticked record back whole, those of pages left before
   * included, in page order, and opens the order list; nothing ticked sends nothing.
   */
  async tan_gengxin(): Promise<void> {
    const member = this.member
    const listed = this.tan_data.map((record) => ({ page: this.page_shown, record }))
    const shang = [...this.kept_records, ...listed]
      .sort((a, b) => a.page - b.page)
      .filter((k) => this.isTicked(member.key(k.record)))
      .map((k) => JSON.stringify(k.record))
    // Ticks of records no longer listed send nothing, so they do not count as a choice.
    if (!shang.length) {
      this.toast('请选择订单', TOAST)
      return
    }
    // While the import is on the way a second tap imports nothing.
    await this.sendOnce('tan_gengxin', () => this.importRecords(shang))
  }

  /** Sends the records to the member's import and, once taken, opens the order list. */
  private async importRecords(shang: string[]): Promise<void> {
    const member = this.member
    this.showLoading(LOADING_TEXT)
    let reply: { code?: unknown; message?: unknown; msg?: unknown } | undefined
    try {
      const body: unknown = await this.$http.direct(member.importUrl, { fields: { shang, bindshopid: this.dianpu_id } })
      reply = body && typeof body === 'object' ? (body as typeof reply) : undefined
    } catch {
      this.hideLoading()
      return
    }
    this.hideLoading()
    const message = shown(reply?.message ?? reply?.msg)
    if (message) this.toast(message, TOAST)
    if (!isSuccess(reply)) return
    this.tan_list = false
    const target = ORDER_LIST_SCREENS[member.platform]
    if (target) void this.nav.relaunch(target)
  }

  go_shouquan(): void {
    void this.nav.push('pages/index/shouquan')
  }
}
