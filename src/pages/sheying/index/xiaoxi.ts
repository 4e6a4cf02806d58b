import { SyScreen } from '../../../areas/photography/common'

/** The messages tab of the model side: its header and the tab bar. */
export default class XiaoxiScreen extends SyScreen {
  currentPage = 'sheying/index/xiaoxi'
}
