import { isSuccess } from '../../common/http'
import { coverOf, withPrefix } from '../../common/urls'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import { postOrNone, text } from '../../areas/merchant/merchant'
import { pageCountOf } from '../../areas/wallet/ledger'

/** A goods item as the chooser's list gives it (kept whole for the hand-back). */
export interface ChooserGoods {
  goodsid: number | string
  picurl?: string
  title?: string
  sales?: number | string
  random_sales?: number | string
  price?: string | number
  [key: string]: unknown
}

export interface Category {
  typeid: number | string
  typename: string
}

/** "商品选择": picks one of the merchant's goods for a pin, by category and keyword. */
export default class ZdShangxuanScreen extends Screen {
  sou_txt = ''
  page = 1
  list: ChooserGoods[] = []
  is_all = false
  fenlei_show = false
  fenlei_arry: Category[] = []
  /** The marked category's `typeid`; empty for all. */
  fenlei_on: number | string = ''
  /** The words and the category last confirmed (search key or "确定"): what the list goes out with. */
  sousuo_in_force: { search: string; typeid: number | string } = { search: '', typeid: '' }
  is_bg = false
  img_url = ''
  paging = new Paging({ first: 1, endToast: false })

  onLoad(): void {
    this.img_url = this.$kv.text('img_url')
    void this.huoqu_list()
    void this.huoqu_type()
  }

  onReachBottom(): void {
    if (this.is_all) return
    if (this.paging.next()) void this.huoqu_list()
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    this.page = this.paging.page
    const inForce = this.paging.query(this.sousuo_in_force)
    const reply = await postOrNone(this.$http, '/shang/advert/goodslist', {
      page: String(this.page),
      search: inForce.search,
      typeid: String(inForce.typeid),
    })
    if (!reply) {
      this.paging.failed(ticket)
      this.is_all = this.paging.finished
      return
    }
    const ok = isSuccess(reply)
    const rows: unknown = ok ? reply.data?.goodslist : undefined
    // A reply of the query before a search or a category change is dropped.
    const items = this.paging.accept(ticket, ok ? (Array.isArray(rows) ? rows : []) : undefined, pageCountOf(reply.data))
    this.is_all = this.paging.finished
    if (!items || this.unloaded) return
    this.list = [...this.list, ...items.filter((g): g is ChooserGoods => !!g && typeof g === 'object' && !Array.isArray(g))]
  }

  async huoqu_type(): Promise<void> {
    const reply = await postOrNone(this.$http, '/mapi/index/gettype')
    if (!reply || !isSuccess(reply) || this.unloaded) return
    const types: unknown = reply.data?.type
    this.fenlei_arry = Array.isArray(types)
      ? types
          .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
          .map((c) => ({ typeid: (c.typeid as number | string) ?? '', typename: text(c.typename) }))
      : []
  }

  input(value: string): void {
    this.sou_txt = value
  }

  search(): void {
    if (!this.sou_txt) {
      this.toast('请输入订单编号', { duration: 2000 })
      return
    }
    this.sousuo_in_force = { ...this.sousuo_in_force, search: this.sou_txt }
    this.reload()
  }

  private reload(): void {
    this.paging.reset()
    this.list = []
    this.page = 1
    void this.huoqu_list()
  }

  tan_fenlei(): void {
    this.fenlei_show = true
    this.is_bg = true
  }

  xuan_fenlei(typeid: number | string): void {
    this.fenlei_on = typeid
  }

  /** "取消": the mark goes back to the category in force. */
  fenlei_quxiao(): void {
    this.fenlei_on = this.sousuo_in_force.typeid
    this.fenlei_show = !this.fenlei_show
    this.is_bg = !this.is_bg
  }

  /** "确定": the marked category goes in force with the words standing in the field (none when it is empty). */
  fenlei_queding(): void {
    this.sousuo_in_force = { search: this.sou_txt, typeid: this.fenlei_on }
    this.reload()
    this.fenlei_quxiao()
  }

  bg_click(): void {
    this.fenlei_on = this.sousuo_in_force.typeid
    this.fenlei_show = false
    this.is_bg = false
  }

  cover(item: ChooserGoods): string {
    return withPrefix(this.img_url, coverOf(item.picurl))
  }

  sales(item: ChooserGoods): number {
    return (Number(item.sales) || 0) + (Number(item.random_sales) || 0)
  }

  tianjia(item: ChooserGoods): void {
    this.$kv.setThen('zd_shang', JSON.stringify(item), () => this.back())
  }
}
