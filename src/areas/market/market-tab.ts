/**
 * What the goods tab and the stalls tab share: the category panel, the dimming layer, the
 * handed-over search words, the paged list (first page 1, no end toast) and the ways out.
 */
import { isSuccess, type Fields, type ReplyEnvelope } from '../../common/http'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import {
  level2Of,
  openGoods,
  openStall,
  pageCountOf,
  recordsOf,
  sortTap,
  type Level2Category,
  type Paixu,
  type SortPair,
  type SortState,
} from './market'

export abstract class MarketTabScreen<Item extends object> extends Screen {
  fenlei_arry: Level2Category[] = []
  fenlei_on: number | string = ''
  xiaoliang: SortState = 0
  paixu: Paixu = ''
  search = ''
  list: Item[] = []
  paging = new Paging({ first: 1, endToast: false })
  fenlei_show = false
  is_bg = false
  img_url = ''

  onPullDownRefresh(): void {
    this.search = ''
    this.reload()
  }

  onReachBottom(): void {
    if (this.paging.next()) void this.huoqu_list()
    else if (this.paging.finished) this.stopPullDownRefresh()
  }

  get page(): number {
    return this.paging.page
  }
  get is_all(): boolean {
    return this.paging.finished
  }

  /** Empties the list and asks for page 1 with the current filters. */
  reload(): void {
    this.paging.reset()
    this.list = []
    void this.huoqu_list()
  }

  abstract huoqu_list(): Promise<void>

  async huoqu_gettype(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/gettype' })
      if (isSuccess(reply)) this.fenlei_arry = level2Of(reply.data)
    } catch {
      // no categories offered
    }
  }

  // ---- category panel --------------------------------------------------------------

  /** Marks a category chip; nothing loads until "确定". */
  xuan_fenlei(zhongtypeid: number | string): void {
    this.fenlei_on = zhongtypeid
  }

  is_fenlei(zhongtypeid: number | string): boolean {
    return String(this.fenlei_on) === String(zhongtypeid)
  }

  fenlei_quxiao(): void {
    this.fenlei_show = false
    this.is_bg = false
  }

  fenlei_queding(): void {
    this.fenlei_show = false
    this.is_bg = false
    this.reload()
  }

  /** The backdrop: closes the panels, loads nothing. */
  guanbi_bg(): void {
    this.fenlei_show = false
    this.is_bg = false
  }

  // ---- navigation ------------------------------------------------------------------

  abstract go_search(): void

  go_xq(goodsid: number | string): void {
    openGoods(this, goodsid)
  }

  go_dian(brid: number | string): void {
    openStall(this, brid)
  }

  /** One page of the list: `field` of the reply's data holds its records. */
  protected async fetchPage(url: string, data: Fields, field: string): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    // A later page goes out with its first page's filters, not with a chip marked since.
    const { page, ...query } = data
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({ url, data: { page, ...this.paging.query(query) } })
    } catch {
      this.paging.failed(ticket)
      return
    }
    const ok = isSuccess(reply)
    const first = this.paging.isFirst
    // The page's own length decides whether more follow (a reply without a list ends it); broken
    // entries are dropped after.
    const sent: unknown = ok ? reply.data?.[field] : undefined
    const arrived = this.paging.accept<unknown>(
      ticket,
      ok ? (Array.isArray(sent) ? sent : []) : undefined,
      ok ? pageCountOf(reply.data) : undefined,
    )
    if (!arrived) return
    const items = recordsOf<Item>(arrived)
    if (typeof reply.data?.url === 'string') this.img_url = reply.data.url
    this.list = first ? items : [...this.list, ...items]
  }

  /** A sort button: the tapped one decides the order and the list reloads. */
  protected sorted(state: SortState, codes: SortPair): SortState {
    const r = sortTap(state, codes)
    this.paixu = r.paixu
    this.reload()
    return r.state
  }
}
