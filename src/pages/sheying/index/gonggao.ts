/*
 * Loads the notices on opening, gives the inherited list code its address, rows and page size, and
 * opens a notice's detail by id.
 */
import { timeStamp } from '../../../common/time'
import { SyListScreen, type Row } from '../../../areas/photography/common'

/** The site's notices, page by page at the server's page size. */
export default class GonggaoScreen extends SyListScreen {
  listUrl(): string {
    return '/m/user/noticelist'
  }
  rows(data: any): unknown {
    return data?.notice
  }
  pageSize(data: any): number | undefined {
    // A count of "15" gives 15; a missing, zero or non-numeric one gives undefined.
    const n = Number(data?.pagecount)
    return Number.isFinite(n) && n > 0 ? n : undefined
  }

  onLoad(): void {
    void this.huoqu_list()
  }

  time(row: Row): string {
    return timeStamp(row.addtime)
  }

  go_xq(noticeid: unknown): void {
    void this.nav.push('gonggao_xq', { noticeid: String(noticeid) })
  }
}
