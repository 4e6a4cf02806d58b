/** "网站公告": the site's notices, page by page from 0, with pull-down. */
import { staticImage } from '../../common/config'
import { isSuccess } from '../../common/http'
import { timeStamp } from '../../common/time'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import { shown } from '../../common/shown'
import { recordsOf } from '../../areas/market/market'

/** A notice row of `/m/user/noticelist`. */
export interface NoticeRow {
  /**
   * The id may come as a number or as text; `rows` turns it into text, and that is the form
   * `go_xq` takes.
   */
  noticeid?: string | number
  title?: string
  addtime?: string | number
}

export const NOTICE_ICON = staticImage('img/gonggao.png')
export const ARROW_ICON = staticImage('img/go.png')

export default class GonggaoScreen extends Screen {
  list: NoticeRow[] = []
  /** The end of the list shows only in its footer. */
  paging = new Paging({ first: 0, endToast: false })

  onLoad(): void {
    void this.huoqu_list()
  }

  /**
   * The paging is reset before the request because `huoqu_list` reads the page number from it;
   * this also reopens a list that had ended.
   */
  onPullDownRefresh(): void {
    this.list = []
    this.paging.reset()
    void this.huoqu_list()
  }

  onReachBottom(): void {
    if (this.paging.finished) this.stopPullDownRefresh()
    // `next()` decides whether a further page may be asked for, so an ended list sends nothing.
    if (this.paging.next()) void this.huoqu_list()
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

  /** The rows as drawn. */
  get rows(): { noticeid: string; title: string; time: string }[] {
    return this.list.map((n) => ({ noticeid: shown(n.noticeid), title: shown(n.title), time: timeStamp(n.addtime) }))
  }

  async huoqu_list(): Promise<void> {
    // The ticket ties the reply to this request and goes back to the paging through `accept` or
    // `failed`. Without one, no request is sent.
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    try {
      const reply = await this.$http.post({ url: '/m/user/noticelist', data: { page: this.paging.page } })
      const ok = isSuccess(reply)
      // A refused reply hands over undefined instead of rows, so the list stays as it is. With a
      // `pagecount` of 10, ten rows leave the list open and five end it.
      const sent = this.paging.accept<unknown>(ticket, ok ? reply.data?.notice : undefined, ok ? Number(reply.data?.pagecount) : undefined)
      // An empty array is truthy and passes, so an empty first page still sets the list.
      if (!sent) return
      const rows = recordsOf<NoticeRow>(sent)
      this.list = this.paging.isFirst ? rows : [...this.list, ...rows]
    } catch {
      // Gives the ticket back after a transport failure, so the next scroll asks for the same page
      // again.
      this.paging.failed(ticket)
    }
  }

  go_xq(noticeid: string): void {
    void this.nav.push('pages/index/gonggao_xq', { noticeid })
  }
}
