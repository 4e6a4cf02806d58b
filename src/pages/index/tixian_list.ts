import { isSuccess } from '../../common/http'
import { timeStamp } from '../../common/time'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import { labelsOf, ledgerLabel, linesOf, mergeLabels, pageCountOf, recordsOf, type LedgerEntry, type LedgerLabels } from './ledger'

/** "提现明细": the purchase agent's balance movements, page by page. */
export default class TixianListScreen extends Screen {
  list: LedgerEntry[] = []
  page = 0
  state: LedgerLabels = {}
  is_all = false
  paging = new Paging({ first: 0, endToast: false })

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
      reply = await this.$http.post({ url: '/mapi/purchase/purbilllist', data: { page: this.page } })
    } catch {
      this.paging.failed(ticket)
      return
    }
    const data = isSuccess(reply) ? reply.data : undefined
    const rows = this.paging.accept(ticket, linesOf<unknown>(data?.purbill), pageCountOf(data))
    if (!rows) return
    // Rows already shown keep their labels when a later page's map lacks their kind.
    this.state = this.paging.isFirst ? labelsOf(data.state) : mergeLabels(this.state, data.state)
    this.list = this.paging.isFirst ? recordsOf<LedgerEntry>(rows) : [...this.list, ...recordsOf<LedgerEntry>(rows)]
    this.is_all = this.paging.finished
  }

  label(item: LedgerEntry): string {
    return ledgerLabel(this.state, item.grade)
  }

  time(item: LedgerEntry): string {
    return timeStamp(item.addtime)
  }
}
