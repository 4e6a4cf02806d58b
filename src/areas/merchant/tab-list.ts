import { type ReplyEnvelope } from '../../common/http'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'

/**
 * A merchant list under filter tabs: page by page from 0 without an end toast, pull-down and a
 * tab change start over, and a search popup holds its words in `sousuo_text`.
 */
export abstract class TabListScreen<T, C extends string | number> extends Screen {
  /** The chosen tab's code. */
  abstract state: C
  page = 0
  list: T[] = []
  is_all = false
  img_url = ''
  show_sousuo = false
  sousuo_text = ''
  paging = new Paging({ first: 0, endToast: false })

  /** The list request of the current page. */
  protected abstract listRequest(): { url: string; data: Record<string, string | number> }
  /** The rows of a reply as they came (undefined when the reply holds no list). */
  protected abstract rawRows(reply: ReplyEnvelope): unknown[] | undefined
  /** The records of an accepted page; a screen may keep more of the reply here. */
  protected abstract rowsOf(items: unknown[], reply: ReplyEnvelope): T[]

  onLoad(): void {
    this.img_url = this.$kv.text('img_url')
    void this.huoqu_list()
  }

  onPullDownRefresh(): void {
    this.chongzhi()
  }

  onReachBottom(): void {
    if (this.paging.finished) {
      this.stopPullDownRefresh()
      return
    }
    if (this.paging.next()) void this.huoqu_list()
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    this.page = this.paging.page
    let reply: ReplyEnvelope
    try {
      const request = this.listRequest()
      // A later page goes out with the filters of the first, whatever is typed since.
      const { page, ...query } = request.data
      reply = await this.$http.post({ ...request, data: { page, ...this.paging.query(query) } })
    } catch {
      this.paging.failed(ticket)
      this.is_all = this.paging.finished
      this.page = this.paging.page
      return
    }
    const items = this.paging.accept(ticket, this.rawRows(reply))
    this.page = this.paging.page
    this.is_all = this.paging.finished
    if (!items) return
    const rows = this.rowsOf(items, reply)
    this.list = this.paging.isFirst ? rows : [...this.list, ...rows]
  }

  xuan_tab(code: C): void {
    this.state = code
    this.chongzhi()
  }

  isTab(code: C): boolean {
    return this.state === code
  }

  /** Empties the list and asks for page 0 of the chosen tab. */
  chongzhi(): void {
    this.paging.reset()
    this.list = []
    this.page = 0
    this.is_all = false
    void this.huoqu_list()
  }

  guan_sousuo(): void {
    this.show_sousuo = false
  }

  input_sousuo(value: string): void {
    this.sousuo_text = value
  }
}
