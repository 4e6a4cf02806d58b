import { records } from '../../common/records'
import { isSuccess, type ReplyEnvelope } from '../../common/http'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import { pictureOf, specOf, stampText } from '../../areas/agent/agent-line'

/** One switch of a line's goods: before and after. */
export interface GoodsSwitchRecord {
  goods_url?: string
  brname?: string
  goods_name?: string
  goods_spec?: string
  goods_url_change?: string
  brname_change?: string
  goods_name_change?: string
  goods_spec_change?: string
  addtime?: number | string | null
}

/** "切换记录": the switches of one parcel line. */
export default class ChangeJiluScreen extends Screen {
  pdid = ''
  list: GoodsSwitchRecord[] = []
  page = 0
  is_all = false
  img_url = ''
  paging = new Paging({ first: 0, endToast: false })

  onLoad(query: Record<string, string>): void {
    this.img_url = this.$kv.text('img_url')
    this.pdid = query.pdid ?? ''
    if (this.pdid) void this.huoqu_list()
    // Without a line there is nothing to ask for: the list ends empty at once.
    else this.is_all = this.paging.finished = true
  }

  onReachBottom(): void {
    if (!this.pdid || this.is_all) return
    if (this.paging.next()) void this.huoqu_list()
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    this.page = this.paging.page
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({
        url: '/mapi/purchase/change_goodslist',
        data: { page: this.page, ...this.paging.query({ pdid: this.pdid }) },
      })
    } catch {
      this.paging.failed(ticket)
      this.is_all = this.paging.finished
      return
    }
    const items = this.paging.accept(
      ticket,
      isSuccess(reply) && Array.isArray(reply.data) ? (reply.data as GoodsSwitchRecord[]) : undefined,
    )
    this.is_all = this.paging.finished
    if (!items) return
    // The page's length counts every record sent; a null record is passed over.
    this.list = [...this.list, ...records<GoodsSwitchRecord>(items)]
  }

  get footer(): string {
    return this.paging.footer
  }

  picture(picurl: unknown): string {
    return pictureOf(this.img_url, picurl)
  }

  spec(spec: unknown): { colour: string; size: string } {
    return specOf(spec)
  }

  time(stamp: unknown): string {
    return stampText(stamp)
  }
}
