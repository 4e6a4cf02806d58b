import { timeStamp } from '../../../common/time'
import { ORDER_MODEL, OrderScreen, timeline } from '../casting'

/** The steps an order has passed, each with its time. */
export default class RenwuXqScreen extends OrderScreen {
  labels = ORDER_MODEL

  get steps(): Array<{ title: string; time: string; extra: string }> {
    return timeline(this.item, 'model').map((r) => ({ ...r, time: timeStamp(r.time) }))
  }
}
