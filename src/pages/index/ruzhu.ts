import { Screen } from '../../shell/screen'

/** The merchant join page "商家入驻": fixed marketing content; its only control is the back arrow. */
export default class RuzhuScreen extends Screen {}
