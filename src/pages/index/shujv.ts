import { isSuccess, LOADING_TEXT } from '../../common/http'
import { coverOf } from '../../common/urls'
import { END_TOAST } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import { records, shown, successMessage } from '../../areas/parcels/parcel'
import { directMessage, directReplyOf } from '../../areas/publishing/publishing'

type Id = number | string

/** One goods in the data package basket. */
export interface BasketEntry {
  packetid: Id
  title?: string
  price?: Id
  picurl?: string
}

/** The basket's goods of one stall. */
export interface BasketGroup {
  brid: Id
  name: string
  img: string
  goods: BasketEntry[]
}

/** The stall groups of `data.packectlist`, in the object's own key order. */
export function groupsOf(value: unknown): BasketGroup[] {
  const values = Array.isArray(value) ? value : value && typeof value === 'object' ? Object.values(value) : []
  return records<Record<string, unknown>>(values).map((g) => ({
    brid: (g.brid as Id) ?? '',
    name: shown(g.name),
    img: shown(g.img),
    goods: records<BasketEntry>(g.goods),
  }))
}

const TOAST = { duration: 2000 }
const same = (a: Id, b: Id): boolean => String(a) === String(b)

/** "数据包": the goods collected for a data package, by stall, with deleting and generating. */
export default class ShujvScreen extends Screen {
  list: BasketGroup[] = []
  cheched_arry: Id[] = []
  dian_arry: Id[] = []
  allChecked = false

  onLoad(): Promise<void> {
    // The delete is a direct request: its base follows the stored scheme.
    this.$http.alignBaseUrl()
    return this.huoqu_list()
  }

  onReachBottom(): void {
    this.toast(END_TOAST, TOAST)
  }

  get groups(): Array<BasketGroup & { rows: Array<BasketEntry & { cover: string }> }> {
    return this.list.map((g) => ({ ...g, rows: g.goods.map((e) => ({ ...e, cover: coverOf(e.picurl) })) }))
  }

  isTicked(packetid: Id): boolean {
    return this.cheched_arry.some((id) => same(id, packetid))
  }

  isStallTicked(brid: Id): boolean {
    return this.dian_arry.some((id) => same(id, brid))
  }

  async huoqu_list(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/m/order/shujvlist' })
      // The reply is the whole basket; only a good one replaces what is shown.
      if (isSuccess(reply)) this.list = groupsOf((reply.data as { packectlist?: unknown } | undefined)?.packectlist)
    } catch {
      // the basket stays as it was
    }
  }

  xuanze(packetid: Id): void {
    const i = this.cheched_arry.findIndex((id) => same(id, packetid))
    if (i >= 0) this.cheched_arry.splice(i, 1)
    else this.cheched_arry.push(packetid)
    const group = this.list.find((g) => g.goods.some((e) => same(e.packetid, packetid)))
    if (group) this.panduan_dianpu(group)
    this.panduan_quanxuan()
  }

  dianxuan(brid: Id, goods: BasketEntry[]): void {
    const i = this.dian_arry.findIndex((id) => same(id, brid))
    if (i >= 0) {
      this.dian_arry.splice(i, 1)
      this.cheched_arry = this.cheched_arry.filter((id) => !goods.some((e) => same(e.packetid, id)))
    } else {
      this.dian_arry.push(brid)
      for (const e of goods) if (!this.isTicked(e.packetid)) this.cheched_arry.push(e.packetid)
    }
    this.panduan_quanxuan()
  }

  /** A stall's box is ticked exactly while all its goods are. */
  panduan_dianpu(group: BasketGroup): void {
    const all = group.goods.every((e) => this.isTicked(e.packetid))
    const i = this.dian_arry.findIndex((id) => same(id, group.brid))
    if (all && i < 0) this.dian_arry.push(group.brid)
    if (!all && i >= 0) this.dian_arry.splice(i, 1)
  }

  panduan_quanxuan(): void {
    const total = this.list.reduce((n, g) => n + g.goods.length, 0)
    this.allChecked = this.cheched_arry.length === total
  }

  quanxuan(): void {
    this.allChecked = !this.allChecked
    this.cheched_arry = []
    this.dian_arry = []
    if (!this.allChecked) return
    for (const g of this.list) {
      this.dian_arry.push(g.brid)
      for (const e of g.goods) this.cheched_arry.push(e.packetid)
    }
  }

  /** "删除": the ticked goods leave the basket. */
  async del(): Promise<void> {
    await this.sendOnce('del', () => this.deleteTicked())
  }

  private async deleteTicked(): Promise<void> {
    if (!this.cheched_arry.length) return this.toast('请选择商品', TOAST)
    this.showLoading(LOADING_TEXT)
    let body: unknown
    try {
      body = await this.$http.direct('/index/bindgoods/delpackect', { json: { packetid: [...this.cheched_arry] } })
    } catch {
      this.hideLoading()
      return
    }
    this.hideLoading()
    const reply = directReplyOf(body)
    const message = directMessage(reply)
    if (message) this.toast(message, TOAST)
    if (!isSuccess(reply)) return
    // The deleted entries and their ticks go at once, so they are not sent again; the reload
    // then brings the basket as the server holds it.
    const deleted = this.cheched_arry
    this.list = this.list
      .map((g) => ({ ...g, goods: g.goods.filter((e) => !deleted.some((id) => same(id, e.packetid))) }))
      .filter((g) => g.goods.length > 0)
    this.cheched_arry = []
    this.dian_arry = []
    this.allChecked = false
    await this.huoqu_list()
  }

  /** "生成数据包". */
  async shujvbao(): Promise<void> {
    if (!this.cheched_arry.length) return this.toast('请选择商品', TOAST)
    try {
      const data = { packetid: [...this.cheched_arry] }
      const reply = await this.sendOnce('shujvbao', () => this.$http.post({ url: '/index/bindgoods/shujvbao', data }))
      if (!reply || !isSuccess(reply)) return
      const message = successMessage(reply)
      if (message) this.toast(message, TOAST)
      void this.nav.relaunch('pages/index/shujv_jilu')
    } catch {
      // the basket stays
    }
  }

  go_jilu(): void {
    void this.nav.push('pages/index/shujv_jilu')
  }
}
