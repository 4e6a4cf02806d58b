import { SyScreen } from '../../../areas/photography/common'

/** "充值明细": one fixed sample row. */
export default class ChongListScreen extends SyScreen {}
