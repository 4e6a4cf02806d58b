/**
 * Portfolio cases: the photo and video case forms share one class, as do the two lists and
 * the two details; a case travels between them whole, as JSON text in `item`.
 */
import { joinUrl } from '../../common/http'
import { UPLOAD_HOST } from '../../common/config'
import { ImageAsDataUrl } from '../../shell/pictures'
import { shown } from '../../common/shown'
import { isMoneyInput } from '../../common/money'
import {
  allPages,
  FIRST_FRAME,
  hangye,
  isEntry,
  jsonEntries,
  jsonList,
  rowOf,
  SyListScreen,
  SyScreen,
  syImg,
  syShang,
  uploadVideo,
  type Row,
} from './common'
import { DICTIONARY } from './dictionaries'
import { ABSENT } from '../../components/EmptyState/absent'

export type CaseType = 1 | 2

export const VIDEO_CASE_UPLOAD = '/up_video/daifa/upload_file/oss_uploadImage'

/** What differs between the photo and the video variant. */
export const CASE_KIND = {
  1: {
    name: 'photo',
    category: DICTIONARY.sheying_photo,
    idField: 'spid',
    nameField: 'photoname',
    label: '照片 | ',
    badge: syShang('job1.png'),
  },
  2: {
    name: 'video',
    category: DICTIONARY.sheying_video,
    idField: 'svid',
    nameField: 'videoname',
    label: '视频 | ',
    badge: syImg('shang2.png'),
  },
} as const

/** The add / change form of a case. */
/** The toast of a case price that is no amount. */
export const PRICE_TOAST = '请输入报价'

export abstract class CaseForm extends SyScreen {
  abstract readonly type: CaseType
  hangye_arry: Row[] = []
  hangye_name = ''
  siid: unknown = ''
  type_arry: Row[] = []
  type_name = ''
  type_id: unknown = ''
  name = ''
  price = ''
  /** Pictures of a photo case; covers of a video case. */
  img_arry: string[] = []
  /** Videos of a video case, paired with the covers by position. */
  video_arry: string[] = []
  mote_arry: Row[] = []
  mote_name = ''
  modelid: unknown = ''
  item: Row | undefined = undefined
  /** A save is on its way; further taps are ignored until it answers. */
  saving = false
  /** The case was saved: the form sends nothing more. */
  saved = false

  get kind() {
    return CASE_KIND[this.type]
  }

  onLoad(query: Record<string, string>): void {
    this.item = rowOf(query.item)
    void this.huoqu_hangye()
    void this.huoqu_type()
    void this.huoqu_list()
    const c = this.item
    if (!c) return
    // The case keeps its ids unless others are picked, whatever the loaded lists hold.
    this.siid = c.siid ?? ''
    this.type_id = c.id ?? ''
    this.modelid = c.modelid ?? ''
    this.mote_name = shown(c.nickname)
    if (this.type === 1) this.img_arry = jsonList(c.url).map((p) => this.pic(p))
    else {
      // Covers pair with videos by position: a null video drops its pair, and a video without a
      // stored cover gets its first frame's address.
      const covers = jsonEntries(c.video_pic)
      const pairs = jsonEntries(c.url)
        .map((video, i) => [video, covers[i]] as const)
        .filter(([video]) => isEntry(video))
      this.video_arry = pairs.map(([video]) => this.pic(video))
      this.img_arry = pairs.map(([video, cover]) => (isEntry(cover) ? this.pic(cover) : this.pic(video) + FIRST_FRAME))
    }
    this.price = String(c.price ?? '')
    this.name = String(c.name ?? '')
  }

  async huoqu_hangye(): Promise<void> {
    const data = await this.fetchRows(DICTIONARY.industry)
    if (!data) return
    this.hangye_arry = data
    const hit = this.item && data.find((e: Row) => String(e.siid) === String(this.item?.siid))
    if (hit) this.hangye_change(data.indexOf(hit))
  }

  async huoqu_type(): Promise<void> {
    const data = await this.fetchRows(this.kind.category)
    if (!data) return
    this.type_arry = data
    const hit = this.item && data.find((e: Row) => String(e[this.kind.idField]) === String(this.item?.id))
    if (hit) this.fenlei_change(data.indexOf(hit))
  }

  /** Every page of the account's models, so a model beyond the first page can be picked and kept. */
  async huoqu_list(): Promise<void> {
    const data = await allPages(this, '/mapi/sheying_model/modellist')
    if (!Array.isArray(data)) return
    this.mote_arry = data
    const c = this.item
    const hit = c && data.find((m: Row) => String(m.modelid) === String(c.modelid))
    if (hit) this.mote_change(data.indexOf(hit))
  }

  get hangyeNames(): string[] {
    return this.hangye_arry.map((e) => String(e.industryname ?? ''))
  }
  get typeNames(): string[] {
    return this.type_arry.map((e) => String(e[this.kind.nameField] ?? ''))
  }
  get moteNames(): string[] {
    return this.mote_arry.map((m) => String(m.nickname ?? ''))
  }

  hangye_change(index: number): void {
    const e = this.hangye_arry[index]
    if (!e) return
    this.hangye_name = String(e.industryname ?? '')
    this.siid = e.siid
  }
  fenlei_change(index: number): void {
    const e = this.type_arry[index]
    if (!e) return
    this.type_name = String(e[this.kind.nameField] ?? '')
    this.type_id = e[this.kind.idField]
  }
  mote_change(index: number): void {
    const m = this.mote_arry[index]
    if (!m) return
    this.mote_name = String(m.nickname ?? '')
    this.modelid = m.modelid
  }

  /** Photo case: up to nine pictures. Video case: one video, uploaded, with its first frame as cover. */
  async up_zhizhao(): Promise<void> {
    if (this.type === 1) return ImageAsDataUrl(this, (url) => this.img_arry.push(url), 9)
    const path = await uploadVideo(this, joinUrl(UPLOAD_HOST, VIDEO_CASE_UPLOAD), { type: 'sheying', types: 'sheying' })
    if (!path || this.unloaded) return
    const video = this.img_url + path
    let cover = ''
    try {
      const frame = await this.$platform.media.readAsDataUrl(video + FIRST_FRAME)
      const comma = frame.indexOf(',')
      cover = 'data:image/jpeg;base64,' + (comma >= 0 ? frame.slice(comma + 1) : frame)
    } catch {
      // Without its first frame the video keeps the frame's address as its cover, so the pairs stay aligned.
      cover = video + FIRST_FRAME
    }
    if (this.unloaded) return
    this.video_arry.push(video)
    this.img_arry.push(cover)
  }

  del(index: number): void {
    this.img_arry.splice(index, 1)
    if (this.type === 2) this.video_arry.splice(index, 1)
  }

  go_list(): void {
    void this.nav.push(this.kind.name + '_list')
  }

  /** "保存": the price ("报价") must be an amount above 0 with at most two places, else nothing is sent. */
  async save(): Promise<void> {
    if (this.saving || this.saved) return
    if (!isMoneyInput(this.price)) return this.say(PRICE_TOAST)
    const fields: Record<string, unknown> = {
      type: this.type,
      siid: this.siid,
      id: this.type_id,
      name: this.name,
      price: this.price.trim(),
      modelid: this.modelid,
    }
    if (this.item && this.item.scid !== undefined) fields.scid = this.item.scid
    if (this.type === 1) fields.url = [...this.img_arry]
    else {
      fields.url = [...this.video_arry]
      fields.video_pic = [...this.img_arry]
    }
    this.saving = true
    const reply = await this.write('/sheying/photography/addcase', fields)
    this.saving = false
    if (!reply) return
    // Taken: a tap before the list opens adds no second case.
    this.saved = true
    this.done(reply.message ?? reply.msg)
    this.setTimeout(() => this.go_list(), 500)
  }
}

/** A list of the account's cases of one type. */
export abstract class CaseList extends SyListScreen {
  abstract readonly type: CaseType
  hangye_arry: Row[] = []

  get kind() {
    return CASE_KIND[this.type]
  }
  listUrl(): string {
    return '/mapi/sheying_model/caselist'
  }
  listFields(): Record<string, any> {
    return { type: this.type }
  }

  onLoad(): void {
    void this.huoqu_hangye()
    void this.huoqu_list()
  }

  async huoqu_hangye(): Promise<void> {
    const rows = await this.fetchRows(DICTIONARY.industry)
    if (rows) this.hangye_arry = rows
  }

  cover(row: Row): string {
    const first = jsonList(this.type === 1 ? row.url : row.video_pic)[0]
    return first ? this.pic(first) : ''
  }
  label(row: Row): string {
    return this.kind.label + hangye(this.hangye_arry, row.siid)
  }
  go_xq(row: Row): void {
    void this.nav.push(this.kind.name + '_xq', { item: JSON.stringify(row) })
  }
  go_bianji(row: Row): void {
    void this.nav.push('add_' + this.kind.name, { item: JSON.stringify(row) })
  }
  /** The header's search has no action. */
  nothing(): void {}
}

/** One case as the list had it. */
export abstract class CaseDetail extends SyScreen {
  abstract readonly type: CaseType
  item: Row = {}
  urls: string[] = []
  current = 0
  hangye_arry: Row[] = []
  /** The empty text shown in place of the case when opened without it ('' otherwise). */
  absent = ''

  get kind() {
    return CASE_KIND[this.type]
  }

  onLoad(query: Record<string, string>): void {
    const item = rowOf(query.item)
    if (!item) {
      this.absent = ABSENT.content
      return
    }
    void this.huoqu_hangye()
    this.item = item
    this.urls = jsonList(this.item.url).map((p) => this.pic(p))
  }

  async huoqu_hangye(): Promise<void> {
    const rows = await this.fetchRows(DICTIONARY.industry)
    if (rows) this.hangye_arry = rows
  }

  swiperchang(index: number): void {
    this.current = index
  }
  /** The position shown over the number of pictures; nothing when there are none. */
  get counter(): string {
    return this.urls.length ? `${this.current + 1}/${this.urls.length}` : ''
  }
  get label(): string {
    return this.kind.label + hangye(this.hangye_arry, this.item.siid)
  }
  /** The case's price ('' when it has none, so no lone "￥" shows). */
  get price(): string {
    return shown(this.item.price)
  }
  bianji(): void {
    void this.nav.push('add_' + this.kind.name, { item: JSON.stringify(this.item) })
  }
}
