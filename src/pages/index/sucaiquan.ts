import { Latest } from '../../common/latest'
import { isSuccess } from '../../common/http'
import { timeStamp } from '../../common/time'
import { picturesOf, withPrefix } from '../../common/urls'
import { Paging } from '../../shell/paging'
import { savePicture, sharePicture } from '../../shell/picture-actions'
import { Screen } from '../../shell/screen'
import type { UserProfile } from '../../areas/account/account'
import {
  GOODS_LIST,
  attributesOf,
  level2Of,
  recordsOf,
  type GoodsAttribute,
  type GoodsCard,
  type Level2Category,
} from '../../areas/market/market'
import { copyWithToast } from '../../areas/promotion/promotion'
import { shown } from '../../common/shown'

/** A goods item as the material list carries it. */
export interface MaterialGoods extends Partial<GoodsCard> {
  goodsid: number | string
  /** The title this screen shows. */
  uploadtitle?: string
  /** Seconds. */
  uptime?: number | string | null
}

export interface StallOption {
  brid: number | string
  name: string
}

/** A goods card as drawn: heading time, title, up to three pictures with the price. */
export interface MaterialCard {
  goodsid: number | string
  time: string
  title: string
  pics: string[]
  price: string
}

export const TYPE_ARRY = ['精选单品', '好物专场', '分享海报', '商学院'] as const

/** `shaixuan_tab` of the category dropdown; attribute dropdowns use their `attrid`. */
export const CATEGORY_TAB = 'fenlei'

/** `paixu` of the material lists. */
export const MATERIAL_SORT = 8

/** The poster replies carry the picture's full address at the top level, beside `code`. */
function posterUrl(reply: { url?: unknown }): string {
  return typeof reply.url === 'string' ? reply.url : ''
}

/** "素材圈": goods posters to save and share, the buyer's own poster and share link, and the business-school titles. */
export default class SucaiquanScreen extends Screen {
  type_arry = TYPE_ARRY
  /** Current tab: 0 精选单品, 1 好物专场, 2 分享海报, 3 商学院. */
  state = 0
  list: MaterialGoods[] = []
  paging = new Paging({ first: 0, size: 10 })
  img_url = ''
  sou_txt = ''
  dangkouid: number | string = ''
  dangkou = ''
  typeid: number | string = ''
  shaixuan_id: number | string = ''
  shaixuan_tab: number | string = ''
  fenlei_arry: Level2Category[] = []
  shuxing_list: GoodsAttribute[] = []
  dangkou_arry: StallOption[] = []
  /** The stall popup is open. */
  tan_dangkou = false
  user: UserProfile | undefined = undefined
  /** The account loads: only the latest one's record is shown. */
  private readonly userLoads = new Latest()
  haibao = ''

  async onLoad(): Promise<void> {
    this.img_url = this.$kv.text('img_url')
    // Sent in this order; each reply is applied on its own.
    await Promise.all([
      this.huoqu_list(),
      this.huoqu_type(),
      this.huoqu_shuxing(),
      this.huoqu_dangkou(),
      this.huoqu_user(),
      this.huoqu_haibao(),
    ])
  }

  /** The account (its level) as a payment elsewhere may have changed it, on every later show. */
  askAgain(): Promise<void> {
    return this.huoqu_user()
  }

  onReachBottom(): Promise<void> | void {
    if (this.paging.next({ toast: (message) => this.toast(message, { duration: 2000 }) })) return this.huoqu_list()
  }

  get is_all(): boolean {
    return this.paging.finished
  }

  get page(): number {
    return this.paging.page
  }

  /** The header's stall label. */
  get dangkou_label(): string {
    return this.dangkou || '选择档口'
  }

  /** The options of the open dropdown, each with its id; the category one starts with "全部". */
  get shaixuan_options(): Array<{ id: number | string; name: string }> {
    if (this.shaixuan_tab === CATEGORY_TAB) {
      return [{ id: '', name: '全部' }, ...this.fenlei_arry.map((c) => ({ id: c.zhongtypeid, name: c.zhongtypename }))]
    }
    const attr = this.shuxing_list.find((a) => String(a.attrid) === String(this.shaixuan_tab))
    return (attr?.value ?? []).map((v) => ({ id: v.attrvalueid, name: v.attrvalue }))
  }

  /** The goods cards of tabs 0 and 1. */
  get cards(): MaterialCard[] {
    return this.list.map((item) => ({
      goodsid: item.goodsid,
      time: timeStamp(item.uptime),
      title: item.uploadtitle ?? '',
      pics: picturesOf(item.picurl)
        .slice(0, 3)
        .map((p) => withPrefix(this.img_url, p)),
      price: shown(item.price),
    }))
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    const page = this.paging.page
    try {
      const reply = await this.$http.post<{ url?: string; goodslist?: MaterialGoods[] }>({
        url: GOODS_LIST,
        data: {
          page,
          ...this.paging.query({
            brid: this.dangkouid,
            search: this.sou_txt,
            typeid: this.typeid,
            attr: this.shaixuan_id,
            paixu: MATERIAL_SORT,
          }),
        },
      })
      const ok = isSuccess(reply)
      const items = this.paging.accept(ticket, ok ? reply.data?.goodslist : undefined)
      if (!items) return
      if (typeof reply.data?.url === 'string') this.img_url = reply.data.url
      const goods = recordsOf<MaterialGoods>(items)
      this.list = page === this.paging.first ? goods : [...this.list, ...goods]
    } catch {
      this.paging.failed(ticket)
    }
  }

  async huoqu_type(): Promise<void> {
    const reply = await this.$http.post({ url: '/mapi/index/gettype' })
    if (isSuccess(reply)) this.fenlei_arry = level2Of(reply.data)
  }

  async huoqu_shuxing(): Promise<void> {
    const reply = await this.$http.post<{ attr?: unknown }>({ url: '/mapi/order/plattrs' })
    if (isSuccess(reply) && Array.isArray(reply.data?.attr)) this.shuxing_list = attributesOf(reply.data.attr)
  }

  async huoqu_dangkou(): Promise<void> {
    const reply = await this.$http.post<{ brandranking?: unknown }>({ url: '/m/order/brandranking' })
    if (isSuccess(reply) && Array.isArray(reply.data?.brandranking)) this.dangkou_arry = recordsOf<StallOption>(reply.data.brandranking)
  }

  async huoqu_user(): Promise<void> {
    const current = this.userLoads.begin()
    const reply = await this.$http.post<{ user?: UserProfile }>({ url: '/mapi/user/user' })
    if (current() && isSuccess(reply) && reply.data?.user && typeof reply.data.user === 'object') this.user = reply.data.user
  }

  async huoqu_haibao(): Promise<void> {
    const reply = await this.$http.post({ url: '/mapi/user/shareposter' })
    if (isSuccess(reply)) this.haibao = posterUrl(reply as { url?: unknown })
  }

  /** Switching tabs keeps the list and fetches nothing. */
  tab(index: number): void {
    this.state = index
  }

  input_search(text: string): void {
    this.sou_txt = text
  }

  /** The keyboard's search key. */
  search(): Promise<void> | void {
    if (!this.sou_txt) {
      this.toast('请输入订单编号', { duration: 2000 })
      return
    }
    return this.reload()
  }

  /** Opens a dropdown: `CATEGORY_TAB` or an attribute's `attrid`. */
  shaixuan_tab_xuan(tab: number | string): void {
    this.shaixuan_tab = tab
  }

  /** Taps an option of the open dropdown. */
  shaixuan(id: number | string): void {
    this.shaixuan_id = id
  }

  /** "取消" or the mask: closes the dropdown. */
  quxiao(): void {
    this.shaixuan_tab = ''
  }

  /** "确定": applies either the category or one attribute value, then reloads. */
  up_queding(): Promise<void> {
    if (this.shaixuan_tab === CATEGORY_TAB) {
      this.typeid = this.shaixuan_id
      this.shaixuan_id = ''
    } else {
      this.typeid = ''
    }
    const loading = this.reload()
    this.shaixuan_tab = ''
    return loading
  }

  open_dangkou(): void {
    this.tan_dangkou = true
  }

  /** Chooses a stall at once; it applies to the next list request. */
  xuan_dangkou(item: StallOption): void {
    this.dangkouid = item.brid
    this.dangkou = item.name
  }

  /** The stall popup's "取消": closes it, the choice stays. */
  tan_dangkou_quxiao(): void {
    this.tan_dangkou = false
  }

  tan_dangkou_queding(): Promise<void> {
    const loading = this.reload()
    this.tan_dangkou = false
    return loading
  }

  /** A goods poster: kind 1 saves it, 2 shares it to a chat, any other to the moments. Asked for anew at every tap. */
  async share_shang(goodsid: number | string, kind: number): Promise<void> {
    const reply = await this.$http.post({ url: '/mapi/user/getposter', data: { goodsid } })
    if (!isSuccess(reply)) return
    const url = posterUrl(reply as { url?: unknown })
    if (kind === 1) await this.save(url)
    else if (kind === 2) await this.share_weixin(url)
    else await this.share_pyq(url)
  }

  /** "复制分享链接": the base address with the buyer's id as `u`; nothing before the account has arrived. */
  async copy(): Promise<void> {
    const userid = this.user?.userid
    if (userid === undefined || userid === null || userid === '') return
    await copyWithToast(this, `${this.$http.alignBaseUrl()}?u=${userid}`)
  }

  /** "分享专属海报". */
  async share_haibao(): Promise<void> {
    const choice = await this.actionSheet(['分享好友', '分享朋友圈', '保存图片'])
    if (choice.type !== 'picked') return
    if (choice.index === 0) await this.share_weixin(this.haibao)
    else if (choice.index === 1) await this.share_pyq(this.haibao)
    else if (choice.index === 2) await this.save(this.haibao)
  }

  save(address: string): Promise<boolean> {
    return savePicture(this, address)
  }

  share_weixin(address: string): Promise<void> {
    return sharePicture(this, address, 'session')
  }

  share_pyq(address: string): Promise<void> {
    return sharePicture(this, address, 'timeline')
  }

  /** Starts the list over from page 0 with the current filters. */
  private reload(): Promise<void> {
    this.paging.reset()
    this.list = []
    return this.huoqu_list()
  }
}
