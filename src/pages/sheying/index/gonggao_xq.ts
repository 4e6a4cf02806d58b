import { sanitizeHtml } from '../../../common/html'
import { timeStamp } from '../../../common/time'
import { SyScreen, type Row } from '../../../areas/photography/common'

/** One site notice with its body. */
export default class GonggaoXqScreen extends SyScreen {
  notice: Row = {}

  onLoad(query: Record<string, string>): void {
    void this.huoqu_xq(query.noticeid ?? '')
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
