/** "网站公告" notice page: title, time and the body as server HTML. */
import { sanitizeHtml } from '../../common/html'
import { isSuccess } from '../../common/http'
import { timeStamp } from '../../common/time'
import { Screen } from '../../shell/screen'
import { shown } from '../../common/shown'
import { ABSENT, queryId } from '../../components/EmptyState/absent'

/** `data.notice` of `/mapi/index/gonggao_xq`. */
export interface SiteNotice {
  title?: string
  addtime?: string | number
  information?: string
}

export default class GonggaoXqScreen extends Screen {
  noticeid = ''
  data: SiteNotice = {}
  /** The empty text shown in place of the notice when opened without its id ('' otherwise). */
  absent = ''

  onLoad(query: Record<string, string>): void {
    this.noticeid = queryId(query.noticeid)
    if (this.noticeid) void this.huoqu_xq()
    else this.absent = ABSENT.content
  }

  get title(): string {
    return shown(this.data.title)
  }
  /** Empty until the notice arrives. */
  get time(): string {
    return timeStamp(this.data.addtime)
  }
  get html(): string {
    return sanitizeHtml(shown(this.data.information))
  }

  async huoqu_xq(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/gonggao_xq', data: { noticeid: this.noticeid } })
      const notice = reply.data?.notice
      if (isSuccess(reply) && notice && typeof notice === 'object' && !Array.isArray(notice)) this.data = notice
    } catch {
      // The page stays empty.
    }
  }
}
