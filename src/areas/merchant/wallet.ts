/**
 * The merchant wallet's record lists: page by page from 0, ten rows a page, pull-down from the
 * first page, and no end toast (only the footer says the list is complete).
 */
import { isSuccess } from '../../common/http'
import { timeStamp } from '../../common/time'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import { labelsOf, linesOf, mergeLabels, recordsOf, type LedgerLabels } from '../wallet/ledger'

/** A stall's Alipay payee. */
export interface PayeeAccount {
  payeeid: number | string
  brid: number | string
  name: string
  alipayuser: string
  alipayaccount: string
  addtime?: number | string | null
}

export const GETPAYEE = '/mapi/sup/getpayee'

/** The payees of a `getpayee` reply (records only). */
export function payeesOf(data: unknown): PayeeAccount[] {
  const list = linesOf<unknown>((data as { payee?: unknown } | null)?.payee)
  return list ? recordsOf<PayeeAccount>(list) : []
}

export abstract class RecordListScreen<T extends object> extends Screen {
  list: T[] = []
  page = 0
  is_all = false
  /** The label map of the last reply. */
  state: LedgerLabels = {}
  paging = new Paging({ first: 0, endToast: false })

  /** The endpoint and the reply field of the rows. */
  protected abstract readonly url: string
  protected abstract readonly field: string

  onLoad(): void {
    void this.huoqu_list()
  }

  onPullDownRefresh(): void {
    this.paging.reset()
    this.list = []
    this.page = 0
    this.is_all = false
    void this.huoqu_list()
  }

  onReachBottom(): void {
    if (this.is_all) {
      this.stopPullDownRefresh()
      return
    }
    if (this.paging.next()) void this.huoqu_list()
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    this.page = this.paging.page
    let reply
    try {
      reply = await this.$http.post({ url: this.url, data: { page: this.page } })
    } catch {
      this.paging.failed(ticket)
      this.is_all = this.paging.finished
      return
    }
    const data = isSuccess(reply) ? reply.data : undefined
    const rows = this.paging.accept(ticket, linesOf<unknown>(data?.[this.field]))
    this.is_all = this.paging.finished
    if (!rows || this.unloaded) return
    // A further page may name only the kinds of its own rows: the rows shown before keep their labels.
    this.state = this.paging.isFirst ? labelsOf(data.state) : mergeLabels(this.state, data.state)
    this.list = [...this.list, ...recordsOf<T>(rows)]
  }

  time(stamp: unknown): string {
    return timeStamp(stamp)
  }
}
