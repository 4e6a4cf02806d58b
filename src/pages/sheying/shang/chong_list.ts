import { SyScreen } from '../common'

/** "充值明细": one fixed sample row. */
export default class ChongListScreen extends SyScreen {}
