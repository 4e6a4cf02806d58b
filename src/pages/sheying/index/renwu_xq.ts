import { ORDER_MODEL, OrderSteps } from '../../../areas/photography/casting'

/** The steps an order has passed, each with its time. */
export default class RenwuXqScreen extends OrderSteps {
  labels = ORDER_MODEL
  side = 'model' as const
}
