import { shown } from '../../../common/shown'
import { ORDER_MERCHANT, OrderDetail } from '../../../areas/photography/casting'

/** The merchant's order detail: the card and the notice's terms. */
export default class DdXqScreen extends OrderDetail {
  labels = ORDER_MERCHANT

  get commission(): string {
    return shown(this.item.quote)
  }
  /** The merchant side shows no delivered pictures. */
  get photos(): string[] | undefined {
    return undefined
  }
}
