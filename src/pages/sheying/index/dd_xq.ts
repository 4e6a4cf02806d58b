import { jsonList } from '../../../areas/photography/common'
import { shown } from '../../../common/shown'
import { commission, ORDER_MODEL, OrderDetail } from '../../../areas/photography/casting'

/** The model side's order detail: the card, the notice's terms and the delivered pictures. */
export default class DdXqScreen extends OrderDetail {
  labels = ORDER_MODEL

  /** The model's commission, by the dispatch rule: quote times the number of photos. */
  get commission(): string {
    return shown(this.item.quote) ? commission(this.item) : ''
  }
  get photos(): string[] {
    return jsonList(this.item.photo_url).map((p) => this.pic(p))
  }
}
