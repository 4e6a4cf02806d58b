/**
 * "档口": the merchant's own stalls with their review state, and one stall form below them that
 * adds a stall or, after "修改档口", saves that stall.
 */
import { isSuccess, type Fields, type ReplyEnvelope } from '../../common/http'
import { Latest } from '../../common/latest'
import { timeStamp } from '../../common/time'
import { withPrefix } from '../../common/urls'
import { ImageAsDataUrl } from '../../shell/pictures'
import { Screen } from '../../shell/screen'
import {
  categoryChoiceOf,
  firstFailure,
  nameIn,
  stallStateText,
  valueOf,
  type MerchantStall,
  type Value,
} from '../../areas/merchant/stall-form'
import { recordsOf } from '../../areas/market/market'
import { sameId, shown, successMessage } from '../../areas/parcels/parcel'

type Row = Record<string, unknown>

/** A location level's id and name, held while its popup is open. */
interface HeldChoice {
  level: 'huoyuan' | 'shichang' | 'louceng'
  id: Value
  name: string
}

export const GETTYPE = '/mapi/sup/gettype'
export const BRLIST = '/mapi/sup/brlist'
export const HUOYUAN = '/mapi/sup/huoyuan'
export const PREFIX = '/mapi/sheying_model/geturl'
export const GETBR = '/mapi/sup/getbr'
export const ZHONGLEI = '/shang/supplier/getzhonglei'
export const SMALLTYPE = '/shang/supplier/getsmalltype'
export const MARKET = '/shang/supplier/getmarket'
export const FLOOR = '/shang/supplier/getfloor'
export const ADD = '/shang/supplier/adddangkou'

/** Where "修改档口" scrolls: far enough to reach the form at the bottom. */
export const FORM_SCROLL_TOP = 2000000

/** `data` of a code-0 reply as a record, else undefined. */
function dataOf(reply: ReplyEnvelope | undefined): Row | undefined {
  return reply && isSuccess(reply) && reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data)
    ? (reply.data as Row)
    : undefined
}

export default class ShangIndexScreen extends Screen {
  list: MerchantStall[] = []
  yiji_list: Row[] = []
  erji_list: Row[] = []
  sanji_list: Row[] = []
  huoyuan_list: Row[] = []
  shichang_list: Row[] = []
  louceng_list: Row[] = []

  yiji_id: Value = ''
  yiji_name = ''
  erji_id: Value = ''
  erji_name = ''
  sanji_id: Value = ''
  sanji_name = ''
  huoyuan_id: Value = ''
  huoyuan_name = ''
  shichang_id: Value = ''
  shichang_name = ''
  louceng_id: Value = ''
  louceng_name = ''
  name: Value = ''
  address: Value = ''
  brname: Value = ''
  brphone: Value = ''
  brqq: Value = ''
  brww: Value = ''
  sort: Value = ''
  desc: Value = ''
  /** 1 shown, 2 hidden, '' not chosen. */
  is_show: Value = ''
  /** A picked picture's data URL or the full address of the edited stall's picture. */
  img = ''

  /** The stall loaded by "修改档口"; null while a new stall is added. */
  bianji: MerchantStall | null = null
  /** The screen's own image prefix (never written back to storage). */
  img_url = ''
  show_huoyuan = false
  show_shichang = false
  show_louceng = false
  /** The choice of the open location popup as it was when the popup opened ("取消" brings it back). */
  held: HeldChoice | null = null
  /** Bumped each time the view is to jump to the form at the bottom. */
  scroll_seq = 0
  /** A save is on its way (a second tap would add the stall twice). */
  tijiao_ing = false
  /** The "修改档口" requests: only the reply of the last one fills the form. */
  private readonly editLoads = new Latest()

  onLoad(): void {
    this.img_url = this.$kv.text('img_url')
    void this.huoqu_yiji()
    void this.huoqu_huoyuan()
    void this.huoqu_img_url()
  }

  onShow(): void {
    if (this.$kv.get('type_data') === undefined) return
    const choice = categoryChoiceOf(this.$kv.get('type_data'))
    if (!choice) return
    this.yiji_id = choice.yiji_id
    this.yiji_name = choice.yiji_id ? choice.yiji_name : ''
    this.erji_id = choice.erji_id
    this.erji_name = choice.erji_id ? choice.erji_name : ''
    this.sanji_id = choice.sanji_id
    this.sanji_name = choice.sanji_id ? choice.sanji_name : ''
  }

  /** A request through the shared client; undefined on a transport failure. */
  async ask(url: string, data?: Fields): Promise<ReplyEnvelope | undefined> {
    try {
      return await this.$http.post(data ? { url, data } : { url })
    } catch {
      return undefined
    }
  }

  async huoqu_yiji(): Promise<void> {
    const data = dataOf(await this.ask(GETTYPE))
    if (!data) return
    this.yiji_list = recordsOf<Row>(data.type)
    void this.huoqu_list()
  }

  async huoqu_list(): Promise<void> {
    const data = dataOf(await this.ask(BRLIST))
    if (!data) return
    this.list = recordsOf<MerchantStall>(data.brandranking)
  }

  async huoqu_huoyuan(): Promise<void> {
    const data = dataOf(await this.ask(HUOYUAN))
    if (data) this.huoyuan_list = recordsOf<Row>(data.huoyuan)
  }

  async huoqu_img_url(): Promise<void> {
    const data = dataOf(await this.ask(PREFIX))
    if (data && typeof data.url === 'string') this.img_url = data.url
  }

  // Stall cards

  time(addtime: unknown): string {
    return timeStamp(addtime)
  }

  stateText(stall: MerchantStall): string {
    return stallStateText(stall.state)
  }

  picture(path: unknown): string {
    return withPrefix(this.img_url, path)
  }

  text(value: unknown): string {
    return shown(value)
  }

  /** The level-1 name of a stall's first category id. */
  show_type(typeid: unknown): string {
    const first = shown(typeid).split(',')[0].trim()
    return nameIn(this.yiji_list, 'typeid', 'typename', first)
  }

  stallKey(stall: MerchantStall, index: number): string {
    return shown(stall.brid) || 'i' + index
  }

  // Editing a stall

  async change(brid: unknown): Promise<void> {
    const current = this.editLoads.begin()
    this.bianji = null
    this.$kv.remove('type_data')
    const data = dataOf(await this.ask(GETBR, { brid: shown(brid) }))
    // A late reply for a stall tapped before would put that stall in the form of the one tapped last.
    if (!current()) return
    const stall = data?.brandranking
    if (!stall || typeof stall !== 'object' || Array.isArray(stall)) {
      // The form is now for adding: the stall edited before must not stay in it, to be added as a copy.
      this.qingkong()
      this.dropLists()
      return
    }
    const r = stall as MerchantStall
    this.bianji = r
    this.name = valueOf(r.name)
    this.brname = valueOf(r.brname)
    this.address = valueOf(r.address)
    this.brphone = valueOf(r.brphone)
    this.brqq = valueOf(r.brqq)
    this.brww = valueOf(r.brww)
    this.sort = valueOf(r.sort)
    this.desc = valueOf(r.desc)
    this.is_show = valueOf(r.is_show)
    this.img = withPrefix(this.img_url, r.img)

    this.yiji_id = valueOf(r.typeid)
    this.erji_id = valueOf(r.zhongtypeid)
    this.sanji_id = valueOf(r.smalltypeid)
    this.huoyuan_id = valueOf(r.huoyuanid)
    this.shichang_id = valueOf(r.marketid)
    this.louceng_id = valueOf(r.floorid)
    this.yiji_name = nameIn(this.yiji_list, 'typeid', 'typename', this.yiji_id)
    this.huoyuan_name = nameIn(this.huoyuan_list, 'huoyuanid', 'name', this.huoyuan_id)
    this.erji_name = ''
    this.sanji_name = ''
    this.shichang_name = ''
    this.louceng_name = ''
    this.dropLists()

    if (this.yiji_id !== '') void this.huoqu_erji(this.yiji_id, this.erji_id)
    if (this.erji_id !== '') void this.huoqu_sanji(this.erji_id, this.sanji_id)
    if (this.huoyuan_id !== '') void this.huoqu_shichang(this.huoyuan_id, this.shichang_id)
    if (this.shichang_id !== '') void this.huoqu_louceng(this.shichang_id, this.louceng_id)

    this.scroll_seq += 1
  }

  // Each lookup applies only while the form still holds the ids it was asked for, so a late
  // reply for a stall edited before cannot name another stall's category or location.

  async huoqu_erji(typeid: Value, zhongtypeid: Value): Promise<void> {
    const data = dataOf(await this.ask(ZHONGLEI, { typeid }))
    if (!data || !sameId(this.yiji_id, typeid)) return
    this.erji_list = recordsOf<Row>(data.zhonglei)
    if (sameId(this.erji_id, zhongtypeid)) this.erji_name = nameIn(this.erji_list, 'zhongtypeid', 'zhongtypename', zhongtypeid)
  }

  async huoqu_sanji(zhongtypeid: Value, smalltypeid: Value): Promise<void> {
    const data = dataOf(await this.ask(SMALLTYPE, { zhongtypeid }))
    if (!data || !sameId(this.erji_id, zhongtypeid)) return
    this.sanji_list = recordsOf<Row>(data.smalltype)
    if (sameId(this.sanji_id, smalltypeid)) this.sanji_name = nameIn(this.sanji_list, 'smalltypeid', 'smalltypename', smalltypeid)
  }

  async huoqu_shichang(huoyuanid: Value, marketid: Value = ''): Promise<void> {
    const data = dataOf(await this.ask(MARKET, { huoyuanid }))
    if (!data || !sameId(this.huoyuan_id, huoyuanid)) return
    this.shichang_list = recordsOf<Row>(data.market)
    if (marketid !== '' && sameId(this.shichang_id, marketid)) this.shichang_name = nameIn(this.shichang_list, 'marketid', 'name', marketid)
  }

  async huoqu_louceng(marketid: Value, floorid: Value = ''): Promise<void> {
    const data = dataOf(await this.ask(FLOOR, { marketid }))
    if (!data || !sameId(this.shichang_id, marketid)) return
    this.louceng_list = recordsOf<Row>(data.floor)
    if (floorid !== '' && sameId(this.louceng_id, floorid)) this.louceng_name = nameIn(this.louceng_list, 'floorid', 'name', floorid)
  }

  // The form

  go_fenlei(): void {
    void this.nav.push('dk_type', { type: 1 })
  }

  /** The name a category level shows, or its placeholder. */
  levelName(level: 1 | 2 | 3): string {
    const [name, placeholder] =
      level === 1 ? [this.yiji_name, '一级类'] : level === 2 ? [this.erji_name, '二级类'] : [this.sanji_name, '三级类']
    return name || placeholder
  }

  input(field: 'name' | 'address' | 'brname' | 'brphone' | 'brqq' | 'brww' | 'sort' | 'desc', value: unknown): void {
    this[field] = typeof value === 'string' ? value : shown(value)
  }

  xuan_show(value: unknown): void {
    if (value === 1 || value === 2) this.is_show = value
  }

  /** Whether the shown flag is the given choice (1 or "1" from a record both count). */
  isShow(value: 1 | 2): boolean {
    return this.is_show !== '' && Number(this.is_show) === value
  }

  // Location popups

  tan_huoyuan(): void {
    this.held = { level: 'huoyuan', id: this.huoyuan_id, name: this.huoyuan_name }
    this.show_huoyuan = true
  }
  tan_shichang(): void {
    this.held = { level: 'shichang', id: this.shichang_id, name: this.shichang_name }
    this.show_shichang = true
  }
  tan_louceng(): void {
    this.held = { level: 'louceng', id: this.louceng_id, name: this.louceng_name }
    this.show_louceng = true
  }
  /**
   * "取消", the close icon and a tap outside: the popup closes and its level gets back the choice
   * it held when it opened, so a row tapped and then cancelled does not stand with the market and
   * floor of another source.
   */
  guan(): void {
    const held = this.held
    if (held?.level === 'huoyuan') [this.huoyuan_id, this.huoyuan_name] = [held.id, held.name]
    else if (held?.level === 'shichang') [this.shichang_id, this.shichang_name] = [held.id, held.name]
    else if (held?.level === 'louceng') [this.louceng_id, this.louceng_name] = [held.id, held.name]
    this.closePopups()
  }

  closePopups(): void {
    this.held = null
    this.show_huoyuan = false
    this.show_shichang = false
    this.show_louceng = false
  }

  xuan_huoyuan(row: Row): void {
    this.huoyuan_id = valueOf(row.huoyuanid)
    this.huoyuan_name = shown(row.name)
  }
  xuan_shichang(row: Row): void {
    this.shichang_id = valueOf(row.marketid)
    this.shichang_name = shown(row.name)
  }
  xuan_louceng(row: Row): void {
    this.louceng_id = valueOf(row.floorid)
    this.louceng_name = shown(row.name)
  }

  isHuoyuan(row: Row): boolean {
    return this.huoyuan_id !== '' && sameId(row.huoyuanid, this.huoyuan_id)
  }
  isShichang(row: Row): boolean {
    return this.shichang_id !== '' && sameId(row.marketid, this.shichang_id)
  }
  isLouceng(row: Row): boolean {
    return this.louceng_id !== '' && sameId(row.floorid, this.louceng_id)
  }

  qd_huoyuan(): void {
    this.closePopups()
    this.shichang_list = []
    this.shichang_id = ''
    this.shichang_name = ''
    this.louceng_list = []
    this.louceng_id = ''
    this.louceng_name = ''
    if (this.huoyuan_id !== '') void this.huoqu_shichang(this.huoyuan_id)
  }

  qd_shichang(): void {
    this.closePopups()
    this.louceng_list = []
    this.louceng_id = ''
    this.louceng_name = ''
    if (this.shichang_id !== '') void this.huoqu_louceng(this.shichang_id)
  }

  qd_louceng(): void {
    this.closePopups()
  }

  // Picture

  async up_zheng(): Promise<void> {
    await ImageAsDataUrl(this, (dataUrl) => this.zhuanhuan(dataUrl))
  }

  zhuanhuan(dataUrl: string): void {
    if (dataUrl) this.img = dataUrl
  }

  // Submission

  async add(): Promise<void> {
    if (this.tijiao_ing) return
    const failure = firstFailure(this)
    if (failure) {
      this.toast(failure, { duration: 2000 })
      return
    }
    const fields: Fields = {
      name: this.name,
      brname: this.brname,
      typeid: this.yiji_id,
      zhongtypeid: this.erji_id,
      smalltypeid: this.sanji_id,
      xiaoxiaotypeid: '',
      fivetypeid: '',
      huoyuanid: this.huoyuan_id,
      marketid: this.shichang_id,
      floorid: this.louceng_id,
      address: this.address,
      brphone: this.brphone,
      brqq: this.brqq,
      brww: this.brww,
      sort: this.sort,
      desc: this.desc,
      is_show: this.is_show,
      img: this.img,
    }
    if (this.bianji) fields.brid = valueOf(this.bianji.brid)
    this.tijiao_ing = true
    const reply = await this.ask(ADD, fields)
    this.tijiao_ing = false
    if (!reply || !isSuccess(reply)) return
    this.toast(successMessage(reply), { duration: 2000 })
    this.$kv.remove('type_data')
    this.qingkong()
    this.setTimeout(() => void this.huoqu_list(), 400)
  }

  /** The lists fetched for the stall edited before belong to its source and market, not the next one's. */
  dropLists(): void {
    this.erji_list = []
    this.sanji_list = []
    this.shichang_list = []
    this.louceng_list = []
  }

  /** Empties the whole form and leaves editing. */
  qingkong(): void {
    this.yiji_id = ''
    this.yiji_name = ''
    this.erji_id = ''
    this.erji_name = ''
    this.sanji_id = ''
    this.sanji_name = ''
    this.huoyuan_id = ''
    this.huoyuan_name = ''
    this.shichang_id = ''
    this.shichang_name = ''
    this.louceng_id = ''
    this.louceng_name = ''
    this.name = ''
    this.address = ''
    this.brname = ''
    this.brphone = ''
    this.brqq = ''
    this.brww = ''
    this.sort = ''
    this.desc = ''
    this.is_show = ''
    this.img = ''
    this.bianji = null
  }
}
