import { timeStamp } from '../../../common/time'
import { ORDER_MERCHANT, OrderScreen, timeline } from '../casting'

/** The steps an order has passed, each with its time. */
export default class RenwuXqScreen extends OrderScreen {
  labels = ORDER_MERCHANT

  get steps(): Array<{ title: string; time: string; extra: string }> {
    return timeline(this.item, 'merchant').map((r) => ({ ...r, time: timeStamp(r.time) }))
  }
}
