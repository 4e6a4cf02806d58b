import { isSuccess, replyMessage, type ReplyEnvelope } from '../../common/http'
import { Latest } from '../../common/latest'
import { times } from '../../common/money'
import { fetchSiteSwitch, hidesTabBar } from '../../common/site'
import { coverOf, withPrefix } from '../../common/urls'
import { shownWith } from '../../common/shown'
import { Screen } from '../../shell/screen'
import {
  COLOUR,
  SIZE,
  cartGroups,
  cartLines,
  colourPicture,
  figuresOf,
  groupSelected,
  matchSku,
  parseSpec,
  pruneSelection,
  quantityOf,
  sectionValues,
  selectedTotal,
  specEntries,
  specSections,
  specText,
  stepOf,
  type CartGroup,
  type CartLine,
  type GoodsItem,
  type GoodsSku,
  type SpecSection,
} from '../../areas/market/goods'
import { GoodsType, openGoods, openStall, recordsOf } from '../../areas/market/market'

type Id = number | string

/** The goods and SKUs of the edited line (`/m/index/getgoodssku`). */
export interface EditData {
  goods: Pick<GoodsItem, 'picurl' | 'price' | 'pifaprice' | 'pifanum' | 'skulist'>
  goodssku: GoodsSku[]
}

const same = (a: Id, b: Id): boolean => String(a) === String(b)

/** The "消购" tab: cart lines per stall, selection, the edit popup, delete and settlement. */
export default class CarScreen extends Screen {
  list: CartGroup[] = []
  cartcount: number | string = ''
  cheched_arry: Id[] = []
  dian_arry: Id[] = []
  allChecked = false
  total = '0.00'
  is_bianji = false
  tan_id: Id = ''
  tan_goodstype: number | string = ''
  jianshu = 1
  tan_data: EditData | null = null
  yanse = ''
  chima = ''
  lingshou_price = ''
  pifa_price = ''
  kucun = ''
  /** Colour and size are both chosen and the goods has no such SKU. */
  no_match = false
  show_tan = false
  muban_type: number | string = 0
  isxiaoxi: number | string = 2
  /** A list request has ended at least once, answered or not (an empty cart is told only then). */
  loaded = false
  /** The list requests: only the latest one's reply is shown. */
  private readonly listLoads = new Latest()

  onLoad(): void {
    this.$http.alignBaseUrl()
  }

  async onShow(): Promise<void> {
    this.$kv.remove('fahuo_data')
    this.$kv.remove('sd_xuanze')
    await Promise.all([this.huoqu_list(), this.huoqu_muban()])
  }

  // ---- what the view reads ------------------------------------------------------------

  /** "购物车(3)"; until a count has come, "购物车" alone. */
  get cart_title(): string {
    return '购物车' + shownWith(this.cartcount, '(', ')')
  }
  get only_cart(): boolean {
    return Number(this.isxiaoxi) === 1
  }
  get shows_fx_tabbar(): boolean {
    return hidesTabBar(this.muban_type)
  }
  isSelected(cartid: Id): boolean {
    return this.cheched_arry.some((id) => same(id, cartid))
  }
  isStallSelected(brid: Id): boolean {
    return this.dian_arry.some((id) => same(id, brid))
  }
  cover(line: CartLine): string {
    return coverOf(line.picurl)
  }
  specs(line: CartLine): Array<{ key: string; value: string }> {
    return specEntries(line.specs_list)
  }

  // The edit popup.
  get tan_cover(): string {
    return coverOf(this.tan_data?.goods.picurl)
  }
  get tan_sections(): SpecSection[] {
    return specSections(this.tan_data?.goods.skulist)
  }
  get tan_colours(): Array<{ name: string; pic: string }> {
    const prefix = this.$kv.text('img_url')
    return sectionValues(this.tan_data?.goods.skulist, COLOUR).map((name) => {
      const pic = colourPicture(this.tan_data?.goodssku, name)
      return { name, pic: pic ? withPrefix(prefix, pic) : '' }
    })
  }
  get tan_sizes(): string[] {
    return sectionValues(this.tan_data?.goods.skulist, SIZE)
  }
  /** Unit price: the chosen SKU's, else the goods'; nothing for a pair the goods does not have. */
  get tan_price(): string {
    if (this.no_match) return ''
    return this.lingshou_price !== '' ? this.lingshou_price : String(this.tan_data?.goods.price ?? '')
  }
  get tan_pifaprice(): string {
    if (this.no_match) return ''
    return this.pifa_price !== '' ? this.pifa_price : String(this.tan_data?.goods.pifaprice ?? '')
  }
  get tan_pifanum(): string {
    return String(this.tan_data?.goods.pifanum ?? '')
  }
  get tan_total(): string {
    return this.tan_price !== '' ? times(this.tan_price, this.jianshu) : '0.00'
  }

  // ---- loading ------------------------------------------------------------------------

  /** `quiet` after an edit or delete: no loading indicator, which would replace their message. */
  async huoqu_list(quiet = false): Promise<void> {
    const current = this.listLoads.begin()
    const reply = await this.send('/mapi/index/cartlist', quiet ? { none_load: 1 } : undefined)
    // A reload after a delete or an edit may overtake an earlier load: the older list is stale.
    if (!current()) return
    // Refused (signed out) or failed, the wait is over all the same: the lines held stay, and
    // with none the empty text shows instead of a blank page.
    this.loaded = true
    if (!reply) return
    this.list = cartGroups(reply.data?.carts)
    this.cartcount = reply.data?.cartcount ?? ''
    // Lines may have gone (deleted, settled, changed elsewhere): the selection follows the list.
    const kept = pruneSelection(this.list, this.cheched_arry)
    this.cheched_arry = kept.selected
    this.dian_arry = kept.stalls
    this.panduan_quanxuan()
  }

  async huoqu_muban(): Promise<void> {
    const reply = await this.send('/mapi/index/zhanmobile_template')
    if (!reply) return
    const template = reply.data?.zhan?.mobile_template
    this.muban_type = template ?? this.muban_type
    void this.huoqu_msg_open()
    if (hidesTabBar(template)) this.tabBar.hide()
    else this.tabBar.show()
  }

  async huoqu_msg_open(): Promise<void> {
    const value = await fetchSiteSwitch(this.$http, 'msg_open')
    if (value !== undefined) this.isxiaoxi = value as number | string
  }

  // ---- header and rows --------------------------------------------------------------------

  bianji(): void {
    this.is_bianji = !this.is_bianji
  }

  go_xiaoxi(): void {
    void this.nav.push('xiaoxi')
  }

  go_dianpu(brid: Id): void {
    openStall(this, brid)
  }

  go_xq(goodsid: Id): void {
    openGoods(this, goodsid)
  }

  // ---- selection --------------------------------------------------------------------------

  quanxuan(): void {
    const lines = cartLines(this.list)
    const all = !this.allChecked && lines.length > 0
    this.cheched_arry = all ? lines.map((l) => l.cartid) : []
    this.dian_arry = all ? this.list.map((g) => g.brid) : []
    this.allChecked = all
    this.jiage()
  }

  xuanze(cartid: Id): void {
    this.cheched_arry = this.isSelected(cartid) ? this.cheched_arry.filter((id) => !same(id, cartid)) : [...this.cheched_arry, cartid]
    const group = this.list.find((g) => g.list.some((l) => same(l.cartid, cartid)))
    if (group) {
      const others = this.dian_arry.filter((id) => !same(id, group.brid))
      this.dian_arry = groupSelected(group, this.cheched_arry) ? [...others, group.brid] : others
    }
    this.panduan_quanxuan()
  }

  dianxuan(brid: Id, lines: CartLine[]): void {
    if (!this.isStallSelected(brid)) {
      this.dian_arry = [...this.dian_arry, brid]
      this.cheched_arry = [...this.cheched_arry, ...lines.filter((l) => !this.isSelected(l.cartid)).map((l) => l.cartid)]
    } else {
      this.dian_arry = this.dian_arry.filter((id) => !same(id, brid))
      this.cheched_arry = this.cheched_arry.filter((id) => !lines.some((l) => same(l.cartid, id)))
    }
    this.panduan_quanxuan()
  }

  panduan_quanxuan(): void {
    const count = cartLines(this.list).length
    this.allChecked = count > 0 && this.cheched_arry.length === count
    this.jiage()
  }

  jiage(): void {
    this.total = selectedTotal(this.list, this.cheched_arry)
  }

  // ---- the edit popup ---------------------------------------------------------------------

  async tan_xuanze(goodsid: Id, cartid: Id, goodstype: number | string | undefined, cartnum: number | string): Promise<void> {
    this.tan_id = cartid
    this.tan_goodstype = goodstype ?? ''
    this.jianshu = quantityOf(cartnum) ?? 1
    const reply = await this.send('/m/index/getgoodssku', { goodsid })
    // Another line's spec row was tapped while this one was on the way: that line is edited.
    if (!same(this.tan_id, cartid)) return
    const goods = reply?.data?.goods
    if (!goods || typeof goods !== 'object') return
    this.tan_data = { goods, goodssku: recordsOf(reply.data.goodssku) }
    // Start from the edited line's own colour and size, never the previous line's.
    const line = cartLines(this.list).find((l) => same(l.cartid, cartid))
    const spec = parseSpec(line?.specs_list)
    this.yanse = spec?.[COLOUR] ?? ''
    this.chima = spec?.[SIZE] ?? ''
    this.lingshou_price = ''
    this.pifa_price = ''
    this.kucun = ''
    this.no_match = false
    this.jisuan()
    this.show_tan = true
  }

  guan_tan(): void {
    this.show_tan = false
  }

  xuan_yanse(colour: string): void {
    this.yanse = colour
    this.jisuan()
  }

  xuan_chima(size: string): void {
    this.chima = size
    this.jisuan()
  }

  /** The figures of the chosen pair; a pair the goods does not have clears them. */
  jisuan(): void {
    if (!this.yanse || !this.chima) return
    const sku = matchSku(this.tan_data?.goodssku, this.yanse, this.chima)
    const f = sku ? figuresOf(sku) : { price: '', pifaprice: '', stock: '' }
    this.lingshou_price = f.price
    this.pifa_price = f.pifaprice
    this.kucun = f.stock
    this.no_match = !sku
  }

  jian(pifanum: unknown): void {
    if (this.jianshu <= 1) {
      this.toast('不得小于1')
      return
    }
    const step = Number(this.tan_goodstype) === GoodsType.retail ? 1 : stepOf(pifanum)
    this.jianshu = Math.max(1, this.jianshu - step)
  }

  jia(pifanum: unknown): void {
    const step = Number(this.tan_goodstype) === GoodsType.retail ? 1 : stepOf(pifanum)
    this.jianshu = this.jianshu + step
  }

  async tan_queding(): Promise<void> {
    if (!this.yanse || !this.chima || !matchSku(this.tan_data?.goodssku, this.yanse, this.chima)) {
      this.toast('请选择商品规格')
      return
    }
    const num = quantityOf(this.jianshu)
    if (num === undefined) {
      this.toast('不得小于1')
      return
    }
    await this.sendOnce('upcart', async () => {
      const reply = await this.send('/index/hyindex/upcart', { cartid: this.tan_id, num, skulist: specText(this.yanse, this.chima) })
      if (!reply) return
      this.say(reply, 1500)
      this.show_tan = false
      await this.huoqu_list(true)
    })
  }

  // ---- delete and settle ------------------------------------------------------------------

  async shanchu(): Promise<void> {
    if (!this.cheched_arry.length) {
      this.toast('请选择商品')
      return
    }
    await this.sendOnce('delcart', async () => {
      const reply = await this.direct('/index/goods/delcart')
      if (!reply) return
      this.say(reply, 2000)
      if (isSuccess(reply)) await this.huoqu_list(true)
    })
  }

  async jiesuan(): Promise<void> {
    if (!this.cheched_arry.length) {
      this.toast('请选择商品')
      return
    }
    await this.sendOnce('settlement', async () => {
      this.showLoading('更新中...')
      const reply = await this.direct('/index/goods/settlement')
      this.hideLoading()
      if (!reply) return
      this.say(reply, 2000)
      if (!isSuccess(reply)) return
      this.$kv.setThen('fahuo_go', 1, () => this.nav.push('fahuo'))
    })
  }

  /** The server's message of a reply; a reply without one shows nothing rather than an empty toast. */
  say(reply: ReplyEnvelope, duration: number): void {
    const message = replyMessage(reply)
    if (message) this.toast(message, { duration })
  }

  /** A direct JSON request with the selected ids; undefined when it failed in transport. */
  async direct(path: string): Promise<ReplyEnvelope | undefined> {
    try {
      const reply = await this.$http.direct<ReplyEnvelope>(path, { json: { cartid: [...this.cheched_arry] } })
      return reply && typeof reply === 'object' ? reply : { code: -1, data: reply }
    } catch {
      return undefined
    }
  }

  /** A call through the client: the reply on code 0, else undefined. */
  async send(url: string, data?: Record<string, Id>): Promise<ReplyEnvelope | undefined> {
    try {
      const reply = await this.$http.post({ url, data })
      return isSuccess(reply) ? reply : undefined
    } catch {
      return undefined
    }
  }
}
