import { labelOf, type Row } from '../../../areas/photography/common'
import { InvitationList } from '../../../areas/photography/casting'

/** The merchant's invitations by state, with the time left to answer each. */
export default class InviteListScreen extends InvitationList {
  type_arry = ['全部', '待响应', '已同意', '已拒绝']
  tan_stop = false

  onLoad(): void {
    // The rows do not wait for the demand map: their tags fill in when it comes.
    void this.huoqu_xuqiutype()
    void this.huoqu_list()
  }

  /** This list names only the two notice types. */
  type(row: Row): string {
    return labelOf({ 1: '产品赠送', 2: '产品需寄回' }, row.type)
  }

  open_stop(): void {
    this.tan_stop = true
  }
  close_stop(): void {
    this.tan_stop = false
  }
}
