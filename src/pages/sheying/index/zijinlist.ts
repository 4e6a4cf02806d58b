/*
 * Lists the account's bills; `rows` also keeps the reply's state map, from which `label` later
 * names a row's grade.
 */
import { shown } from '../../../common/shown'
import { timeStamp } from '../../../common/time'
import { SyListScreen, type Row } from '../../../areas/photography/common'

/** The account's fund records, page by page at the server's page size. */
export default class ZijinlistScreen extends SyListScreen {
  state: Record<string, unknown> = {}

  listUrl(): string {
    return '/m/user/billlist'
  }
  rows(data: any): unknown {
    // A reply without a state object leaves the earlier map in place.
    if (data?.state && typeof data.state === 'object') this.state = data.state
    return data?.bill
  }
  pageSize(data: any): number | undefined {
    const n = Number(data?.pagecount)
    // A missing, zero or non-numeric count gives undefined.
    return Number.isFinite(n) && n > 0 ? n : undefined
  }

  onLoad(): void {
    void this.huoqu_list()
  }

  label(row: Row): string {
    return shown(this.state[String(row.grade)])
  }
  time(row: Row): string {
    return timeStamp(row.addtime)
  }
}
