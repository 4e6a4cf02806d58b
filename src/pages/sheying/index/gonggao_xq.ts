import { sanitizeHtml } from '../../../common/html'
import { timeStamp } from '../../../common/time'
import { SyScreen, type Row } from '../../../areas/photography/common'
import { ABSENT, queryId } from '../../../components/EmptyState/absent'

/** One site notice with its body. */
export default class GonggaoXqScreen extends SyScreen {
  notice: Row = {}
  /** The empty text shown in place of the notice when opened without its id ('' otherwise). */
  absent = ''

  onLoad(query: Record<string, string>): void {
    const noticeid = queryId(query.noticeid)
    if (noticeid) void this.huoqu_xq(noticeid)
    else this.absent = ABSENT.content
  }

  async huoqu_xq(noticeid: string): Promise<void> {
    const data = await this.fetch('/mapi/index/gonggao_xq', { noticeid })
    if (data?.notice) this.notice = data.notice
  }

  get time(): string {
    return timeStamp(this.notice.addtime)
  }
  /** The server's HTML, cleaned before it is shown. */
  get html(): string {
    return sanitizeHtml(this.notice.information ?? '')
  }
}
