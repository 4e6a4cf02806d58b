import { joinUrl } from '../../common/http'
import { UPLOAD_HOST2 } from '../../common/config'
import { isSuccess, type Fields, type ReplyEnvelope } from '../../common/http'
import { Latest } from '../../common/latest'
import { pickPicturePaths, pickVideoPath, readPictures } from '../../shell/pictures'
import { isMoneyInput } from '../../common/money'
import { Screen } from '../../shell/screen'
import { postOrNone, text } from '../../areas/merchant/merchant'
import {
  PRICE_WANTED,
  allPriced,
  applyTemplate,
  batchFill,
  isBatchPrice,
  color_arry,
  digitsOnly,
  rebuildRows,
  rowsForTemplate,
  sampleTemplate,
  swatch,
  syncPriceCopies,
  totalStock,
  type SkuTable,
  type ColourEntry,
  type PaletteColour,
  type SizeEntry,
  type SkuRow,
  type SkuTemplateItem,
} from '../../areas/merchant/publish'

export const STALLS = '/mapi/supadvert/brandrankinglist'
export const ATTRS = '/shang/supplier/getattrvalue'
export const PUBLISH = '/shang/supplier/gh_fabu'
export const TEMPLATE_UPDATE = '/shang/supplier/upsku_template'
export const VIDEO_UPLOAD = '/shang/index/upload_file'
export const FIRST_FRAME = '?x-oss-process=video/snapshot,t_0,f_jpg'
const UPLOADING = '上传中...'
const LOWEST_PRICE_WANTED = '请输入电商最低价格'
const UPLOAD_FAILED = '上传失败'
const UPLOAD_TIMEOUT_MS = 60000

/** A value of a category attribute, with the form's own mark. */
export interface AttrValue {
  attrvalueid: number | string
  attrvalue: string
  /** Its id when chosen, else empty. */
  yixuan_id: number | string
}

/** A category attribute: 1 single choice, 2 multiple choice. */
export interface GoodsAttr {
  attrid: number | string
  attrname: string
  type: number | string
  value: AttrValue[]
}

export interface StallChoice {
  brid: number | string
  name: string
}

/** The ten category fields of the hand-over from the category chooser. */
const LEVELS = [
  ['yiji_id', 'yiji_name'],
  ['erji_id', 'erji_name'],
  ['sanji_id', 'sanji_name'],
  ['siji_id', 'siji_name'],
  ['wuji_id', 'wuji_name'],
] as const

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

function attrsOf(data: unknown): GoodsAttr[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((a) => ({
    attrid: (a.attrid as number | string) ?? '',
    attrname: text(a.attrname),
    type: (a.type as number | string) ?? '',
    value: (Array.isArray(a.value) ? a.value : []).filter(isRecord).map((v) => ({
      attrvalueid: (v.attrvalueid as number | string) ?? '',
      attrvalue: text(v.attrvalue),
      yixuan_id: '',
    })),
  }))
}

/** The form's plain text fields. */
export type TextField =
  | 'biaoti'
  | 'up_biaoti'
  | 'weight'
  | 'min_jia'
  | 'shuliang'
  | 'add_beizhu'
  | 'add_chima'
  | 'tab_danjia'
  | 'tab_kucun'
  | 'tab_weight'
  | 'tab_bianma'
  | 'new_muban'

/** "发布商品": the goods publishing form with its SKU table. */
export default class FabuScreen extends Screen {
  yiji_id = ''
  yiji_name = ''
  erji_id = ''
  erji_name = ''
  sanji_id = ''
  sanji_name = ''
  siji_id = ''
  siji_name = ''
  wuji_id = ''
  wuji_name = ''
  attrvalue: GoodsAttr[] = []
  dk_arry: StallChoice[] = []
  dk_id: number | string = ''
  dk_name = ''
  tan_dk = false
  biaoti = ''
  up_biaoti = ''
  weight = ''
  min_jia = ''
  /** 1 packed, 2 not, empty while neither is ticked. */
  is_baozhuang: '' | 1 | 2 = ''
  img_arry: string[] = []
  xq_img: string[] = []
  /** Addresses of the uploaded videos; the post carries the last one. */
  video_arry: string[] = []
  /** First frame of the last uploaded video as a JPEG data URL ('' when it could not be read). */
  video = ''
  img_url = ''

  // The SKU block: colours, sizes, rows and templates.
  color_arry = color_arry
  bj_yanse: ColourEntry[] = []
  bj_chima: SizeEntry[] = []
  add_color = ''
  add_beizhu = ''
  add_img = ''
  add_yanse_show = false
  add_chima = ''
  tab_arry: SkuRow[] = []
  /** Beside each row, the colour and size entries it belongs to (see `rebuildRows`). */
  tab_places: string[] = []
  /** The last key given to a colour or size entry. */
  entry_seq = 0
  tab_danjia = ''
  tab_kucun = ''
  tab_weight = ''
  tab_bianma = ''
  /** The total quantity as shown ("NaN" for a stock that is not a number). */
  shuliang = ''
  moban_arry: SkuTemplateItem[] = []
  moban_id: number | string = ''
  moban_name = ''
  tan_moban = false
  new_muban = ''
  /** A goods post is under way. */
  fabu_busy = false
  /** The attribute requests: only the reply of the last one is taken. */
  private readonly attrLoads = new Latest()
  /** The level-2 id the attribute list was loaded for. */
  attr_erji = ''
  /** The category chooser is open: the show on its return loads the attributes anew. */
  fenlei_open = false

  onLoad(): void {
    this.img_url = this.$kv.text('img_url')
    void this.huoqu_dangkou()
    this.$http.alignBaseUrl()
  }

  onShow(): void {
    const fromChooser = this.fenlei_open
    this.fenlei_open = false
    // The chooser clears the hand-over when it opens: leaving it without "确定" leaves none, and the
    // category chosen before stays with its attributes and marks.
    const choice = this.handOver()
    if (!choice) return
    for (const [id, name] of LEVELS) {
      this[id] = ''
      this[name] = ''
    }
    this.yiji_id = text(choice.yiji_id)
    this.yiji_name = text(choice.yiji_name)
    for (const [id, name] of LEVELS.slice(1)) {
      if (text(choice[id]) === '') continue
      this[id] = text(choice[id])
      this[name] = text(choice[name])
    }
    if (this.erji_id === '') {
      // Attributes belong to a level-2 category: without one, none are shown or posted, and a
      // reply still on its way for the one before is dropped.
      this.attrLoads.drop()
      this.attrvalue = []
      this.attr_erji = ''
      return
    }
    // Coming back to the foreground (after picking pictures on a phone, say) is a show too: it must
    // not drop the marks, so the attributes load again only for a new category or the chooser's answer.
    if (fromChooser || this.erji_id !== this.attr_erji) void this.huoqu_attrvalue()
  }

  handOver(): Record<string, unknown> | undefined {
    let raw: unknown = this.$kv.get('fabu_type')
    if (typeof raw === 'string') {
      try {
        raw = JSON.parse(raw)
      } catch {
        return undefined
      }
    }
    return isRecord(raw) ? raw : undefined
  }

  async huoqu_dangkou(): Promise<void> {
    const reply = await postOrNone(this.$http, STALLS)
    if (!reply || !isSuccess(reply) || this.unloaded) return
    const list: unknown = reply.data?.brandranking
    this.dk_arry = Array.isArray(list)
      ? list.filter(isRecord).map((s) => ({ brid: (s.brid as number | string) ?? '', name: text(s.name) }))
      : []
  }

  async huoqu_attrvalue(): Promise<void> {
    const current = this.attrLoads.begin()
    const erji = this.erji_id
    const reply = await postOrNone(this.$http, ATTRS, { zhongtypeid: erji })
    // A late reply for a category chosen before would post another category's attributes.
    if (!reply || !isSuccess(reply) || this.unloaded || !current()) return
    this.attrvalue = attrsOf(reply.data)
    this.attr_erji = erji
  }

  go_fenlei(): void {
    this.fenlei_open = true
    void this.nav.push('dk_type', { type: 2 })
  }

  /** Level names for the category row: levels 1 to 3 always, 4 and 5 only when chosen. */
  get fenlei_names(): string[] {
    const names = [this.yiji_name || '一级类', this.erji_name || '二级类', this.sanji_name || '三级类']
    if (this.siji_id !== '') names.push(this.siji_name)
    if (this.wuji_id !== '') names.push(this.wuji_name)
    return names
  }

  /** A single-choice value: it becomes the attribute's only mark. */
  danxuan_shuxing(attr: GoodsAttr, value: AttrValue): void {
    for (const v of attr.value) v.yixuan_id = v === value ? v.attrvalueid : ''
  }

  /** A multiple-choice value: its mark flips. */
  duoxuan_shuxing(value: AttrValue): void {
    value.yixuan_id = value.yixuan_id === '' ? value.attrvalueid : ''
  }

  isMarked(value: AttrValue): boolean {
    return value.yixuan_id !== ''
  }

  tan_shichang(): void {
    this.tan_dk = true
  }

  xuan_dangkou(stall: StallChoice): void {
    this.dk_id = stall.brid
    this.dk_name = stall.name
  }

  guan_shichang(): void {
    this.tan_dk = false
  }

  /** A plain text field typed in; the batch stock and the total take digits only. Returns what was kept. */
  tianxie(field: TextField, value: string): string {
    this[field] = field === 'tab_kucun' || field === 'shuliang' ? digitsOnly(value) : value
    return this[field]
  }

  xuan_baozhuang(value: 1 | 2): void {
    this.is_baozhuang = value
  }

  async up_zhizhao(mode: 1 | 2): Promise<void> {
    const paths = await pickPicturePaths(this, 9)
    if (paths.length && !this.unloaded) await this.zhuanhuan(paths, mode)
  }

  /** Reads picked pictures as data URLs; each lands where its mode says as its reading ends. */
  zhuanhuan(paths: string[], mode: 1 | 2 | 3 | 4, colour?: ColourEntry): Promise<void> {
    return readPictures(this.$platform, paths, (dataUrl) => {
      if (this.unloaded) return
      if (mode === 1) this.img_arry.push(dataUrl)
      else if (mode === 2) this.xq_img.push(dataUrl)
      else if (mode === 4) this.add_img = dataUrl
      else if (colour) {
        colour.img = dataUrl
        this.shengcheng()
      }
    })
  }

  arry_del(index: number): void {
    this.img_arry.splice(index, 1)
  }

  img_del(index: number): void {
    this.xq_img.splice(index, 1)
  }

  /**
   * A video from the album or the camera, uploaded to the merchant upload host; its first frame
   * is read from the image host. A failed upload says "上传失败"; a frame that cannot be read
   * leaves the frame empty rather than the one of an earlier video.
   */
  async up_video(): Promise<void> {
    const picked = await pickVideoPath(this)
    if (!picked || this.unloaded) return
    this.showLoading(UPLOADING)
    let path: unknown
    try {
      const response = await this.$platform.media.uploadFile({
        url: joinUrl(UPLOAD_HOST2, VIDEO_UPLOAD),
        path: picked,
        fileField: 'file',
        fields: { name: 'shang' },
        timeoutMs: UPLOAD_TIMEOUT_MS,
      })
      const body: unknown = JSON.parse(response.text)
      path = isRecord(body) ? body.data : undefined
    } catch {
      path = undefined
    }
    this.hideLoading()
    if (this.unloaded) return
    if (typeof path !== 'string' || !path) {
      this.$platform.console.error('视频上传失败')
      this.toast(UPLOAD_FAILED, { duration: 2000 })
      return
    }
    const address = this.img_url + path
    this.video_arry.push(address)
    this.video = ''
    try {
      const frame = await this.$platform.media.readAsDataUrl(address + FIRST_FRAME)
      const comma = frame.indexOf(',')
      // Only the frame of the video still last in the list.
      if (!this.unloaded && this.video_arry.at(-1) === address)
        this.video = 'data:image/jpeg;base64,' + (comma >= 0 ? frame.slice(comma + 1) : frame)
    } catch {
      this.$platform.console.error('视频首帧读取失败')
    }
  }

  // ---- the SKU block ------------------------------------------------------------------------

  swatch(colour: PaletteColour): string {
    return swatch(colour)
  }

  /** Rebuilds the rows from the lists, then the total. */
  shengcheng(): void {
    this.setTable(rebuildRows(this.bj_yanse, this.bj_chima, { rows: this.tab_arry, places: this.tab_places }))
  }

  setTable(table: SkuTable): void {
    this.tab_arry = table.rows
    this.tab_places = table.places
    this.jisuan()
  }

  nextKey(): number {
    return ++this.entry_seq
  }

  jisuan(): void {
    this.shuliang = String(totalStock(this.tab_arry))
  }

  add_yanse(): void {
    this.bj_yanse.push({
      key: this.nextKey(),
      color: this.add_color,
      beizhu: this.add_beizhu,
      img: this.add_img,
      yanse_show: false,
      is_yincang: 1,
    })
    this.add_color = ''
    this.add_beizhu = ''
    this.add_img = ''
    this.shengcheng()
  }

  /** A palette colour for the new colour. */
  xuan_yanse(name: string): void {
    this.add_color = name
    this.add_yanse_show = false
  }

  /** Any colour text was edited: every palette closes (a listed one closing rebuilds the rows). */
  input(): void {
    if (this.closePalettes()) this.shengcheng()
  }

  /** Closes every palette; true when a listed colour's palette was open. */
  private closePalettes(): boolean {
    const wasOpen = this.bj_yanse.some((c) => c.yanse_show)
    for (const c of this.bj_yanse) c.yanse_show = false
    this.add_yanse_show = false
    return wasOpen
  }

  /** Typing in the new colour's field. */
  add_color_input(value: string): void {
    this.add_color = value
    this.input()
  }

  /** Typing in a listed colour's field. */
  yanse_input(colour: ColourEntry, value: string): void {
    colour.color = value
    this.closePalettes()
    this.shengcheng()
  }

  beizhu_input(colour: ColourEntry, value: string): void {
    colour.beizhu = value
    this.shengcheng()
  }

  /** Opens a listed colour's palette. */
  open_palette(colour: ColourEntry): void {
    colour.yanse_show = true
    this.shengcheng()
  }

  open_add_palette(): void {
    this.add_yanse_show = true
  }

  /** A palette colour for a listed colour. */
  xuan_bj_yanse(colour: ColourEntry, name: string): void {
    colour.color = name
    colour.yanse_show = false
    this.shengcheng()
  }

  yanse_toggle(colour: ColourEntry): void {
    colour.is_yincang = colour.is_yincang === 1 ? 2 : 1
    this.shengcheng()
  }

  /** Pictures for a colour: 4 the new colour, else the listed colour itself. */
  async yanse_up(target: 4 | ColourEntry): Promise<void> {
    const paths = await pickPicturePaths(this, 9)
    if (!paths.length || this.unloaded) return
    await (target === 4 ? this.zhuanhuan(paths, 4) : this.zhuanhuan(paths, 3, target))
  }

  add_bj_chima(): void {
    this.bj_chima.push({ key: this.nextKey(), name: this.add_chima, is_bianji: false, is_yincang: 1 })
    this.add_chima = ''
    this.shengcheng()
  }

  del_bjchima(index: number): void {
    this.bj_chima.splice(index, 1)
    this.shengcheng()
  }

  chima_input(size: SizeEntry, value: string): void {
    size.name = value
    this.shengcheng()
  }

  chima_bianji(size: SizeEntry): void {
    size.is_bianji = !size.is_bianji
    this.shengcheng()
  }

  chima_toggle(size: SizeEntry): void {
    size.is_yincang = size.is_yincang === 1 ? 2 : 1
    this.shengcheng()
  }

  /** A cell typed in the table; the stock takes digits only. Returns what was kept. */
  cell_input(row: SkuRow, cell: number, value: string): string {
    const kept = cell === 3 ? digitsOnly(value) : value
    row[cell] = kept
    this.jisuan()
    return kept
  }

  /** Whether a row starts its colour's group (the colour cell spans the group). */
  isFirstOfColour(index: number): boolean {
    const size = this.bj_chima.length
    return size > 0 && index % size === 0
  }

  /** "批量填充": a batch price that is no typed amount fills nothing. */
  tianchong(): void {
    if (!isBatchPrice(this.tab_danjia)) return this.toast(PRICE_WANTED, { duration: 2000 })
    batchFill(this.tab_arry, { price: this.tab_danjia, stock: this.tab_kucun, weight: this.tab_weight, code: this.tab_bianma })
    this.jisuan()
  }

  moban_change(index: number): void {
    const item = this.moban_arry[index]
    if (!item) return
    this.moban_id = item.id
    this.moban_name = item.name
    const applied = applyTemplate(sampleTemplate(), this.add_img, () => this.nextKey())
    this.bj_yanse = applied.colours
    this.bj_chima = applied.sizes
    this.setTable(applied.table)
  }

  tan_moban_btn(): void {
    this.tan_moban = true
  }

  guan_moban(): void {
    this.tan_moban = false
  }

  /** "确定" of the template-name popup: the name is only kept. */
  moban_queding(): void {}

  /** "更新模板": the rows written back to the chosen template. */
  async gengxin(): Promise<void> {
    if (this.moban_id === '') {
      this.toast('请选择模板', { duration: 2000 })
      return
    }
    if (!allPriced(this.tab_arry)) return this.toast(PRICE_WANTED, { duration: 2000 })
    const list = rowsForTemplate(this.tab_arry)
    let reply: Partial<ReplyEnvelope> | undefined
    try {
      reply = await this.$http.direct<Partial<ReplyEnvelope>>(TEMPLATE_UPDATE, { json: { list, stnid: this.moban_id } })
    } catch {
      return
    }
    const message = isRecord(reply) ? text(reply.message) : ''
    if (message && !this.unloaded) this.toast(message, { duration: 2000 })
  }

  // ---- the post --------------------------------------------------------------------------------

  /** The goods post's fields, in the server's order. */
  formFields(): Fields {
    syncPriceCopies(this.tab_arry)
    const fields: Fields = {
      typeid: this.yiji_id,
      zhongtypeid: this.erji_id,
      smalltypeid: this.sanji_id,
      xiaoxiaotypeid: this.siji_id,
      fivetypeid: this.wuji_id,
      dangkou: this.dk_id,
      title: this.biaoti,
      uploadtitle: this.up_biaoti,
      kuncun: this.shuliang,
      details: '详情',
      zhongliang: this.weight,
      classname: this.min_jia.trim(),
      packing: this.is_baozhuang,
      pifa_num: 3,
      fabutype: 0,
    }
    if (this.img_arry.length) fields.img = [...this.img_arry]
    if (this.xq_img.length) fields.xq_img = [...this.xq_img]
    fields.video = this.video_arry.at(-1) ?? ''
    fields.video_img = this.video
    if (this.tab_arry.length) fields.list = this.tab_arry.map((row) => [...row])
    if (this.attrvalue.length)
      fields.attrs = this.attrvalue.map((a) => [a.attrid, ...a.value.filter((v) => v.yixuan_id !== '').map((v) => v.yixuan_id)])
    return fields
  }

  async fabu(): Promise<void> {
    // A second tap while the post is under way would publish the goods twice.
    if (this.fabu_busy) return
    // Every SKU goes out with its price as a typed amount, the lowest price (where given) as one.
    if (!allPriced(this.tab_arry)) return this.toast(PRICE_WANTED, { duration: 2000 })
    if (this.min_jia.trim() !== '' && !isMoneyInput(this.min_jia)) return this.toast(LOWEST_PRICE_WANTED, { duration: 2000 })
    const fields = this.formFields()
    this.showLoading(UPLOADING)
    this.fabu_busy = true
    let reply: Partial<ReplyEnvelope> | undefined
    try {
      // Sent as one form body; the list of pictures can be long.
      reply = await this.$http.direct<Partial<ReplyEnvelope>>(PUBLISH, { fields })
    } catch {
      this.hideLoading()
      return
    } finally {
      this.fabu_busy = false
    }
    this.hideLoading()
    if (!isRecord(reply)) return
    const message = text(reply.message)
    if (message) this.toast(message, { duration: 2000 })
    if (isSuccess(reply as { code?: unknown })) void this.nav.relaunch('guanli')
  }
}
