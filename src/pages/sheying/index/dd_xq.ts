import { jsonList } from '../common'
import { ORDER_MODEL, OrderDetail } from '../casting'

/** The model side's order detail: the card, the task's terms and the delivered pictures. */
export default class DdXqScreen extends OrderDetail {
  labels = ORDER_MODEL
  yongjin: unknown = ''

  onLoad(query: Record<string, string>): void {
    super.onLoad(query)
    if (!this.absent) void this.huoqu_yongjin()
  }

  async huoqu_yongjin(): Promise<void> {
    const data = await this.fetch('/mapi/sheying_model/getcommission')
    if (data && data.commission !== undefined) this.yongjin = data.commission
  }

  get commission(): unknown {
    return this.yongjin
  }
  get examine(): string {
    return '1天'
  }
  get photos(): string[] {
    return jsonList(this.item.photo_url).map((p) => this.pic(p))
  }
}
