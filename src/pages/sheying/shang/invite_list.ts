import { timeStamp } from '../../../common/time'
import { labelOf, type Row } from '../common'
import { CastTabs, INVITATION } from '../casting'

/** The merchant's invitations by state. */
export default class InviteListScreen extends CastTabs {
  type_arry = ['全部', '待响应', '已同意', '已拒绝']
  tan_stop = false

  listUrl(): string {
    return '/mapi/sheying_model/invite_orderlist'
  }

  async onLoad(): Promise<void> {
    if (await this.huoqu_xuqiutype()) void this.huoqu_list()
  }

  state(row: Row): string {
    return labelOf(INVITATION, row.state)
  }
  /** This list names only the two notice types. */
  type(row: Row): string {
    return labelOf({ 1: '产品赠送', 2: '产品需寄回' }, row.type)
  }
  time(row: Row): string {
    return timeStamp(row.addtime, 'monthDayTime')
  }

  open_stop(): void {
    this.tan_stop = true
  }
  close_stop(): void {
    this.tan_stop = false
  }}
