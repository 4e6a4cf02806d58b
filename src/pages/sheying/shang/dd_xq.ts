import { examineLabel } from '../common'
import { ORDER_MERCHANT, OrderDetail } from '../casting'

/** The merchant's order detail: the card and the task's terms. */
export default class DdXqScreen extends OrderDetail {
  labels = ORDER_MERCHANT

  get commission(): unknown {
    return this.item.quote
  }
  get examine(): string {
    return examineLabel(this.item.examine_time)
  }
  /** The merchant side shows no delivered pictures. */
  get photos(): string[] | undefined {
    return undefined
  }
}
