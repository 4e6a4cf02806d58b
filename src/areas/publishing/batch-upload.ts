/**
 * Batch upload of warehouse goods to one bound outside shop: the filtered goods list, the
 * selection, and the popups platform → shop → (brand) → success. One screen in several members;
 * each says only what differs (`BatchMember`).
 */
import { staticImage } from '../../common/config'
import { isSuccess, LOADING_TEXT } from '../../common/http'
import { Latest } from '../../common/latest'
import { coverOf, withPrefix } from '../../common/urls'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import { codeOf, records, shown } from '../parcels/parcel'
import { BIND_SHOP_URL, isShopExpired, PlatformType, shopsOf, type BoundShop } from '../platform-orders/platform'
import {
  BATCH_UPLOAD_URL,
  brandPicked,
  NO_BRAND,
  directMessage,
  directReplyOf,
  JD_BRAND_URL,
  jdBrandsOf,
  TM_BRAND_URL,
  tmallBrandsOf,
  type Brand,
} from './publishing'

type Id = number | string

/** A platform entry of the platform popup. */
export interface BatchEntry {
  icon: string
  name: string
  /** The upload code sent as `type`. */
  type: number
  /** The shop code of its bound shops. */
  shopType: PlatformType
}

/** What one batch upload screen differs in. */
export interface BatchMember {
  /** The goods list: `/index/hyindex/goodslists?goods_type=<key>`, or the market list on the older screen. */
  goodsType?: string
  entries: readonly BatchEntry[]
  /** `mode` of the shop query, where sent. */
  shopMode?: number
  /** tmall: the Tmall brand step on code 10 (form: its brand upload is form-encoded); jd: JD brands before every upload. */
  brand?: 'tmall' | 'tmall-form' | 'jd'
  expiry: boolean
  /** Level-2 categories of the first level-1 category. */
  subCategories?: boolean
  /** A stall search with an empty field stops with "请输入档口名称". */
  stallSearchNeedsText?: boolean
  /** The end of the list shows the toast instead of a footer. */
  endToast?: boolean
  /** Loads the goods first, and each page puts every stall back into the stall popup. */
  goodsFirst?: boolean
  /** The older all-platform screen: market goods list, stall of each goods, fewer controls. */
  older?: boolean
}

const entry = (icon: string, name: string, type: number, shopType: PlatformType): BatchEntry => ({ icon, name, type, shopType })

export const BATCH_MEMBERS = {
  tb_up: {
    goodsType: 'tb_up',
    entries: [entry('up_taobao.png', '淘宝', 1, PlatformType.Taobao), entry('up_tianmao.png', '天猫', 2, PlatformType.Taobao)],
    shopMode: 2,
    brand: 'tmall',
    expiry: true,
  },
  pdd_up: {
    goodsType: 'pdd_up',
    entries: [
      entry('up_pinduoduo.png', '拼多多', 3, PlatformType.Pinduoduo),
      entry('up_pinduoduo.png', '拼多多旗舰店', 3, PlatformType.Pinduoduo),
    ],
    shopMode: 2,
    brand: 'tmall-form',
    expiry: true,
  },
  ali_up: {
    goodsType: 'ali_up',
    entries: [entry('up_ali.png', '阿里巴巴', 5, PlatformType.Alibaba)],
    shopMode: 2,
    expiry: true,
    stallSearchNeedsText: true,
  },
  ks_up: {
    goodsType: 'kuaishou_up',
    entries: [entry('up_kuaishou.png', '快手', 7, PlatformType.Kuaishou)],
    expiry: true,
    endToast: true,
  },
  douyin_up: {
    goodsType: 'douyin_up',
    entries: [entry('up_douyin.png', '抖音', 6, PlatformType.Douyin)],
    expiry: true,
    endToast: true,
  },
  jingdong_up: {
    goodsType: 'jd_up',
    entries: [entry('jingdong.png', '京东', 4, PlatformType.JD)],
    brand: 'jd',
    expiry: false,
    subCategories: true,
    goodsFirst: true,
  },
  pl_up: {
    entries: [
      entry('up_taobao.png', '淘宝', 1, PlatformType.Taobao),
      entry('up_tianmao.png', '天猫', 2, PlatformType.Taobao),
      entry('up_pinduoduo.png', '拼多多', 3, PlatformType.Pinduoduo),
      entry('up_jingdong.png', '京东', 4, PlatformType.JD),
      entry('up_ali.png', '阿里巴巴', 5, PlatformType.Alibaba),
      entry('up_douyin.png', '抖音', 6, PlatformType.Douyin),
      entry('up_kuaishou.png', '快手', 7, PlatformType.Kuaishou),
    ],
    shopMode: 2,
    expiry: false,
    subCategories: true,
    goodsFirst: true,
    older: true,
  },
} satisfies Record<string, BatchMember>

/** A stall of the stall filter. */
export interface StallChoice {
  brid: Id
  name: string
}

/** A category of the category dropdown. */
export interface CategoryChoice {
  id: Id
  name: string
}

/** An attribute filter with its values. */
export interface AttributeFilter {
  attrid: Id
  attrname: string
  value: Array<{ attrvalueid: Id; attrvalue: string }>
}

/** A goods row as the list shows it. */
export interface BatchRow {
  goodsid: Id
  cover: string
  title: string
  uploadnum: string
  sales: number
  price: string
  shipai: boolean
  stall: StallChoice | undefined
}

/** The dropdown tab of the categories (attribute tabs are their `attrid`). */
export const CATEGORY_TAB = 'fenlei'

const TOAST = { duration: 2000 }

export default abstract class BatchUploadScreen extends Screen {
  list: Record<string, unknown>[] = []
  paging = new Paging({ first: 0, endToast: false })
  dangkouid: Id = ''
  dangkou = ''
  /** The stall tapped in the open stall popup; "确定" puts it in force, "取消" forgets it. */
  dangkou_on: StallChoice | null = null
  sou_txt = ''
  /**
   * The goods words last searched: what the list goes out with while the field holds words (typed
   * words wait for the search key); a field emptied takes them out.
   */
  sou_in_force = ''
  sou_type = 1
  is_soushow = false
  typeid: Id = ''
  shaixuan_id: Id = ''
  shaixuan_tab: Id = ''
  /** The value tapped in the open filter dropdown; "确定" puts it in force, "取消" forgets it. */
  shaixuan_on: Id = ''
  is_shipai = false
  dangkou_arry: StallChoice[] = []
  all_dangkou: StallChoice[] = []
  type_arry: CategoryChoice[] = []
  shuxing_list: AttributeFilter[] = []
  cheched_arry: Id[] = []
  allChecked = false
  /** The upload code of the entry tapped, and which entry it was. */
  pingtai_type: number | '' = ''
  pingtai_on = -1
  /** The entries' shop requests: only the reply to the latest tap fills the shop popup. */
  private readonly shopLoads = new Latest()
  dianpu_arry: BoundShop[] = []
  dianpu_name = ''
  dianpu_id: Id = ''
  is_guoqi = false
  pinpai_arry: Brand[] = []
  pinpai_name = ''
  pinpai_id: Id = ''
  tan_dangkou = false
  tan_pl = false
  tan_pl_dianpu = false
  tan_pl_pinpai = false
  tan_success_body = false

  abstract get member(): BatchMember

  onLoad(): void {
    // Where the list has no footer its end is told by a toast.
    if (this.member.endToast) this.paging = new Paging({ first: 0, endToast: true })
    this.$http.alignBaseUrl()
    if (this.member.goodsFirst) {
      void this.huoqu_list()
      void this.huoqu_type()
      void this.huoqu_shuxing()
      void this.huoqu_dangkou()
    } else {
      void this.huoqu_dangkou()
      void this.huoqu_list()
      void this.huoqu_type()
      void this.huoqu_shuxing()
    }
  }

  onPullDownRefresh(): Promise<void> {
    return this.reload()
  }

  onReachBottom(): Promise<void> | void {
    if (this.paging.next({ toast: (message: string) => this.toast(message, TOAST) })) return this.huoqu_list()
    this.stopPullDownRefresh()
  }

  get page(): number {
    return this.paging.page
  }

  get is_all(): boolean {
    return this.paging.finished
  }

  /** The footer line ('' where the list ends with a toast instead). */
  get footer(): string {
    return this.member.endToast ? '' : this.paging.footer
  }

  get entries(): Array<BatchEntry & { pic: string }> {
    return this.member.entries.map((e) => ({ ...e, pic: staticImage('img/' + e.icon) }))
  }

  get rows(): BatchRow[] {
    const older = this.member.older
    const prefix = this.$kv.text('img_url')
    return this.list.map((g) => {
      const br = g.br && typeof g.br === 'object' ? (g.br as Record<string, unknown>) : undefined
      const stall = older
        ? { brid: (br?.brid as Id) ?? '', name: shown(br?.name) }
        : this.dangkou_arry.find((s) => String(s.brid) === String(g.brid))
      const sales = (Number(g.sales) || 0) + (Number(g.random_sales) || 0)
      return {
        goodsid: g.goodsid as Id,
        cover: older ? withPrefix(prefix, coverOf(g.picurl)) : coverOf(g.picurl),
        title: shown(g.title),
        uploadnum: shown(g.uploadnum),
        sales,
        price: shown(g.price),
        shipai: !older && codeOf(g.isshipai) === 1,
        stall,
      }
    })
  }

  /** The stall popup's entries: "全部" first, except on the older screen. */
  get stallEntries(): StallChoice[] {
    return this.member.older ? this.dangkou_arry : [{ brid: 0, name: '全部' }, ...this.dangkou_arry]
  }

  /** The stall highlighted: the one tapped in the popup, else the one in force. */
  isStallOn(brid: Id): boolean {
    if (this.dangkou_on) return String(this.dangkou_on.brid) === String(brid)
    if (this.dangkouid === '') return !this.member.older && String(brid) === '0'
    return String(this.dangkouid) === String(brid)
  }

  /** The search field's placeholder, by what it searches. */
  get placeholder(): string {
    if (this.member.older) return '请输入订单编号'
    return this.sou_type === 1 ? '请输入商品标题' : '请输入档口名称'
  }

  /** Whether a filter dropdown is the open one. */
  isTabOpen(tab: Id): boolean {
    return String(this.shaixuan_tab) === String(tab)
  }

  /** Whether a dropdown entry is highlighted: the value tapped in it, else the one in force. */
  isFilterOn(id: Id): boolean {
    if (this.shaixuan_on !== '') return String(this.shaixuan_on) === String(id)
    const inForce = this.shaixuan_tab === CATEGORY_TAB ? this.typeid : this.shaixuan_id
    return inForce !== '' && String(inForce) === String(id)
  }

  isTicked(goodsid: Id): boolean {
    return this.cheched_arry.some((id) => String(id) === String(goodsid))
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    const older = this.member.older
    const query: Record<string, Id> = {
      brid: this.dangkouid,
      search: this.sou_in_force,
      typeid: this.typeid,
      attr: this.shaixuan_id,
      paixu: 8,
    }
    if (!older) query.isshipai = this.is_shipai ? '1' : ''
    const data = { page: this.paging.page, ...this.paging.query(query) }
    const url = older ? '/m/index/goodslist' : `/index/hyindex/goodslists?goods_type=${encodeURIComponent(this.member.goodsType ?? '')}`
    try {
      const reply = await this.$http.post({ url, data })
      const body = (isSuccess(reply) ? reply.data : undefined) as Record<string, unknown> | undefined
      const goods = body ? records<Record<string, unknown>>(older ? body.goodslist : body.goods) : undefined
      const items = this.paging.accept(ticket, goods, older ? Number(body?.pagecount) || undefined : undefined)
      if (!items) return
      this.list = this.paging.isFirst ? items : [...this.list, ...items]
      if (this.member.goodsFirst && !older) this.dangkou_arry = [...this.all_dangkou]
    } catch {
      this.paging.failed(ticket)
    }
  }

  /** Every filter change starts the list over. */
  reload(): Promise<void> {
    this.paging.reset()
    this.list = []
    return this.huoqu_list()
  }

  async huoqu_dangkou(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/m/order/brandranking' })
      if (!isSuccess(reply)) return
      const stalls = records<Record<string, unknown>>((reply.data as { brandranking?: unknown } | undefined)?.brandranking).map((s) => ({
        brid: s.brid as Id,
        name: shown(s.name),
      }))
      this.dangkou_arry = stalls
      this.all_dangkou = [...stalls]
    } catch {
      // no stalls to filter by
    }
  }

  async huoqu_type(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/gettype' })
      if (!isSuccess(reply)) return
      const top = records<Record<string, unknown>>((reply.data as { type?: unknown } | undefined)?.type)
      this.type_arry = this.member.subCategories
        ? records<Record<string, unknown>>(top[0]?.zhongtype).map((c) => ({ id: c.zhongtypeid as Id, name: shown(c.zhongtypename) }))
        : top.map((c) => ({ id: c.typeid as Id, name: shown(c.typename) }))
    } catch {
      // no categories
    }
  }

  async huoqu_shuxing(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/order/plattrs' })
      if (!isSuccess(reply)) return
      this.shuxing_list = records<Record<string, unknown>>((reply.data as { attr?: unknown } | undefined)?.attr).map((a) => ({
        attrid: a.attrid as Id,
        attrname: shown(a.attrname),
        value: records<Record<string, unknown>>(a.value).map((v) => ({ attrvalueid: v.attrvalueid as Id, attrvalue: shown(v.attrvalue) })),
      }))
    } catch {
      // no attribute filters
    }
  }

  // Filters

  open_dangkou(): void {
    this.dangkou_on = null
    this.tan_dangkou = true
  }

  xuan_dangkou(brid: Id, name: string): void {
    this.dangkou_on = { brid, name }
  }

  /** "确定" of the stall popup: the stall tapped becomes the filter. */
  tan_dangkou_queding(): Promise<void> {
    if (this.dangkou_on) {
      this.dangkouid = this.dangkou_on.brid
      this.dangkou = this.dangkou_on.name
      this.dangkou_on = null
    }
    this.tan_dangkou = false
    return this.reload()
  }

  /** "取消" or the shade of the stall popup: the filter in force stays. */
  sou_quxiao(): void {
    this.dangkou_on = null
    this.tan_dangkou = false
    if (!this.member.older) this.dangkou_arry = [...this.all_dangkou]
  }

  input_sou(value: string): void {
    this.set_sou_txt(value)
  }

  /** The field's text; once it is empty no goods words go with the next load. */
  private set_sou_txt(value: string): void {
    this.sou_txt = value
    if (value === '') this.sou_in_force = ''
  }

  tan_sou(): void {
    this.is_soushow = !this.is_soushow
  }

  xuanze_sou(n: number): void {
    if (n !== 2) return
    this.sou_type = this.sou_type === 1 ? 2 : 1
    this.is_soushow = false
  }

  /**
   * The search key of the field: goods titles, put in force for every later load; or stall names
   * into the stall popup, which empties the field and so takes goods words out of force too.
   */
  search(): Promise<void> | void {
    if (this.member.older || this.sou_type === 1) {
      if (!this.sou_txt) return this.toast(this.member.older ? '请输入订单编号' : '请输入商品标题', TOAST)
      this.sou_in_force = this.sou_txt
      return this.reload()
    }
    if (!this.sou_txt && this.member.stallSearchNeedsText) return this.toast('请输入档口名称', TOAST)
    const words = this.sou_txt
    this.dangkou_arry = this.all_dangkou.filter((s) => s.name.includes(words))
    this.set_sou_txt('')
    this.open_dangkou()
  }

  shaixuan_tab_xuan(tab: Id): void {
    this.shaixuan_tab = tab
    this.shaixuan_on = ''
  }

  shaixuan(id: Id): void {
    this.shaixuan_on = id
  }

  /** "取消" or the shade of a dropdown: the filters in force stay. */
  quxiao(): void {
    this.shaixuan_tab = ''
    this.shaixuan_on = ''
  }

  /**
   * "确定" under a dropdown: the value tapped in it goes in force and the list starts over; a
   * category and an attribute value are never in force together. Nothing tapped changes nothing.
   */
  up_queding(): Promise<void> | void {
    const tapped = this.shaixuan_on
    const tab = this.shaixuan_tab
    this.quxiao()
    if (tapped === '') return
    if (tab === CATEGORY_TAB) {
      this.typeid = tapped
      this.shaixuan_id = ''
    } else {
      this.typeid = ''
      this.shaixuan_id = tapped
    }
    return this.reload()
  }

  xuan_shipai(): Promise<void> {
    this.is_shipai = !this.is_shipai
    return this.reload()
  }

  // Selection

  xuanze(goodsid: Id): void {
    const i = this.cheched_arry.findIndex((id) => String(id) === String(goodsid))
    if (i >= 0) this.cheched_arry.splice(i, 1)
    else this.cheched_arry.push(goodsid)
    this.allChecked = this.list.every((g) => this.isTicked(g.goodsid as Id))
  }

  quanxuan(): void {
    this.allChecked = !this.allChecked
    this.cheched_arry = this.allChecked ? this.list.map((g) => g.goodsid as Id) : []
  }

  /** The "删除" of the older screen only notes the selection. */
  shanchu(): void {
    this.$platform.console.log('selected', this.cheched_arry.length)
  }

  // Upload

  pl_up(): void {
    if (!this.cheched_arry.length) return this.toast('请选择商品', TOAST)
    this.pingtai_type = ''
    this.pingtai_on = -1
    this.dianpu_name = ''
    this.dianpu_id = ''
    this.tan_pl = true
  }

  xuan_pingtai(index: number): Promise<void> | void {
    const e = this.member.entries[index]
    if (!e) return
    this.pingtai_on = index
    this.pingtai_type = e.type
    return this.huoqu_dianpu(e.shopType)
  }

  async huoqu_dianpu(shopType: PlatformType): Promise<void> {
    const data: Record<string, number> = { type: shopType }
    if (this.member.shopMode !== undefined) data.mode = this.member.shopMode
    const current = this.shopLoads.begin()
    try {
      const reply = await this.$http.post({ url: BIND_SHOP_URL, data })
      if (!current() || !isSuccess(reply)) return
      this.dianpu_arry = shopsOf((reply.data as { bing_shop?: unknown } | undefined)?.bing_shop)
      this.tan_pl = false
      this.tan_pl_dianpu = true
    } catch {
      // the platform popup stays
    }
  }

  tan_pingtai_up(): void {
    this.toast('请选择平台', TOAST)
  }

  async pick_dianpu(): Promise<void> {
    if (!this.dianpu_arry.length) return
    const answer = await this.actionSheet(this.dianpu_arry.map((s) => s.owner_name))
    if (answer.type === 'picked') this.dianpu_change(answer.index)
  }

  dianpu_change(index: number): void {
    const shop = this.dianpu_arry[index]
    if (!shop) return
    this.dianpu_name = shop.owner_name
    this.dianpu_id = shop.bindshopid
    if (this.member.expiry) this.is_guoqi = isShopExpired(shop, Math.floor(this.$platform.clock.now() / 1000))
  }

  /** "确定" of the shop popup. */
  upload_goods(): Promise<void> {
    if (this.member.brand === 'jd') return this.huoqu_pinpai()
    return this.send(false)
  }

  async huoqu_pinpai(): Promise<void> {
    const jd = this.member.brand === 'jd'
    try {
      const reply = await this.$http.post({ url: jd ? JD_BRAND_URL : TM_BRAND_URL, data: { bindshopid: this.dianpu_id } })
      if (!isSuccess(reply)) return
      this.pinpai_arry = (jd ? jdBrandsOf(reply.data) : tmallBrandsOf(reply.data)) ?? []
      // A new brand list is the shop's own: no brand of an earlier step is chosen in it.
      this.pinpai_id = ''
      this.pinpai_name = ''
      this.tan_pl_dianpu = false
      this.tan_pl_pinpai = true
    } catch {
      // the shop popup stays
    }
  }

  async pick_pinpai(): Promise<void> {
    if (!this.pinpai_arry.length) return
    const answer = await this.actionSheet(this.pinpai_arry.map((b) => b.name))
    if (answer.type === 'picked') this.pinpai_change(answer.index)
  }

  pinpai_change(index: number): void {
    const brand = this.pinpai_arry[index]
    if (!brand) return
    this.pinpai_name = brand.name
    this.pinpai_id = brand.id
  }

  /** "确定" of the brand popup: only with a brand picked. */
  upload_pinpai(): Promise<void> | void {
    if (!brandPicked(this.pinpai_id)) return this.toast(NO_BRAND, TOAST)
    return this.send(true)
  }

  /** The batch upload request; with the brand from the brand popup. */
  private async send(withBrand: boolean): Promise<void> {
    await this.sendOnce('upload', () => this.sendBatch(withBrand))
  }

  /** One batch sent: a second tap while it is out would queue every goods twice. */
  private async sendBatch(withBrand: boolean): Promise<void> {
    const body: Record<string, unknown> = { goodsid: [...this.cheched_arry], bindshopid: this.dianpu_id, type: this.pingtai_type }
    if (withBrand) body.pinpai = this.pinpai_id
    this.showLoading(LOADING_TEXT)
    let raw: unknown
    try {
      raw =
        withBrand && this.member.brand === 'tmall-form'
          ? await this.$http.direct(BATCH_UPLOAD_URL, { fields: body as Record<string, Id | Id[]> })
          : await this.$http.direct(BATCH_UPLOAD_URL, { json: body })
    } catch {
      this.hideLoading()
      return
    }
    this.hideLoading()
    const reply = directReplyOf(raw)
    const message = directMessage(reply)
    if (message) this.toast(message, TOAST)
    if (!withBrand && codeOf(reply?.code) === 10 && (this.member.brand === 'tmall' || this.member.brand === 'tmall-form'))
      return this.huoqu_pinpai()
    if (!isSuccess(reply)) return
    if (withBrand) this.tan_pl_pinpai = false
    else this.tan_pl_dianpu = false
    this.tan_success_body = true
  }

  close(popup: 'tan_dangkou' | 'tan_pl' | 'tan_pl_dianpu' | 'tan_pl_pinpai' | 'tan_success_body'): void {
    this[popup] = false
  }

  go_dianpu(brid: Id): void {
    void this.nav.push('pages/index/dianpu', { shopid: brid, type: 1 })
  }

  go_shouquan(): void {
    void this.nav.push('pages/index/shouquan')
  }

  go_shezhi(): void {
    void this.nav.push('pages/index/pl_shezhi')
  }

  go_jilu(): void {
    void this.nav.push('pages/index/up_jilu')
  }
}
