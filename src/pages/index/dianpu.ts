/**
 * The stall shop: one stall's header with its follow button, its goods in three tabs with a
 * search over them, and the way to the stall information and the site's contact page. Opened
 * without `type` it also stores the stall owner's inviter code for registration.
 */
import { isSuccess, type HttpClient } from '../../common/http'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import { GOODS_LIST, cardCover, priceParts, recordsOf, type GoodsCard, type StallRecord } from './market'

/** A stall record as the stall shop and the stall information read it (empty until it comes). */
export type StallInfo = Partial<StallRecord>

/** A stall id the shop may request with: digits, not all zeros ("", "undefined", "0" are none). */
export function isStallId(value: unknown): value is string | number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) && Number(text) > 0
}

/** The stalls a redirect chain has passed through, from the query's `jump_seen`. */
export function seenStalls(text: string | undefined): string[] {
  return (text ?? '').split(',').filter(isStallId)
}

/**
 * Where a stall record redirects: its `jump_brid` when that is a stall not seen before on this
 * chain (the current one included), else undefined, so a chain that loops ends on the current
 * stall instead of redirecting for ever.
 */
export function jumpTarget(record: { jump_brid?: unknown } | undefined, current: string, seen: string[]): string | undefined {
  const jump = record?.jump_brid
  if (!isStallId(jump)) return undefined
  const target = String(jump).trim()
  if (target === current || seen.includes(target)) return undefined
  return target
}

/** `FollowFlag`: only 2 reads as followed. */
export function isFollowed(flag: unknown): boolean {
  return flag !== null && flag !== '' && Number(flag) === 2
}

/** The follow button's text. */
export function followLabel(flag: unknown): string {
  return isFollowed(flag) ? '已关注' : '+ 关注 '
}

/**
 * Toggles following a stall. Resolves with the new flag (2 followed, 1 not) on `code` 0, else
 * undefined (refused or failed: the client has shown what there is to show).
 */
export async function toggleFollow(http: HttpClient, brid: string | number): Promise<1 | 2 | undefined> {
  try {
    const reply = await http.post({ url: '/index/hyindex/brandrankingfollow', data: { brid } })
    if (!isSuccess(reply)) return undefined
    return Number(reply.data?.type) === 1 ? 2 : 1
  } catch {
    return undefined
  }
}

export default class DianpuScreen extends Screen {
  brid = ''
  sou_txt = ''
  /** 1 "全部商品", 2 "新品", 3 "下架". */
  top_type = 1
  /** Highlighted sort label: 1 "人气", 2 "销量", 3 "价格", 4 "上架时间". */
  fenlei_type = 1
  paixu = 0
  list: GoodsCard[] = []
  car_num = 0
  is_guanzhu: number | string = ''
  brandranking: StallInfo = {}
  img_url = ''
  /** Stalls this shop was redirected through. */
  jump_seen: string[] = []
  paging = new Paging({ first: 0 })

  onLoad(query: Record<string, string>): void {
    this.img_url = this.$kv.text('img_url')
    this.brid = query.shopid ?? ''
    if (query.search) this.sou_txt = query.search
    this.jump_seen = seenStalls(query.jump_seen)
    // Without a stall id nothing is asked for that id: the shop stays empty.
    if (!this.hasStall) this.paging.finished = true
    void this.huoqu_list()
    if (!query.type) void this.huoqu_yaoqing()
    void this.huoqu_car_num()
    void this.huoqu_brandranking()
  }

  onPullDownRefresh(): void {
    this.reload()
    if (!this.hasStall) this.stopPullDownRefresh()
  }

  onReachBottom(): void {
    if (this.paging.finished) this.stopPullDownRefresh()
    if (this.paging.next({ toast: (message: string) => this.toast(message, { duration: 2000 }) })) void this.huoqu_list()
  }

  get hasStall(): boolean {
    return isStallId(this.brid)
  }
  get is_all(): boolean {
    return this.paging.finished
  }
  get page(): number {
    return this.paging.page
  }
  get footer(): string {
    return this.paging.footer
  }
  get followText(): string {
    return followLabel(this.is_guanzhu)
  }

  async huoqu_brandranking(): Promise<void> {
    if (!this.hasStall) return
    try {
      const reply = await this.$http.post({ url: '/mapi/index/getbrandranking', data: { brid: this.brid } })
      if (!isSuccess(reply)) return
      const sent: unknown = reply.data?.brandranking
      const record: StallInfo = sent && typeof sent === 'object' ? sent : {}
      this.brandranking = record
      this.is_guanzhu = reply.data?.guanzhu ?? ''
      const target = jumpTarget(record, this.brid, this.jump_seen)
      if (target) void this.nav.replace('dianpu', { shopid: target, type: 1, jump_seen: [...this.jump_seen, this.brid].join(',') })
    } catch {
      // Transport failure: the shop stays as it is.
    }
  }

  async huoqu_list(): Promise<void> {
    if (!this.hasStall) return
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    try {
      const reply = await this.$http.post({
        url: GOODS_LIST,
        data: { page: this.paging.page, brid: this.brid, paixu: this.paixu, xiajia: this.top_type === 3 ? '1' : '', search: this.sou_txt },
      })
      const page = this.paging.accept<unknown>(ticket, isSuccess(reply) ? reply.data?.goodslist : undefined)
      if (!page) return
      const items = recordsOf<GoodsCard>(page)
      const url = reply.data?.url
      if (typeof url === 'string' && url) {
        this.img_url = url
        this.$kv.set('img_url', url)
      }
      this.list = this.paging.isFirst ? items : [...this.list, ...items]
    } catch {
      this.paging.failed(ticket)
    }
  }

  async huoqu_car_num(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/m/index/cartnum' })
      if (isSuccess(reply)) this.car_num = Number(reply.data?.cartnum) || 0
    } catch {
      // the count stays
    }
  }

  async huoqu_yaoqing(): Promise<void> {
    if (!this.hasStall) return
    try {
      const reply = await this.$http.post({ url: '/mapi/index/brandranking_randcode', data: { brid: this.brid } })
      const code = isSuccess(reply) ? reply.data?.user?.randcode1 : undefined
      if (typeof code === 'string' || typeof code === 'number') this.$kv.set('randcode', String(code))
    } catch {
      // the stored code stays
    }
  }

  async guanzhu(): Promise<void> {
    if (!this.hasStall) return
    const flag = await toggleFollow(this.$http, this.brid)
    if (flag === undefined) return
    this.toast(flag === 2 ? '关注成功' : '取消关注')
    this.is_guanzhu = flag
  }

  huan_toptype(tab: number): void {
    this.top_type = tab
    this.reload()
  }

  huan_fenlei_type(n: number): void {
    this.fenlei_type = n
  }

  set_sou_txt(text: string): void {
    this.sou_txt = text
  }

  search(): void {
    this.reload()
  }

  go_xq(goodsid: number | string): void {
    void this.nav.push('xiangqing', { goodsid })
  }

  go_car(): void {
    void this.nav.switchTab('pages/index/car')
  }

  go_xinxi(): void {
    void this.nav.push('dianpu_xinxi', { shopid: this.brid })
  }

  go_kefu(): void {
    void this.nav.push('pages/index/kefu')
  }

  cover(item: GoodsCard): string {
    return cardCover(item)
  }

  price(item: GoodsCard): { int: string; dec: string } {
    return priceParts(item.price)
  }

  /** Empties the list and asks for the first page of the current tab and words. */
  private reload(): void {
    this.list = []
    this.paging.reset()
    if (!this.hasStall) {
      this.paging.finished = true
      return
    }
    void this.huoqu_list()
  }
}
