import { Latest } from '../../common/latest'
import { records } from '../../common/records'
import { isSuccess, replyMessage, type ReplyEnvelope } from '../../common/http'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import { queryId } from '../../components/EmptyState/absent'
import { artwork, isSet, pictureOf, send, specOf, specText, type LineRecord, type PackageLine } from '../../areas/agent/agent-line'

/** A SKU of a goods item offered for switching. */
export interface SwitchSku {
  skuid: number | string
  specs_list?: string
  /** Its colour, "," and its size. */
  skuname?: string
}

/** A goods item of `/mapi/purchase/getgoods`. */
export interface SwitchGoods {
  goodsid?: number | string
  name?: string
  title?: string
  picurl?: string
  sku?: SwitchSku[]
  yixuan_skuid?: number | string
  yixuan_skuname?: string
}

/** 1 search by title ("商品"), 2 by goods id ("ID"). */
export type SearchTarget = 1 | 2

/** "切换商品": switches a parcel line to a SKU of other goods, or restores its first goods. */
export default class ChangeShangScreen extends Screen {
  packageid = ''
  skuid = ''
  data: LineRecord | null = null
  img_url = ''
  sou_type: SearchTarget = 1
  sou_txt = ''
  is_soushow = false
  list: SwitchGoods[] = []
  page = 0
  is_all = false
  paging = new Paging({ first: 0, endToast: false })
  xuan_item: SwitchGoods | null = null
  tan_huifu = false
  /** The line's loads: only the latest one's answer is shown. */
  private readonly lineLoads = new Latest()
  tan_sku = false

  onLoad(query: Record<string, string>): void {
    this.img_url = this.$kv.text('img_url')
    const packageid = queryId(query.packageid)
    if (packageid) {
      this.packageid = packageid
      this.skuid = queryId(query.skuid)
      void this.huoqu_data1()
    }
    void this.huoqu_list()
  }

  /** Opened with the line to switch: only then are "切换" and "恢复" offered. */
  get has_line(): boolean {
    return this.packageid !== ''
  }

  onReachBottom(): void {
    if (this.is_all) return
    if (this.paging.next()) void this.huoqu_list()
  }

  /** The line as the server has it now, when the screen shows again. */
  askAgain(): Promise<void> | void {
    if (this.packageid) return this.huoqu_data1()
  }

  async huoqu_data1(): Promise<void> {
    const current = this.lineLoads.begin()
    const reply = await send(this.$http, '/mapi/purchase/lianjie1', { packageid: this.packageid, skuid: this.skuid })
    if (!reply || !current()) return
    const record = isSuccess(reply) ? (reply.data as LineRecord | undefined) : undefined
    this.data = record && record.goods && typeof record.goods === 'object' ? record : null
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    this.page = this.paging.page
    const byTitle = this.sou_type === 1
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({
        url: '/mapi/purchase/getgoods',
        data: { page: this.page, ...this.paging.query({ search: byTitle ? this.sou_txt : '', goodsid: byTitle ? '' : this.sou_txt }) },
      })
    } catch {
      this.paging.failed(ticket)
      this.is_all = this.paging.finished
      return
    }
    const items = this.paging.accept(ticket, isSuccess(reply) && Array.isArray(reply.data) ? (reply.data as SwitchGoods[]) : undefined)
    this.is_all = this.paging.finished
    if (!items) return
    // The page's length counts every item sent; a null item, or a null SKU, is passed over.
    const goods = records<SwitchGoods>(items)
    for (const item of goods) {
      const skus = records<NonNullable<SwitchGoods['sku']>[number]>(item.sku)
      item.sku = skus.map((sku) => ({ ...sku, skuname: specText(sku.specs_list) }))
    }
    this.list = [...this.list, ...goods]
  }

  /** A tap on the shown target: clears the text and opens or closes the drop-down. */
  toggle_sou(): void {
    this.sou_txt = ''
    this.is_soushow = !this.is_soushow
  }

  /** The other target, chosen in the drop-down. */
  xuan_sou(): void {
    this.sou_type = this.sou_type === 1 ? 2 : 1
    this.sou_txt = ''
    this.is_soushow = false
  }

  set_sou_txt(text: string): void {
    this.sou_txt = text
  }

  search(): void {
    if (!this.sou_txt) {
      this.toast(this.sou_type === 1 ? '请输入商品标题' : '请输入商品ID', { duration: 2000 })
      return
    }
    this.list = []
    this.paging.reset()
    this.page = 0
    this.is_all = false
    void this.huoqu_list()
  }

  /** A tap on an item's colour or size: its SKU picker. */
  xuan_yanse(item: SwitchGoods): void {
    this.xuan_item = item
    this.tan_sku = true
  }

  yanse_change(index: number): void {
    const item = this.xuan_item
    const sku = item?.sku?.[index]
    this.tan_sku = false
    if (!item || !sku) return
    item.yixuan_skuid = sku.skuid
    item.yixuan_skuname = sku.specs_list
  }

  close_sku(): void {
    this.tan_sku = false
  }

  /** "切换": to the item's chosen SKU, or its first. */
  async qiehuan(item: SwitchGoods): Promise<void> {
    if (!this.has_line) return
    const target = isSet(item.yixuan_skuid) ? item.yixuan_skuid : item.sku?.[0]?.skuid
    if (target === undefined || target === null || target === '') return
    const answer = await this.modal({
      title: '提示',
      content: `确定将订单${this.packageid}切换为“${item.title ?? ''}”？`,
      confirmText: '确定',
      cancelText: '取消',
    })
    if (answer.type !== 'confirmed') return
    const reply = await send(this.$http, '/mapi/purchase/goods_change', {
      packageid: this.packageid,
      skuid: this.skuid,
      skuid1: String(target),
    })
    if (!reply || !isSuccess(reply)) return
    this.restart(reply, String(target))
  }

  open_huifu(): void {
    if (this.has_line) this.tan_huifu = true
  }

  close_huifu(): void {
    this.tan_huifu = false
  }

  /** "立即恢复": back to the goods the line first held. */
  async huifu(): Promise<void> {
    if (!this.has_line) return
    const reply = await send(this.$http, '/mapi/purchase/recovery_goods_change', { packageid: this.packageid, skuid: this.skuid })
    if (!reply || !isSuccess(reply)) return
    this.tan_huifu = false
    const skuid = reply.data?.skuid
    if (isSet(skuid)) this.restart(reply, String(skuid))
    else this.say(replyMessage(reply))
  }

  go_jilu(): void {
    const pdid = this.data?.goods.pdid
    void this.nav.push('pages/index/change_jilu', { pdid: pdid === undefined ? '' : String(pdid) })
  }

  // --- What the view shows ------------------------------------------------------------------

  get goods(): PackageLine | undefined {
    return this.data?.goods
  }

  /** The SKU an item shows: its chosen one, else its first. */
  shown_sku(item: SwitchGoods): { colour: string; size: string } {
    const chosen = isSet(item.yixuan_skuid) ? item.sku?.find((s) => String(s.skuid) === String(item.yixuan_skuid)) : undefined
    return specOf((chosen ?? item.sku?.[0])?.specs_list)
  }

  /** The picker's entries: each SKU as its colour and size. */
  get sku_actions(): { name: string; index: number }[] {
    return (this.xuan_item?.sku ?? []).map((s, index) => ({ name: s.skuname ?? '', index }))
  }

  get footer(): string {
    return this.paging.footer
  }

  picture(picurl: unknown): string {
    return pictureOf(this.img_url, picurl)
  }

  spec(spec: unknown): { colour: string; size: string } {
    return specOf(spec)
  }

  art(name: string): string {
    return artwork(name)
  }

  /** The line's new key is handed over and the app starts afresh on it. */
  private restart(reply: ReplyEnvelope, skuid: string): void {
    this.say(replyMessage(reply))
    const packageid = this.packageid
    this.$kv.setThen('lianjie', { packageid, skuid }, () =>
      this.setTimeout(() => void this.nav.relaunch('pages/index/lianjie', { packageid, skuid }), 400),
    )
  }

  private say(message: string): void {
    if (message) this.toast(message, { duration: 2000 })
  }
}
