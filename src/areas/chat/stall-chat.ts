/**
 * The buyer's chat with a stall's owner: the stall in the header and a card, the message list
 * and input bar, and a "+" panel that sends a picture, goods of the stall or a line of one of
 * the buyer's parcels from it, and follows or unfollows the stall.
 */
import { isSuccess } from '../../common/http'
import { coverOf } from '../../common/urls'
import { Paging } from '../../shell/paging'
import { ChatBase, type ChatGoods } from './chat-messages'
import { toggleFollow } from '../market/stall-shop'
import { pageCountOf, recordsOf } from '../market/market'
import { shown } from '../../common/shown'

/** The stall record the card shows. */
export interface ChatStallRecord {
  brid?: number | string
  main?: string
  goodsnum?: number | string
  goodstime?: number | string
  brphone?: string
  brqq?: string
  userid?: number | string
}

/** One goods item of the goods picker. */
export interface PickerGoods {
  goodsid: number | string
  picurl?: string
  title?: string
  price?: string | number
}

/** One line of a parcel in the order picker. */
export interface PickerLine {
  pdid: number | string
  picurl?: string
  name?: string
  specs_list?: unknown
  goods_price?: string | number
}

/** One parcel of the order picker. */
export interface PickerParcel {
  orderno?: string
  ordergoods: PickerLine[]
}

const STALL = '/mapi/index/getbrandranking'
const GOODS = '/m/index/goodslist'
const PARCELS = '/m/order/packagelists'

/** "颜色，尺寸" of a spec given as an object or its JSON text. */
export function specText(spec: unknown): string {
  let value = spec
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return value as string
    }
  }
  if (!value || typeof value !== 'object') return ''
  const pair = value as Record<string, unknown>
  return shown(pair['颜色']) + '，' + shown(pair['尺寸'])
}

export class StallChatScreen extends ChatBase {
  brandranking: ChatStallRecord = {}
  is_guanzhu = 1
  goodslist: PickerGoods[] = []
  goods = new Paging({ first: 0 })
  is_duoxuan = 2
  cheched_arry: Array<number | string> = []
  allChecked = false
  packagelist: PickerParcel[] = []
  dd = new Paging({ first: 0 })
  tan_shang = false
  tan_dd = false

  get goods_page(): number {
    return this.goods.page
  }
  get goods_all(): boolean {
    return this.goods.finished
  }
  get dd_page(): number {
    return this.dd.page
  }
  get dd_all(): boolean {
    return this.dd.finished
  }

  /** The stall's goods, its record and the buyer's parcels from it, once `br` is known. */
  protected firstPageLoaded(): void {
    if (this.br.brid === undefined || this.br.brid === null || this.br.brid === '') return
    void this.get_shang()
    void this.getbrandranking()
    void this.get_dingdan()
  }

  async getbrandranking(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: STALL, data: { brid: this.br.brid } })
      if (!isSuccess(reply) || this.unloaded) return
      const guanzhu = Number(reply.data?.guanzhu)
      if (guanzhu === 1 || guanzhu === 2) this.is_guanzhu = guanzhu
      const record = reply.data?.brandranking
      if (record && typeof record === 'object' && !Array.isArray(record)) this.brandranking = record
    } catch {
      // The card stays as it is.
    }
  }

  /** The follow item's label. */
  get followText(): string {
    return this.is_guanzhu === 1 ? '关注店铺' : '已关注'
  }

  /** Follows or unfollows; the call toggles, so a second tap while it is on its way sends nothing. */
  async guanzhu(): Promise<void> {
    const brid = this.br.brid
    if (brid === undefined || brid === null || brid === '') return
    await this.sendOnce('guanzhu', async () => {
      const flag = await toggleFollow(this.$http, brid)
      if (flag === undefined || this.unloaded) return
      this.toast(flag === 2 ? '关注成功' : '取消关注')
      this.is_guanzhu = flag
    })
  }

  async get_shang(): Promise<void> {
    const ticket = this.goods.begin()
    if (ticket === undefined) return
    try {
      const reply = await this.$http.post({ url: GOODS, data: { brid: this.br.brid, page: this.goods.page } })
      const ok = isSuccess(reply)
      const rows = this.goods.accept<unknown>(
        ticket,
        ok ? recordsOf(reply.data?.goodslist) : undefined,
        ok ? pageCountOf(reply.data) : undefined,
      )
      if (rows) this.goodslist = [...this.goodslist, ...(rows as PickerGoods[])]
    } catch {
      this.goods.failed(ticket)
    }
  }

  shang_chudi(): void {
    if (this.goods.next({ toast: (message: string) => this.toast(message, { duration: 2000 }) })) void this.get_shang()
  }

  async get_dingdan(): Promise<void> {
    const ticket = this.dd.begin()
    if (ticket === undefined) return
    try {
      const reply = await this.$http.post({ url: PARCELS, data: { brid: this.br.brid, page: this.dd.page } })
      const ok = isSuccess(reply)
      const rows = this.dd.accept<unknown>(
        ticket,
        ok ? recordsOf(reply.data?.packagelist) : undefined,
        ok ? pageCountOf(reply.data) : undefined,
      )
      if (!rows) return
      const parcels = (rows as Array<Record<string, unknown>>).map(
        (p) => ({ ...p, ordergoods: recordsOf<PickerLine>(p.ordergoods) }) as PickerParcel,
      )
      this.packagelist = [...this.packagelist, ...parcels]
    } catch {
      this.dd.failed(ticket)
    }
  }

  onReachScollBottom(): void {
    if (this.dd.next({ toast: (message: string) => this.toast(message, { duration: 2000 }) })) void this.get_dingdan()
  }

  duoxuan(): void {
    this.is_duoxuan = this.is_duoxuan === 2 ? 1 : 2
  }

  isChecked(goodsid: number | string): boolean {
    return this.cheched_arry.some((id) => String(id) === String(goodsid))
  }

  xuanze(goodsid: number | string): void {
    if (this.isChecked(goodsid)) this.cheched_arry = this.cheched_arry.filter((id) => String(id) !== String(goodsid))
    else this.cheched_arry = [...this.cheched_arry, goodsid]
    this.allChecked = this.cheched_arry.length === this.goodslist.length
  }

  quanxuan(): void {
    this.allChecked = !this.allChecked
    this.cheched_arry = this.allChecked ? this.goodslist.map((g) => g.goodsid) : []
  }

  tan_shang_btn(): void {
    this.tan_shang = true
  }

  tan_dingdan_btn(): void {
    this.tan_dd = true
  }

  close_shang(): void {
    this.tan_shang = false
  }

  close_dd(): void {
    this.tan_dd = false
  }

  /** Sends one goods item, or without an id the checked ones in the order they were checked. */
  async send_shang(goodsid?: number | string): Promise<void> {
    const ids = goodsid === undefined ? [...this.cheched_arry] : [goodsid]
    if (await this.sendGoods(ids)) this.tan_shang = false
  }

  async send_dd(line: PickerLine): Promise<void> {
    if (await this.sendOrder(line.pdid)) this.tan_dd = false
  }

  go_dianpu(): void {
    if (this.br.brid === undefined || this.br.brid === null || this.br.brid === '') return
    void this.nav.push('/pages/index/dianpu', { shopid: this.br.brid })
  }

  go_dingdan(packageid: number | string | undefined): void {
    if (packageid === undefined || packageid === null || packageid === '') return
    void this.nav.push('/pages/index/bg_xq', { packageid })
  }

  /** The cover of a goods picker row: the first address as the list gives it (no prefix). */
  pickerCover(goods: PickerGoods): string {
    return coverOf(goods.picurl)
  }

  specOf(line: PickerLine): string {
    return specText(line.specs_list)
  }

  footerOf(goods: ChatGoods[]): ChatGoods | undefined {
    return goods[0]
  }
}
