/** The followed stalls ("关注店铺"): the stalls the buyer follows, with unfollow and follow again in place. */
import { isSuccess } from '../../common/http'
import { coverOf, withPrefix } from '../../common/urls'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import { recordsOf, type StallGoods, type StallRecord } from '../../areas/market/market'
import { isFollowed, toggleFollow } from '../../areas/market/stall-shop'

/**
 * Rows gather in `list`, while `paging` keeps the page number, the end mark and the ticket of a
 * running load. Following or unfollowing changes a row in place, without fetching the list again.
 */
export default class GuanzhuScreen extends Screen {
  list: StallRecord[] = []
  img_url = ''
  paging = new Paging({ first: 0 })

  onLoad(): void {
    this.img_url = this.$kv.text('img_url')
    void this.huoqu_list()
  }

  onPullDownRefresh(): void {
    // The rows go at once and paging restarts, so the load that follows asks from the first page
    // and replaces instead of appending.
    this.list = []
    this.paging.reset()
    void this.huoqu_list()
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

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    // Without a ticket no request goes out and the rows stay as they are.
    if (ticket === undefined) return
    try {
      const reply = await this.$http.post({ url: '/m/index/guanzhulist', data: { page: this.paging.page } })
      const ok = isSuccess(reply)
      // A refusal hands over undefined for both the rows and the page count. When no page comes
      // back, the method ends before it touches the prefix or the list.
      const page = this.paging.accept<unknown>(
        ticket,
        ok ? reply.data?.guanzhulist : undefined,
        ok ? Number(reply.data?.pagecount) : undefined,
      )
      if (!page) return
      const rows = recordsOf<StallRecord>(page).map((r) => ({ ...r, goods: recordsOf<StallGoods>(r.goods) }))
      if (typeof reply.data?.url === 'string') this.img_url = reply.data.url
      // Later pages are appended: 10 rows shown and 4 arriving give 14.
      this.list = this.paging.isFirst ? rows : [...this.list, ...rows]
    } catch {
      this.paging.failed(ticket)
    }
  }

  /** Toggles following the stall of row `index`; the row stays either way. */
  async quxiao(brid: number | string, index: number): Promise<void> {
    // The key holds the stall's id, so taps on two different stalls count as separate sends. An
    // undefined flag leaves the row and the messages alone.
    const flag = await this.sendOnce(`follow:${brid}`, () => toggleFollow(this.$http, brid))
    if (flag === undefined) return
    if (flag === 2) this.toast('已关注', { duration: 2000, icon: 'success' })
    else this.toast('已取消', { duration: 2000 })
    // The list may have been reloaded meanwhile: find the row by its stall.
    const row = String(this.list[index]?.brid) === String(brid) ? this.list[index] : this.list.find((r) => String(r.brid) === String(brid))
    if (row) row.follow = flag
  }

  go_xq(goodsid: number | string): void {
    void this.nav.push('xiangqing', { goodsid })
  }

  followText(row: StallRecord): string {
    return isFollowed(row.follow) ? '取消关注' : '关注'
  }

  picture(path: unknown): string {
    return withPrefix(this.img_url, path)
  }

  cover(picurl: unknown): string {
    return withPrefix(this.img_url, coverOf(picurl))
  }
}
