/** Favourite goods ("商品收藏"), page by page from 0, with removal that rebuilds the list. */
import { isSuccess } from '../../common/http'
import { coverOf, withPrefix } from '../../common/urls'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import { openGoods, openStall, recordsOf, type GoodsCard } from '../../areas/market/market'

/** A favourite row: goods card members and, at the top level, the stall's logo and name. */
export interface FavouriteRow extends Pick<GoodsCard, 'goodsid' | 'picurl' | 'title' | 'price' | 'brid'> {
  img?: string
  name?: string
}

export default class ShoucangScreen extends Screen {
  list: FavouriteRow[] = []
  img_url = ''
  paging = new Paging({ first: 0 })

  onLoad(): void {
    this.img_url = this.$kv.text('img_url')
    void this.huoqu_list()
  }

  onPullDownRefresh(): void {
    this.chongzhi()
  }

  onReachBottom(): void {
    if (this.paging.finished) this.stopPullDownRefresh()
    if (this.paging.next({ toast: (message: string) => this.toast(message, { duration: 2000 }) })) void this.huoqu_list()
  }

  get page(): number {
    return this.paging.page
  }
  get is_all(): boolean {
    return this.paging.finished
  }
  get footer(): string {
    return this.paging.footer
  }
  cover(row: FavouriteRow): string {
    return withPrefix(this.img_url, coverOf(row.picurl))
  }
  logo(row: FavouriteRow): string {
    return withPrefix(this.img_url, row.img)
  }

  /** `quiet` after a removal: no loading indicator, which would replace its message. */
  async huoqu_list(quiet = false): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    const page = this.paging.page
    try {
      const reply = await this.$http.post({ url: '/m/index/shoucanglist', data: quiet ? { page, none_load: 1 } : { page } })
      const ok = isSuccess(reply)
      const sent = this.paging.accept<unknown>(
        ticket,
        ok ? reply.data?.shoucanglist : undefined,
        ok ? Number(reply.data?.pagecount) : undefined,
      )
      const rows = sent && recordsOf<FavouriteRow>(sent)
      if (!rows) {
        // A refused page is asked for again on the next bottom reach.
        if (!ok && this.paging.page === page && page > this.paging.first) this.paging.page = page - 1
        return
      }
      if (typeof reply.data?.url === 'string') this.img_url = reply.data.url
      this.list = this.paging.isFirst ? rows : [...this.list, ...rows]
    } catch {
      this.paging.failed(ticket)
      if (this.paging.page === page && page > this.paging.first) this.paging.page = page - 1
    }
  }

  /** Rebuilds the list from page 0. */
  chongzhi(quiet = false): void {
    this.list = []
    this.paging.reset()
    void this.huoqu_list(quiet)
  }

  /** "取消收藏": the same toggle as the goods detail's; the list is rebuilt either way. */
  async quxiao(goodsid: number | string): Promise<void> {
    try {
      // A second tap while the removal is on the way would collect the goods again.
      const reply = await this.sendOnce(`collect:${goodsid}`, () => this.$http.post({ url: '/index/hyindex/collect', data: { goodsid } }))
      if (!reply || !isSuccess(reply)) return
      if (Number(reply.data?.type) === 1) this.toast('已收藏', { duration: 2000, icon: 'success' })
      else this.toast('已取消', { duration: 2000 })
      this.chongzhi(true)
    } catch {
      // Nothing changed.
    }
  }

  go_shang(goodsid: number | string): void {
    openGoods(this, goodsid)
  }

  go_dianpu(brid: number | string): void {
    openStall(this, brid)
  }
}
