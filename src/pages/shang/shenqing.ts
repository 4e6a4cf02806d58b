import { isSuccess } from '../../common/http'
import { Latest } from '../../common/latest'
import { staticImage } from '../../common/config'
import { handOver } from '../../shell/handover'
import { ImageAsDataUrl } from '../../shell/pictures'
import { Screen } from '../../shell/screen'
import { fetchImagePrefix, fetchProfile, merchantLogout, merchantState, postOrNone, text } from '../../areas/merchant/merchant'

/** A supply source, market or floor as the pickers show it. */
export interface LocationItem {
  id: string
  name: string
}

/** Step 1 of the application, handed to the certification screen as JSON text. */
export interface ApplicationStep1 {
  mingcheng: string
  sheng: string
  dizhi: string
  lianxiren: string
  phone: string
  qq: string
  weixin: string
  shenfennum: string
  dianpu_tx: string
  huoyuan: string
  shichang: string
  louceng: string
}

/** Which location picker is open. */
export type LocationLevel = 'huoyuan' | 'shichang' | 'louceng'

export const DEFAULT_AVATAR = staticImage('img/moren_tx.png')

/** The typed fields of the form. */
/** The form's fields the application record fills. */
const PROFILE_FIELDS = ['mingcheng', 'dianpu_tx', 'sheng', 'dizhi', 'lianxiren', 'phone', 'qq', 'weixin', 'shenfennum'] as const
type ProfileField = (typeof PROFILE_FIELDS)[number]

export type FormField = 'mingcheng' | 'dizhi' | 'lianxiren' | 'phone' | 'qq' | 'weixin'

/**
 * The stored address is the region text, one blank and the detailed address, which may itself
 * hold blanks: the region is the text before the first blank, the detail everything after it.
 * An address without a blank fills both.
 */
export function splitAddress(dizhi: string): { region: string; detail: string } {
  const first = dizhi.indexOf(' ')
  if (first < 0) return { region: dizhi, detail: dizhi }
  return { region: dizhi.slice(0, first), detail: dizhi.slice(first + 1) }
}

/** A location list of a reply: entries with an id under `idKey` and a name; others dropped. */
export function locationsOf(value: unknown, idKey: string): LocationItem[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((item) => {
    if (!item || typeof item !== 'object') return []
    const id = text((item as Record<string, unknown>)[idKey])
    return id ? [{ id, name: text((item as Record<string, unknown>).name) }] : []
  })
}

/** Whether a typed value counts as given. */
const given = (value: string) => value.trim() !== ''

/** The application form, step 1: the stall's data and location and the contact details. */
export default class ShenqingScreen extends Screen {
  img_url = ''
  mingcheng = ''
  /** The avatar: a data URL of a picked picture, or the image prefix and the stored path. */
  dianpu_tx = ''
  sheng = ''
  dizhi = ''
  lianxiren = ''
  phone = ''
  qq = ''
  weixin = ''
  /** The stored ID number, sent on to step 2. */
  shenfennum = ''
  huoyuan_list: LocationItem[] = []
  shichang_list: LocationItem[] = []
  louceng_list: LocationItem[] = []
  huoyuan_id = ''
  huoyuan_name = ''
  shichang_id = ''
  shichang_name = ''
  louceng_id = ''
  louceng_name = ''
  /** The location picker shown, if any. */
  picker: LocationLevel | '' = ''
  show_region = false
  /** The market and floor requests: only the latest reply fills its list. */
  private readonly marketLoads = new Latest()
  private readonly floorLoads = new Latest()

  /** What the last profile read put into the form: a field still holding it was not typed over. */
  private filled: Partial<Record<ProfileField, string>> = {}
  /** The profile reads: only the latest one's answer fills the form. */
  private readonly profileLoads = new Latest()

  onLoad(): Promise<void> {
    return this.huoqu_img_url()
  }

  /** The application record again, once the prefix is known: it fills only the fields not typed over. */
  async askAgain(): Promise<void> {
    if (this.img_url) await this.huoqu_ziliao(false)
  }

  /** The load chain: image prefix, then the profile, then the supply sources. */
  async huoqu_img_url(): Promise<void> {
    const prefix = await fetchImagePrefix(this.$http)
    if (prefix === undefined || this.unloaded) return
    this.img_url = prefix
    await this.huoqu_ziliao()
  }

  /** The profile into the form; the first read goes on to the supply sources. */
  async huoqu_ziliao(first = true): Promise<void> {
    const current = this.profileLoads.begin()
    const read = await fetchProfile(this.$http)
    if (!read.ok || this.unloaded || !current()) return
    const p = read.profile
    if (p) {
      const { region, detail } = splitAddress(text(p.dizhi))
      // No stored logo means no avatar: the bare prefix would pass the check as a picture.
      const logo = text(p.shoplogo)
      const record: Record<ProfileField, string> = {
        mingcheng: text(p.shopname),
        dianpu_tx: logo ? this.img_url + logo : '',
        sheng: region,
        dizhi: detail,
        lianxiren: text(p.contacts),
        phone: text(p.phone),
        qq: text(p.qq),
        weixin: text(p.weixin),
        shenfennum: text(p.idcard),
      }
      for (const key of PROFILE_FIELDS) if (first || this[key] === (this.filled[key] ?? '')) this[key] = record[key]
      this.filled = record
      if (first && merchantState(p) === 4) void this.nav.push('pages/shang/sq_jiaona')
    }
    if (first) await this.huoqu_huoyuan()
  }

  async huoqu_huoyuan(): Promise<void> {
    const reply = await postOrNone(this.$http, '/mapi/sup/huoyuan')
    if (reply && isSuccess(reply)) this.huoyuan_list = locationsOf(reply.data?.huoyuan, 'huoyuanid')
  }

  async huoqu_shichang(huoyuanid: string): Promise<void> {
    const current = this.marketLoads.begin()
    const reply = await postOrNone(this.$http, '/shang/supplier/getmarket', { huoyuanid })
    if (!current() || !reply || !isSuccess(reply)) return
    this.shichang_list = locationsOf(reply.data?.market, 'marketid')
  }

  async huoqu_louceng(marketid: string): Promise<void> {
    const current = this.floorLoads.begin()
    const reply = await postOrNone(this.$http, '/shang/supplier/getfloor', { marketid })
    if (!current() || !reply || !isSuccess(reply)) return
    this.louceng_list = locationsOf(reply.data?.floor, 'floorid')
  }

  input(field: FormField, value: string): void {
    this[field] = value
  }

  /** Opens a location picker (only over a list that has entries). */
  open_picker(level: LocationLevel): void {
    this.picker = this.columns(level).length ? level : ''
  }

  close_picker(): void {
    this.picker = ''
  }

  /** The names a picker shows. */
  columns(level: LocationLevel): Array<{ text: string; value: number }> {
    const list = level === 'huoyuan' ? this.huoyuan_list : level === 'shichang' ? this.shichang_list : this.louceng_list
    return list.map((item, i) => ({ text: item.name, value: i }))
  }

  /** The open picker's confirmed position. */
  picked(position: unknown): void {
    const level = this.picker
    this.picker = ''
    const i = Number(position)
    if (level === 'huoyuan') void this.huoyuan_change(i)
    else if (level === 'shichang') void this.shichang_change(i)
    else if (level === 'louceng') this.loucheng_change(i)
  }

  /** A supply source chosen: its markets replace the market list; another source empties market and floor. */
  async huoyuan_change(i: number): Promise<void> {
    const item = this.huoyuan_list[i]
    if (!item) return
    if (item.id !== this.huoyuan_id) this.clearMarket()
    this.huoyuan_id = item.id
    this.huoyuan_name = item.name
    await this.huoqu_shichang(item.id)
  }

  /** A market chosen: its floors replace the floor list; another market empties the floor. */
  async shichang_change(i: number): Promise<void> {
    const item = this.shichang_list[i]
    if (!item) return
    if (item.id !== this.shichang_id) this.clearFloor()
    this.shichang_id = item.id
    this.shichang_name = item.name
    await this.huoqu_louceng(item.id)
  }

  /**
   * Market and floor belong to the source they were chosen under: both are emptied with their
   * lists, and a reply still on its way for the old source no longer fills them.
   */
  clearMarket(): void {
    this.marketLoads.drop()
    this.shichang_list = []
    this.shichang_id = ''
    this.shichang_name = ''
    this.clearFloor()
  }

  /** The floor, its list and a floor reply still on its way for the old market. */
  clearFloor(): void {
    this.floorLoads.drop()
    this.louceng_list = []
    this.louceng_id = ''
    this.louceng_name = ''
  }

  loucheng_change(i: number): void {
    const item = this.louceng_list[i]
    if (!item) return
    this.louceng_id = item.id
    this.louceng_name = item.name
  }

  open_region(): void {
    this.show_region = true
  }

  close_region(): void {
    this.show_region = false
  }

  /** The region picker's change: province/city/district. */
  region_change(picked: Array<{ name?: unknown }>): void {
    const names = picked.map((p) => text(p?.name)).filter((n) => n !== '')
    if (names.length) this.sheng = names.join('/')
  }

  /** The region names the picker opens on. */
  get region_names(): string[] {
    return this.sheng ? this.sheng.split('/') : []
  }

  /** The avatar: up to 9 pictures may be picked; the one read last stays. */
  up_zhizhao(): Promise<void> {
    return ImageAsDataUrl(
      this,
      (dataUrl) => {
        this.dianpu_tx = dataUrl
      },
      9,
    )
  }

  get avatar(): string {
    return this.dianpu_tx || DEFAULT_AVATAR
  }

  /** The first missing input's message, or '' when the step is complete. */
  get missing(): string {
    if (!given(this.mingcheng)) return '请输入档口名称'
    if (!this.dianpu_tx) return '请上传店铺头像'
    if (!this.huoyuan_id) return '请选择货源地'
    if (!this.shichang_id) return '请选择市场'
    if (!this.louceng_id) return '请选择楼层'
    if (!given(this.sheng)) return '请选择省市区'
    if (!given(this.dizhi)) return '请输入详细地址'
    if (!given(this.lianxiren)) return '请输入联系人'
    if (!given(this.phone)) return '请输入联系电话'
    if (!given(this.qq)) return '请输入QQ'
    if (!given(this.weixin)) return '请输入微信'
    return ''
  }

  record(): ApplicationStep1 {
    return {
      mingcheng: this.mingcheng,
      sheng: this.sheng,
      dizhi: this.dizhi,
      lianxiren: this.lianxiren,
      phone: this.phone,
      qq: this.qq,
      weixin: this.weixin,
      shenfennum: this.shenfennum,
      dianpu_tx: this.dianpu_tx,
      huoyuan: this.huoyuan_id,
      shichang: this.shichang_id,
      louceng: this.louceng_id,
    }
  }

  /**
   * "下一步": the checks, then the avatar handed over in memory (the key keeps its reference) and
   * the record by the query. A refused write leaves the form where it is.
   */
  async next(): Promise<void> {
    const missing = this.missing
    if (missing) {
      this.toast(missing, { duration: 2000 })
      return
    }
    const record = this.record()
    if (!handOver(this, 'renzheng_data_img', [record.dianpu_tx])) return
    // A picked picture would make the screen address huge: it travels by the hand-over only.
    const handed = record.dianpu_tx.startsWith('data:') ? { ...record, dianpu_tx: '' } : record
    await this.nav.push('shenqing_renzheng', { data: JSON.stringify(handed) })
  }

  /** The application typed or loaded goes with the account; the supply sources stay to pick from. */
  logout(): Promise<boolean> {
    return merchantLogout(this, 'push', ['img_url', 'huoyuan_list'])
  }
}
