/**
 * The publishing area: putting warehouse goods up in the buyer's outside shops, one by one, in
 * batches (batch-upload.ts) or by the hand-filled listing form (manual-upload.ts with the
 * manual-* modules and size-chart.ts), and the per-shop publishing settings.
 *
 * Publishing warehouse goods to the buyer's outside shops: the upload platform codes with the
 * shop codes they upload to, the brand list of the brand step, and the per-shop publishing
 * settings form that the one-goods upload popup and the settings screen both edit.
 */
import { isSuccess, type HttpClient } from '../../common/http'
import { isMoneyInput } from '../../common/money'
import { withPrefix } from '../../common/urls'
import { codeOf, recordOf, records, shown } from '../parcels/parcel'
import { BIND_SHOP_URL, PlatformType, shopsOf, type BoundShop } from '../platform-orders/platform'

type Id = number | string

/** A value the settings count as given: not empty and not the number 0. */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

/** A typed profit percentage: a number of 0 or more with at most two places, typed as an amount is. */
function isPercentInput(value: unknown): boolean {
  return isMoneyInput(value, { orZero: true })
}

/** One upload platform: its code, the shop code it uploads to and the goods field that allows one-step upload. */
export interface UploadPlatform {
  code: number
  label: string
  shopType: PlatformType
  field: string
  icon: string
}

/** The upload tiles, in their order (Pinduoduo has two tiles with one code). */
export const UPLOAD_TILES: readonly UploadPlatform[] = [
  { code: 1, label: '传淘宝', shopType: PlatformType.Taobao, field: 'cat_id1', icon: 'up_taobao.png' },
  { code: 2, label: '传天猫', shopType: PlatformType.Taobao, field: 'cat_id1', icon: 'up_tianmao.png' },
  { code: 3, label: '传拼多多', shopType: PlatformType.Pinduoduo, field: 'pddcat_id1', icon: 'up_pinduoduo.png' },
  { code: 3, label: '传拼多多旗舰店', shopType: PlatformType.Pinduoduo, field: 'pddcat_id1', icon: 'up_pinduoduo.png' },
  // The goods carry no JD category; JD goes by the Pinduoduo one.
  { code: 4, label: '传京东', shopType: PlatformType.JD, field: 'pddcat_id1', icon: 'up_jingdong.png' },
  { code: 5, label: '传阿里巴巴', shopType: PlatformType.Alibaba, field: 'alicat_id1', icon: 'up_ali.png' },
  { code: 6, label: '传抖音', shopType: PlatformType.Douyin, field: 'dycat_id1', icon: 'up_douyin.png' },
  { code: 7, label: '传快手', shopType: PlatformType.Kuaishou, field: 'kscat_id1', icon: 'up_kuaishou.png' },
  { code: 8, label: '传微信小店', shopType: PlatformType.Douyin, field: 'dycat_id1', icon: 'up_weixin.png' },
  { code: 9, label: '传速卖通', shopType: PlatformType.Douyin, field: 'dycat_id1', icon: 'up_sumai.png' },
  { code: 10, label: '传虾皮', shopType: PlatformType.Douyin, field: 'dycat_id1', icon: 'up_xiapi.png' },
]

/** The upload platform of a code. */
export function uploadPlatform(code: unknown): UploadPlatform | undefined {
  return UPLOAD_TILES.find((t) => t.code === codeOf(code))
}

/** Upload code of Tmall: its one-step upload adds `mode` "tmall". */
export const TMALL = 2

export const UPLOAD_URL = '/index/shop/uploadgoods'
export const BATCH_UPLOAD_URL = '/index/shop/piliang_upload'
export const TM_BRAND_URL = '/mapi/order/tm_brand'
export const JD_BRAND_URL = '/index/jdapi/getbrand'

/** A brand a shop may sell: its shown name and the id the upload sends as `pinpai`. */
export interface Brand {
  name: string
  id: Id
}

/**
 * The Tmall brands of a `/mapi/order/tm_brand` reply; undefined when it holds no list. A shop of
 * one brand may get that brand as a lone record, as replies converted from XML give it.
 */
export function tmallBrandsOf(data: unknown): Brand[] | undefined {
  const brand = (data as { tm_authorize?: { brands?: { brand?: unknown } } } | undefined)?.tm_authorize?.brands?.brand
  const list = Array.isArray(brand) ? brand : recordOf(brand) ? [brand] : undefined
  if (!list) return undefined
  return records<Record<string, unknown>>(list).map((b) => ({ name: shown(b.name), id: (b.vid as Id) ?? '' }))
}

/** The toast of a brand step's "确定" with no brand picked; nothing is sent then. */
export const NO_BRAND = '请选择品牌'

/** Whether a brand step has a brand picked (its id, as the upload would send it as `pinpai`). */
export function brandPicked(id: unknown): boolean {
  return shown(id) !== ''
}

/** The JD brands of a `/index/jdapi/getbrand` reply. */
export function jdBrandsOf(data: unknown): Brand[] | undefined {
  if (!Array.isArray(data)) return undefined
  return records<Record<string, unknown>>(data).map((b) => ({ name: shown(b.brandName), id: (b.erpBrandId as Id) ?? '' }))
}

/** A direct reply as the screens read it. */
export interface DirectReply {
  code?: unknown
  message?: unknown
  msg?: unknown
}

export function directReplyOf(body: unknown): DirectReply | undefined {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as DirectReply) : undefined
}

export function directMessage(reply: DirectReply | undefined): string {
  return shown(reply?.message ?? reply?.msg)
}

// ---------------------------------------------------------------------------------------------
// Publishing settings

/** A freight template of a Pinduoduo shop. */
export interface FreightTemplate {
  template_id: Id
  template_name: string
}

/** The templates of a reply: a list, or an object whose values are the templates. */
export function templatesOf(data: unknown): FreightTemplate[] {
  const values = Array.isArray(data) ? data : data && typeof data === 'object' ? Object.values(data) : []
  return records<Record<string, unknown>>(values).map((t) => ({
    template_id: (t.template_id as Id) ?? '',
    template_name: shown(t.template_name),
  }))
}

/** A held watermark: its id, the picture as shown and its name ('' when unknown). */
export interface HeldWatermark {
  watermarkid: Id
  pic: string
  watermarkname: string
}

/** The platform choices of the settings: label and shop code. */
export interface SettingsChoice {
  value: number
  label: string
  shopType: PlatformType
}

/** The settings screen offers seven platforms, numbered as the upload codes. */
export const SCREEN_CHOICES: readonly SettingsChoice[] = [
  { value: 1, label: '淘宝', shopType: PlatformType.Taobao },
  { value: 2, label: '天猫', shopType: PlatformType.Taobao },
  { value: 3, label: '拼多多', shopType: PlatformType.Pinduoduo },
  { value: 4, label: '京东', shopType: PlatformType.JD },
  { value: 5, label: '阿里巴巴', shopType: PlatformType.Alibaba },
  { value: 6, label: '抖音', shopType: PlatformType.Douyin },
  { value: 7, label: '快手', shopType: PlatformType.Kuaishou },
]

/** The upload popup offers four, numbered in a list of its own. */
export const POPUP_CHOICES: readonly SettingsChoice[] = [
  { value: 1, label: '淘宝', shopType: PlatformType.Taobao },
  { value: 2, label: '天猫', shopType: PlatformType.Taobao },
  { value: 3, label: '拼多多', shopType: PlatformType.Pinduoduo },
  { value: 4, label: '阿里巴巴', shopType: PlatformType.Alibaba },
]

/** Both lists number Pinduoduo 3: no fixed profit, and a freight template is required. */
export const PDD_CHOICE = 3

/** What the settings form needs of the screen that holds it. */
export interface SettingsHost {
  $http: HttpClient
  /** The shop list, shared with the one-goods upload's shop popup. */
  dianpu_arry: BoundShop[]
  toast(message: string, options?: { duration?: number; icon?: 'none' | 'success' | 'fail' }): void
}

export type SettingsInput = 'baifen' | 'fixed_price1' | 'jine' | 'fixed_price2'

const TOAST = { duration: 2000 }

/**
 * The publishing settings of one bound shop as being edited: platform, shop, profit, listing
 * state, freight template and (on the settings screen) the watermark.
 */
export class PublishSettingsForm {
  /** Whether this is the upload screen's popup (its own platform list; Pinduoduo presets percentage). */
  popup = false
  pingtai_type: number | '' = ''
  dianpu_id: Id = ''
  dianpu_name = ''
  lirun_type: Id = ''
  baifen: Id = ''
  fixed_price1: Id = ''
  jine: Id = ''
  fixed_price2: Id = ''
  zhuangtai_type: Id = ''
  muban_arry: FreightTemplate[] = []
  muban_id: Id = ''
  muban_name = ''
  muban_show = false
  shuiyin_data: HeldWatermark | null = null
  /** Whether the held watermark came with a shop's stored settings (not from the watermark screen). */
  shuiyin_stored = false
  /** The stored template of the shop last loaded, which wins over the preselection. */
  stored_muban: { shop: Id; muban: Id } | null = null
  /** Counts platform choices; replies of an earlier choice are dropped. */
  round = 0
  /** The round and shop whose freight templates were asked for: one request a shop. */
  templates_asked = ''

  get choices(): readonly SettingsChoice[] {
    return this.popup ? POPUP_CHOICES : SCREEN_CHOICES
  }

  /** The fixed-profit row is hidden for Pinduoduo. */
  get fixedRow(): boolean {
    return this.pingtai_type !== PDD_CHOICE
  }

  input(field: SettingsInput, value: string): void {
    this[field] = value
  }

  /** Whether the profit kind is the one given (stored kinds may come as text). */
  isKind(kind: number): boolean {
    return codeOf(this.lirun_type) === kind
  }

  /** Whether the listing state is the one given. */
  isState(state: number): boolean {
    return codeOf(this.zhuangtai_type) === state
  }

  xuan_lirun(kind: number): void {
    this.lirun_type = kind
  }

  xuan_zhuangtai(state: number): void {
    this.zhuangtai_type = state
  }

  /** A platform choice: clears what was entered and loads that platform's shops. */
  xuan_pingtai(host: SettingsHost, value: number): Promise<void> {
    this.pingtai_type = value
    host.dianpu_arry = []
    this.dianpu_id = ''
    this.dianpu_name = ''
    this.clearShopValues()
    return this.huoqu_bind_shop(host)
  }

  /**
   * Forgets what was loaded or entered for the shop before: profit, listing state, templates and a
   * watermark that came with its stored settings. Replies still coming for it are dropped.
   */
  private clearShopValues(): void {
    this.zhuangtai_type = ''
    this.lirun_type = ''
    this.baifen = ''
    this.jine = ''
    this.fixed_price1 = ''
    this.fixed_price2 = ''
    this.muban_arry = []
    this.muban_id = ''
    this.muban_name = ''
    this.muban_show = false
    this.stored_muban = null
    if (this.shuiyin_stored) {
      this.shuiyin_data = null
      this.shuiyin_stored = false
    }
    this.round++
  }

  async huoqu_bind_shop(host: SettingsHost): Promise<void> {
    const choice = this.choices.find((c) => c.value === this.pingtai_type)
    if (!choice) return
    if (this.popup && choice.value === PDD_CHOICE) this.lirun_type = 1
    const round = this.round
    try {
      const reply = await host.$http.post({ url: BIND_SHOP_URL, data: { type: choice.shopType, mode: 2 } })
      if (round !== this.round || !isSuccess(reply)) return
      const shops = shopsOf((reply.data as { bing_shop?: unknown } | undefined)?.bing_shop)
      host.dianpu_arry = shops
      const first = shops[0]
      if (!first) return
      this.dianpu_id = first.bindshopid
      this.dianpu_name = first.owner_name
      await this.loadShop(host, first)
    } catch {
      // the shop field stays empty
    }
  }

  /** The chosen shop's stored settings, and a Pinduoduo shop's freight templates. */
  private async loadShop(host: SettingsHost, shop: BoundShop): Promise<void> {
    const loads = [this.getgoodsset(host, shop)]
    if (codeOf(shop.type) === PlatformType.Pinduoduo) loads.push(this.yunfeilist(host, shop))
    await Promise.all(loads)
  }

  /** The shop's stored settings, when it has any. */
  async getgoodsset(host: SettingsHost, shop: BoundShop): Promise<void> {
    const round = this.round
    let reply
    try {
      reply = await host.$http.post({ url: '/index/shop/getgoodsset', data: { bindshopid: shop.bindshopid } })
    } catch {
      return
    }
    if (round !== this.round || !isSuccess(reply)) return
    const set = (reply.data ?? {}) as Record<string, unknown>
    if (!isFilled(set.goodsstatus)) return
    this.lirun_type = (set.profittype as Id) ?? ''
    if (codeOf(set.profittype) === 1) {
      this.baifen = (set.price as Id) ?? ''
      this.fixed_price1 = (set.fixed_price as Id) ?? ''
    } else {
      this.jine = (set.price as Id) ?? ''
      this.fixed_price2 = (set.fixed_price as Id) ?? ''
    }
    this.zhuangtai_type = set.goodsstatus as Id
    if (!this.popup) {
      this.shuiyin_data = isFilled(set.watermarkid)
        ? { watermarkid: set.watermarkid as Id, pic: shown(set.watermarkpic), watermarkname: '' }
        : null
      this.shuiyin_stored = this.shuiyin_data !== null
    }
    if (codeOf(set.type) === 1) {
      const muban = (set.muban as Id) ?? ''
      this.stored_muban = { shop: shop.bindshopid, muban }
      // A list that already came is chosen from at once; a list still coming honours it too.
      this.chooseStored(shop)
      // A Pinduoduo shop's templates are already on their way (they honour the stored one).
      if (this.templates_asked !== this.templatesKey(shop)) await this.yunfeilist(host, shop, muban)
    }
  }

  private templatesKey(shop: BoundShop): string {
    return `${this.round}:${shop.bindshopid}`
  }

  /** The shop's freight templates; the one of id 0 is preselected, a stored one wins. */
  async yunfeilist(host: SettingsHost, shop: BoundShop, stored?: Id): Promise<void> {
    this.muban_show = true
    const round = this.round
    this.templates_asked = this.templatesKey(shop)
    let reply
    try {
      reply = await host.$http.post({ url: '/index/shop/pddtemplate', data: { bindshopid: shop.bindshopid } })
    } catch {
      return
    }
    if (round !== this.round || !isSuccess(reply)) return
    this.muban_arry = templatesOf(reply.data)
    const zero = this.muban_arry.find((t) => t.template_id !== '' && codeOf(t.template_id) === 0)
    if (zero) this.pick(zero)
    if (stored !== undefined && isFilled(stored)) {
      const found = this.muban_arry.find((t) => String(t.template_id) === String(stored))
      if (found) this.pick(found)
    }
    this.chooseStored(shop)
  }

  private chooseStored(shop: BoundShop): void {
    const stored = this.stored_muban
    if (!stored || String(stored.shop) !== String(shop.bindshopid) || !isFilled(stored.muban)) return
    const found = this.muban_arry.find((t) => String(t.template_id) === String(stored.muban))
    if (found) this.pick(found)
  }

  private pick(t: FreightTemplate): void {
    this.muban_id = t.template_id
    this.muban_name = t.template_name
  }

  /** The shop picker: the picked shop's own settings replace what was shown for the shop before. */
  async dianpu_change(host: SettingsHost, index: number): Promise<void> {
    const shop = host.dianpu_arry[index]
    if (!shop) return
    this.dianpu_id = shop.bindshopid
    this.dianpu_name = shop.owner_name
    this.clearShopValues()
    if (this.popup && this.pingtai_type === PDD_CHOICE) this.lirun_type = 1
    await this.loadShop(host, shop)
  }

  muban_change(index: number): void {
    const t = this.muban_arry[index]
    if (t) this.pick(t)
  }

  /** The watermark handed back by the watermark screen, shown behind the image prefix. */
  takeWatermark(stored: unknown, img_url: string): void {
    const record = recordOf<Record<string, unknown>>(stored)
    if (!record) return
    this.shuiyin_stored = false
    this.shuiyin_data = {
      watermarkid: (record.watermarkid as Id) ?? '',
      pic: withPrefix(img_url, record.watermarkpic),
      watermarkname: shown(record.watermarkname),
    }
  }

  /** Checks the entries and saves them; true when saved. */
  async queding(host: SettingsHost): Promise<boolean> {
    const fail = (message: string): false => {
      host.toast(message, TOAST)
      return false
    }
    if (this.pingtai_type === '') return fail('请选择平台')
    if (!isFilled(this.dianpu_id)) return fail('请选择店铺')
    if (!isFilled(this.lirun_type)) return fail('请选择利润方式')
    let price: Id = ''
    let added: Id = ''
    if (codeOf(this.lirun_type) === 1) {
      if (!isFilled(this.baifen) || !isPercentInput(this.baifen)) return fail('请填写利润百分比')
      price = this.baifen
      added = this.fixed_price1
    } else if (codeOf(this.lirun_type) === 2) {
      if (!isFilled(this.jine) || !isMoneyInput(this.jine)) return fail('请填写利润金额')
      price = this.jine
      added = this.fixed_price2
    }
    // A template of id 0 stands for none chosen.
    if (this.pingtai_type === PDD_CHOICE && (!isFilled(this.muban_id) || codeOf(this.muban_id) === 0)) return fail('请选择模板')
    if (!isFilled(price)) return fail('请填写利润')
    // The added amount may be 0 as typed (a stored number 0 must be typed again).
    if (!isFilled(added) || !isMoneyInput(added, { orZero: true })) return fail('请输入固定金额')
    if (!isFilled(this.zhuangtai_type)) return fail('请选择商家状态')
    const data: Record<string, Id> = {
      bindshopid: this.dianpu_id,
      profittype: this.lirun_type,
      price,
      goodsstatus: this.zhuangtai_type,
      muban: isFilled(this.muban_id) ? this.muban_id : '',
      fixed_price: added,
    }
    if (!this.popup) data.zhutu = this.shuiyin_data?.watermarkid ?? ''
    try {
      const reply = await host.$http.post({ url: '/index/shop/upgoodsset', data })
      if (!isSuccess(reply)) return false
    } catch {
      return false
    }
    host.toast('设置成功', { duration: 2000, icon: 'success' })
    return true
  }
}
