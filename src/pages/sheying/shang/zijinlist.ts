import { SyScreen } from '../../../areas/photography/common'

/** "资金明细": one fixed sample row. */
export default class ZijinlistScreen extends SyScreen {}
