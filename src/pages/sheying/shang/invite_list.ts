import { timeStamp } from '../../../common/time'
import { labelOf, type Row } from '../common'
import { CastingList, INVITATION } from '../casting'

/** The merchant's invitations by state. */
export default class InviteListScreen extends CastingList {
  type_arry = ['全部', '待响应', '已同意', '已拒绝']
  type_on = 0
  tan_stop = false

  listUrl(): string {
    return '/mapi/sheying_model/invite_orderlist'
  }
  listFields(): Record<string, any> {
    return { state: this.type_on }
  }

  async onLoad(): Promise<void> {
    if (await this.huoqu_xuqiutype()) void this.huoqu_list()
  }

  xuan_type(index: number): void {
    this.type_on = index
    this.reload()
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
  }
  nothing(): void {}
}
