/** "帮助中心" article page: every element of the article reply, each titled, its body as server HTML. */
import { sanitizeHtml } from '../../common/html'
import { isSuccess } from '../../common/http'
import { Screen } from '../../shell/screen'
import { shown } from '../../common/shown'
import { recordsOf } from '../../areas/market/market'
import { ABSENT, queryId } from '../../components/EmptyState/absent'

/** An element of `data.support` of `/mapi/index/help_xq`. */
export interface HelpArticle {
  title?: string
  information?: string
}

export default class HelpXqScreen extends Screen {
  supportid = ''
  data: HelpArticle[] = []
  /** The empty text shown in place of the record when opened without its id ('' otherwise). */
  absent = ''

  onLoad(query: Record<string, string>): void {
    this.supportid = queryId(query.supportid)
    if (this.supportid) void this.huoqu_xq()
    else this.absent = ABSENT.content
  }

  /** The articles as drawn: the title as text, the body cleaned for `v-html`. */
  get articles(): { title: string; html: string }[] {
    return this.data.map((a) => ({ title: shown(a.title), html: sanitizeHtml(shown(a.information)) }))
  }

  async huoqu_xq(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/help_xq', data: { supportid: this.supportid } })
      if (isSuccess(reply)) this.data = recordsOf<HelpArticle>(reply.data?.support)
    } catch {
      // The page stays empty.
    }
  }
}
