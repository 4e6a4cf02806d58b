import { isSuccess } from '../../common/http'
import { timeStamp } from '../../common/time'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import { labelsOf, ledgerLabel, linesOf, mergeLabels, pageCountOf, recordsOf, type LedgerEntry, type LedgerLabels } from './ledger'

/**
 * A list of a balance's records (movements, withdrawals), page by page from 0, pull-down from the
 * first page, with the kinds' labels the replies bring and no end toast (the footer says the
 * list is complete).
 */
export abstract class RecordPagesScreen<T extends object> extends Screen {
  list: T[] = []
  page = 0
  is_all = false
  /** Labels of the kinds shown so far. */
  state: LedgerLabels = {}
  paging = new Paging({ first: 0, endToast: false })

  /** The endpoint and the reply field of the rows. */
  protected abstract readonly url: string
  protected abstract readonly field: string

  /** The page size a reply states, where its endpoint states one. */
  protected pageSizeOf(_data: unknown): number | undefined {
    return undefined
  }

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
    const rows = this.paging.accept(ticket, linesOf<unknown>(data?.[this.field]), this.pageSizeOf(data))
    this.is_all = this.paging.finished
    if (!rows || this.unloaded) return
    // Only records are shown. A fresh list takes the reply's labels; further pages add theirs to
    // the held ones, so rows already shown keep their labels when a later page's map lacks their kind.
    const lines = recordsOf<T>(rows)
    this.state = this.paging.isFirst ? labelsOf(data.state) : mergeLabels(this.state, data.state)
    this.list = this.paging.isFirst ? lines : [...this.list, ...lines]
  }
}

/** A balance's movements, whose replies state their page size. */
export abstract class LedgerListScreen extends RecordPagesScreen<LedgerEntry> {
  protected pageSizeOf(data: unknown): number | undefined {
    return pageCountOf(data)
  }

  /** The label of a line's kind. */
  label(item: LedgerEntry): string {
    return ledgerLabel(this.state, item.grade)
  }

  time(item: LedgerEntry): string {
    return timeStamp(item.addtime)
  }
}
