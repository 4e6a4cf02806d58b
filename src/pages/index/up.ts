import { staticImage } from '../../common/config'
import { ABSENT, queryId } from '../../components/EmptyState/absent'
import { isSuccess, LOADING_TEXT } from '../../common/http'
import { Latest } from '../../common/latest'
import { codeOf } from '../../areas/parcels/parcel'
import { PublishSettingsScreen } from '../../areas/publishing/publish-settings-screen'
import { BIND_SHOP_URL, shopsOf, type BoundShop } from '../../areas/platform-orders/platform'
import {
  BATCH_UPLOAD_URL,
  brandPicked,
  directMessage,
  directReplyOf,
  isFilled,
  NO_BRAND,
  PublishSettingsForm,
  TM_BRAND_URL,
  TMALL,
  tmallBrandsOf,
  UPLOAD_TILES,
  UPLOAD_URL,
  uploadPlatform,
  type Brand,
} from '../../areas/publishing/publishing'

const TOAST = { duration: 2000 }

/** "选择要上传的平台": one goods item to one bound shop, in one step or by the manual form. */
export default class UpScreen extends PublishSettingsScreen {
  goodsid = ''
  goods_details1: Record<string, unknown> = {}
  up_type: number | '' = ''
  shoptype: number | '' = ''
  is_fenlei = false
  dianpu_arry: BoundShop[] = []
  dian_id: number | string = ''
  dian_name = ''
  /** The brand step's list; null until a brand reply came with one. */
  pinpai_arry: Brand[] | null = null
  pinpai_id: number | string = ''
  pinpai_name = ''
  tan_up = false
  tan_pl_pinpai = false
  tan_success_body = false
  tan_shezhi = false
  /** The tiles' shop requests: only the reply to the latest tap fills the shop popup. */
  private readonly shopLoads = new Latest()
  /** The popup "批量上传设置". */
  shezhi = Object.assign(new PublishSettingsForm(), { popup: true })
  /** The empty text shown in place of the platforms when opened without goods ('' otherwise). */
  absent = ''

  onLoad(query: Record<string, string>): void {
    this.goodsid = queryId(query.goodsid)
    this.$http.alignBaseUrl()
    // Without its goods there is nothing to upload.
    if (!this.goodsid) {
      this.absent = ABSENT.goods
      return
    }
    void this.huoqu_isshuxing()
  }

  get tiles(): Array<{ code: number; label: string; icon: string }> {
    return UPLOAD_TILES.map((t) => ({ code: t.code, label: t.label, icon: staticImage('img/' + t.icon) }))
  }

  async huoqu_isshuxing(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/goods_details1', data: { goodsid: this.goodsid } })
      const goods = isSuccess(reply) ? (reply.data as { goods?: unknown } | undefined)?.goods : undefined
      if (goods && typeof goods === 'object') this.goods_details1 = goods as Record<string, unknown>
    } catch {
      // no categories: one-step upload stays unavailable
    }
  }

  /** A tile's tap: the platform's shops in the shop popup. */
  async tan_fenlei(code: number): Promise<void> {
    this.up_type = code
    this.dian_name = ''
    this.dian_id = ''
    this.shoptype = ''
    this.is_fenlei = false
    const platform = uploadPlatform(code)
    if (!platform) return
    this.shoptype = platform.shopType
    const value = this.goods_details1[platform.field]
    this.is_fenlei = isFilled(value) && codeOf(value) !== 0
    const current = this.shopLoads.begin()
    try {
      const reply = await this.$http.post({ url: BIND_SHOP_URL, data: { type: this.shoptype, mode: 2 } })
      if (!current() || !isSuccess(reply)) return
      this.dianpu_arry = shopsOf((reply.data as { bing_shop?: unknown } | undefined)?.bing_shop)
      this.tan_up = true
    } catch {
      // the popup stays closed
    }
  }

  pick_dianpu(): Promise<void> {
    return this.pickShop((index) => this.dianpu_change(index))
  }

  dianpu_change(index: number): void {
    const shop = this.dianpu_arry[index]
    if (!shop) return
    this.dian_id = shop.bindshopid
    this.dian_name = shop.owner_name
  }

  /** "一键上传". */
  async upload_goods(): Promise<void> {
    if (!this.is_fenlei) return this.toast('该商品暂无上传，请手动上传！', TOAST)
    if (!isFilled(this.dian_id)) return this.toast('请选择店铺', TOAST)
    const data: Record<string, string | number> = { goodsid: this.goodsid, bindshopid: this.dian_id, type: this.shoptype }
    if (this.up_type === TMALL) data.mode = 'tmall'
    try {
      const reply = await this.sendOnce('upload_goods', () => this.$http.post({ url: UPLOAD_URL, data }))
      if (!reply) return
      if (codeOf(reply.code) === 10) return this.huoqu_pinpai()
      if (!isSuccess(reply)) return
      this.tan_up = false
      this.tan_success_body = true
    } catch {
      // nothing follows
    }
  }

  /** "手动上传": the manual listing form for the chosen shop. */
  shoudong_up(): void {
    if (!isFilled(this.dian_id)) return this.toast('请选择店铺', TOAST)
    void this.nav.push('pages/index/shouodong_up', { goodsid: this.goodsid, bindshopid: this.dian_id, shoptype: this.shoptype })
  }

  async huoqu_pinpai(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: TM_BRAND_URL, data: { bindshopid: this.dian_id } })
      if (!isSuccess(reply)) return
      this.pinpai_arry = tmallBrandsOf(reply.data) ?? null
      // A new brand list is the shop's own: no brand of an earlier step is chosen in it.
      this.pinpai_id = ''
      this.pinpai_name = ''
      this.tan_up = false
      this.tan_pl_pinpai = true
    } catch {
      // the shop popup stays
    }
  }

  async pick_pinpai(): Promise<void> {
    if (!this.pinpai_arry?.length) return
    const answer = await this.actionSheet(this.pinpai_arry.map((b) => b.name))
    if (answer.type === 'picked') this.pinpai_change(answer.index)
  }

  pinpai_change(index: number): void {
    const brand = this.pinpai_arry?.[index]
    if (!brand) return
    this.pinpai_name = brand.name
    this.pinpai_id = brand.id
  }

  /** "确定" of the brand popup: the upload again with the brand. */
  async upload_pinpai(): Promise<void> {
    if (!brandPicked(this.pinpai_id)) return this.toast(NO_BRAND, TOAST)
    await this.sendOnce('upload_pinpai', () => this.uploadWithBrand())
  }

  private async uploadWithBrand(): Promise<void> {
    this.showLoading(LOADING_TEXT)
    let body: unknown
    try {
      body = await this.$http.direct(BATCH_UPLOAD_URL, {
        fields: { 'goodsid[]': this.goodsid, bindshopid: this.dian_id, type: this.up_type, pinpai: this.pinpai_id },
      })
    } catch {
      this.hideLoading()
      return
    }
    this.hideLoading()
    const reply = directReplyOf(body)
    const message = directMessage(reply)
    if (message) this.toast(message, TOAST)
    if (!isSuccess(reply)) return
    this.tan_pl_pinpai = false
    this.tan_success_body = true
  }

  close(popup: 'tan_up' | 'tan_pl_pinpai' | 'tan_success_body' | 'tan_shezhi'): void {
    this[popup] = false
  }

  go_shouquan(): void {
    void this.nav.push('pages/index/shouquan')
  }

  go_jilu(): void {
    void this.nav.push('pages/index/up_jilu')
  }

  // The popup "批量上传设置".

  shezhi_open(): void {
    this.tan_shezhi = true
  }

  get dianpu_id2(): number | string {
    return this.shezhi.dianpu_id
  }

  get dianpu_name2(): string {
    return this.shezhi.dianpu_name
  }

  xuan_pingtai(value: number): Promise<void> {
    return this.shezhi.xuan_pingtai(this, value)
  }

  pick_dianpu2(): Promise<void> {
    return this.pickShop((index) => this.dianpu_change2(index))
  }

  dianpu_change2(index: number): Promise<void> {
    return this.shezhi.dianpu_change(this, index)
  }

  /** The popup's "确定": one save on the way at a time; a tap while it is on the way sends nothing. */
  async shezhi_queding(): Promise<void> {
    if (await this.sendOnce('shezhi_queding', () => this.shezhi.queding(this))) this.tan_shezhi = false
  }
}
