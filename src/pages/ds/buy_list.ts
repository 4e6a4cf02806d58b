/*
 * Loads the account's package purchases page by page and turns each record into display texts.
 * Opening, reaching the bottom and pulling down all lead to one fetch method, while the paging
 * object decides whether a request may go out and whether its reply still counts. A fetch
 * therefore takes a ticket first and hands it back with the reply or the failure. Pulling down
 * must reset the paging before it fetches, so that the list starts again at page 0.
 */
import { isSuccess } from '../../common/http'
import { timeStamp } from '../../common/time'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import { shownWith } from '../../common/shown'
import { packageName } from '../../areas/school/school'

/** One package purchase of `/mapi/user/ruanjian_jilu`. */
export interface PurchaseRecord {
  /**
   * The fields are typed unknown because nothing checks them on arrival; the display methods below
   * deal with odd or absent values.
   */
  user_type?: unknown
  opertime?: unknown
  rmb?: unknown
}

/** "购买记录": the account's package purchases, page by page from 0. */
export default class DsBuyListScreen extends Screen {
  list: PurchaseRecord[] = []
  paging = new Paging({ first: 0 })
  /** The server's `state` map, kept as sent. */
  state: unknown = undefined

  onLoad(): void {
    void this.huoqu_list()
  }

  onReachBottom(): void {
    // `next` must agree before a fetch; when it declines, for instance after a short page, no
    // request is sent.
    if (this.paging.next(this)) void this.huoqu_list()
    else this.stopPullDownRefresh()
  }

  onPullDownRefresh(): void {
    this.paging.reset()
    this.list = []
    void this.huoqu_list()
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    // Without a ticket no request may start now, so the call ends quietly.
    if (ticket === undefined) return
    try {
      const reply = await this.$http.post({ url: '/mapi/user/ruanjian_jilu', data: { page: this.paging.page } })
      // A refused or malformed reply leaves `data` undefined, so `accept` receives no list and the
      // same page can be asked for again.
      const data = isSuccess(reply) && reply.data && typeof reply.data === 'object' ? reply.data : undefined
      const size = Number(data?.pagecount)
      // The server's `pagecount` is passed as the page size; a value that is not a finite number,
      // such as a missing one, is passed as undefined.
      const items = this.paging.accept<unknown>(ticket, data?.dianshang_orderlist, Number.isFinite(size) ? size : undefined)
      if (!items) return
      if (data && 'state' in data) this.state = data.state
      const records = items.filter((r): r is PurchaseRecord => !!r && typeof r === 'object')
      // Page 0 replaces the rows and later pages append to them. With three rows shown, a second
      // page of three makes six.
      this.list = this.paging.isFirst ? records : [...this.list, ...records]
    } catch {
      // A lost request is reported under its own ticket, which closes the attempt that `begin`
      // opened.
      this.paging.failed(ticket)
    }
  }

  name(record: PurchaseRecord): string {
    return packageName(record.user_type)
  }

  time(record: PurchaseRecord): string {
    return timeStamp(record.opertime)
  }

  /** The amount with its "￥", or '' when the record gives none. */
  rmb(record: PurchaseRecord): string {
    return shownWith(record.rmb, '￥')
  }
}
