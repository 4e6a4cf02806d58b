import { staticImage } from '../../common/config'
import { isSuccess } from '../../common/http'
import { Latest } from '../../common/latest'
import { timeStamp } from '../../common/time'
import { coverOf } from '../../common/urls'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import { shownWith } from '../../common/shown'
import { codeOf, records, shown } from '../../areas/parcels/parcel'
import { platformIcon } from '../../areas/platform-orders/shop-sync'
import { UPLOAD_URL } from '../../areas/publishing/publishing'

type Id = number | string

/** One upload of one goods item to one bound shop. */
export interface UploadRecord {
  guid: Id
  goodsid: Id
  bindshopid: Id
  owner_name?: string
  /** The shop's platform (`PlatformType`). */
  type: Id
  upload_goods_id?: Id
  /** 1 waiting, 2 uploaded, else failed. */
  state: Id
  addtime?: Id
  reason?: string
  onsale?: Id
  title?: string
  name?: string
  picurl?: string
  price?: Id
  weight?: Id
}

/** The record state's text. */
export function uploadStateText(state: unknown): string {
  const code = codeOf(state)
  return code === 1 ? '等待上传' : code === 2 ? '已上传' : '上传失败'
}

/** The platform key of shelf changes: "pdd", "tb", "alibaba", else empty. */
export function listingKey(type: unknown): string {
  return ({ 1: 'pdd', 2: 'tb', 3: 'alibaba' } as Record<number, string>)[codeOf(type)] ?? ''
}

/** `riqi`: both dates joined by "-", else empty. */
export function riqiOf(kaishi: string, jieshu: string): string {
  return kaishi && jieshu ? `${kaishi}-${jieshu}` : ''
}

export const TABS = [
  { code: 1, label: '上传中', count: 'upload' },
  { code: 2, label: '已上传', count: 'success' },
  { code: 3, label: '上传失败', count: 'error' },
] as const

/** The search filters as the list requests send them. */
export interface UploadFilters {
  pingtai_type: Id
  name: string
  kaishi: string
  jieshu: string
}

const PLATFORM_FILTER = [
  { name: '淘宝', code: 2 },
  { name: '拼多多', code: 1 },
]

/** "上传记录": the uploads by state, with deleting, shelf changes and retries. */
export default class UpJiluScreen extends Screen {
  type = 1
  list: UploadRecord[] = []
  paging = new Paging({ first: 0, endToast: false })
  up_num: Record<string, unknown> = {}
  /** The count loads (on load, after each action): only the latest one's counts are shown. */
  private readonly numLoads = new Latest()
  pt_type: Record<string, unknown> = {}
  pingtai = ''
  pingtai_type: Id = ''
  name = ''
  kaishi = ''
  jieshu = ''
  pingtai_arry = PLATFORM_FILTER
  /** The filters last confirmed with "确认搜索": what every load sends, whatever is typed meanwhile. */
  in_force: UploadFilters = { pingtai_type: '', name: '', kaishi: '', jieshu: '' }
  tan_sousuo = false
  /** The date picker open: start or end date. */
  date_on: '' | 'kaishi' | 'jieshu' = ''

  onLoad(): void {
    void this.huoqu_pt_type()
    void this.huoqu_list()
    void this.huoqu_up_num()
  }

  onPullDownRefresh(): Promise<void> {
    return this.reload()
  }

  onReachBottom(): Promise<void> | void {
    if (this.paging.next(this)) return this.huoqu_list()
    this.stopPullDownRefresh()
  }

  get page(): number {
    return this.paging.page
  }

  get is_all(): boolean {
    return this.paging.finished
  }

  get tabs(): Array<{ code: number; title: string }> {
    return TABS.map((t) => ({ code: t.code, title: t.label + shownWith(this.up_num[t.count], '(', ')') }))
  }

  get uploading(): string {
    return shown(this.up_num.upload)
  }

  get cards(): Array<
    UploadRecord & { cover: string; stateText: string; time: string; icon: string; platformName: string; onShelf: boolean }
  > {
    return this.list.map((r) => ({
      ...r,
      cover: coverOf(r.picurl),
      stateText: uploadStateText(r.state),
      time: r.addtime ? timeStamp(r.addtime) : '',
      icon: platformIcon(r.type, true),
      platformName: shown(this.pt_type[shown(r.type)]),
      onShelf: codeOf(r.onsale) === 1,
    }))
  }

  get empty_pic(): string {
    return staticImage('img/up_zanwu.png')
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    try {
      const reply = await this.$http.post({
        url: '/m/order/shangchuanlist',
        data: {
          page: this.paging.page,
          ...this.paging.query({
            state: this.type,
            type: this.in_force.pingtai_type,
            title: this.in_force.name,
            riqi: riqiOf(this.in_force.kaishi, this.in_force.jieshu),
          }),
        },
      })
      const body = (isSuccess(reply) ? reply.data : undefined) as { goods_uploadlist?: unknown; pagecount?: unknown } | undefined
      const items = this.paging.accept(
        ticket,
        body ? records<UploadRecord>(body.goods_uploadlist) : undefined,
        Number(body?.pagecount) || undefined,
      )
      if (items) this.list = this.paging.isFirst ? items : [...this.list, ...items]
    } catch {
      this.paging.failed(ticket)
    }
  }

  reload(): Promise<void> {
    this.paging.reset()
    this.list = []
    return this.huoqu_list()
  }

  async huoqu_up_num(): Promise<void> {
    const current = this.numLoads.begin()
    try {
      const reply = await this.$http.post({ url: '/mapi/order/up_jilu' })
      const count = current() && isSuccess(reply) ? (reply.data as { count?: unknown } | undefined)?.count : undefined
      if (count && typeof count === 'object') this.up_num = count as Record<string, unknown>
    } catch {
      // the counts stay blank
    }
  }

  async huoqu_pt_type(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/platform' })
      if (isSuccess(reply) && reply.data && typeof reply.data === 'object') this.pt_type = reply.data
    } catch {
      // the names stay blank
    }
  }

  /** A tab: the platform filter is cleared, the name and dates in force stay. */
  qianhuan(code: number): Promise<void> {
    this.type = code
    this.pingtai_type = ''
    this.pingtai = ''
    this.in_force = { ...this.in_force, pingtai_type: '' }
    return this.reload()
  }

  open_sousuo(): void {
    this.tan_sousuo = true
  }

  /** "取消搜索": what was typed stays in the popup; loads keep the filters in force. */
  quxiao_sousuo(): void {
    this.tan_sousuo = false
  }

  async pick_pingtai(): Promise<void> {
    const answer = await this.actionSheet(this.pingtai_arry.map((p) => p.name))
    if (answer.type === 'picked') this.pingtai_change(answer.index)
  }

  pingtai_change(index: number): void {
    const entry = this.pingtai_arry[index]
    if (!entry) return
    this.pingtai = entry.name
    this.pingtai_type = entry.code
  }

  input_name(value: string): void {
    this.name = value
  }

  open_date(which: 'kaishi' | 'jieshu'): void {
    this.date_on = which
  }

  close_date(): void {
    this.date_on = ''
  }

  /** A date picked: year, month and day. */
  pick_date(parts: string[]): void {
    if (this.date_on === 'kaishi') this.time_change(parts)
    else if (this.date_on === 'jieshu') this.time_change2(parts)
    this.date_on = ''
  }

  /** The date pickers give year, month and day. */
  time_change(parts: string[]): void {
    this.kaishi = parts.join('-')
  }

  time_change2(parts: string[]): void {
    this.jieshu = parts.join('-')
  }

  queren_sousuo(): Promise<void> {
    this.tan_sousuo = false
    this.in_force = { pingtai_type: this.pingtai_type, name: this.name, kaishi: this.kaishi, jieshu: this.jieshu }
    return this.reload()
  }

  /**
   * A record action; while one is on the way, a second tap of its kind sends nothing. A done
   * action moves a record between states or away, so the tab and its counts are fetched again.
   */
  private async act(url: string, data: Record<string, Id>): Promise<void> {
    try {
      const reply = await this.sendOnce(url, () => this.$http.post({ url, data }))
      if (reply && isSuccess(reply)) await Promise.all([this.reload(), this.huoqu_up_num()])
    } catch {
      // the list stays as it was
    }
  }

  del(guid: Id): Promise<void> {
    return this.act('/index/bindgoods/delgoods_upload', { guid })
  }

  xiajia(upload_goods_id: Id, type: Id): Promise<void> {
    return this.act('/index/bindgoods/stateset', { state: 0, goods_id: upload_goods_id, type: listingKey(type), mode: 'upload' })
  }

  shangjia(upload_goods_id: Id, type: Id): Promise<void> {
    return this.act('/index/bindgoods/stateset', { state: 1, goods_id: upload_goods_id, type: listingKey(type), mode: 'upload' })
  }

  again(goodsid: Id, bindshopid: Id, guid: Id, type: Id): Promise<void> {
    return this.act(UPLOAD_URL, { goodsid, bindshopid, guid, type, mode: 'upload' })
  }

  shoudong(goodsid: Id, bindshopid: Id, type: Id): void {
    void this.nav.push('pages/index/shouodong_up', { goodsid, bindshopid, shoptype: type })
  }
}
