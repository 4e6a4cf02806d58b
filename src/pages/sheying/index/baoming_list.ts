import { labelOf, type Row } from '../common'
import { CastingList, SIGNUP_MODEL } from '../casting'
import { timeStamp } from '../../../common/time'

/** The account's sign-ups by review state. */
export default class BaomingListScreen extends CastingList {
  type_arry = ['全部', '已报名', '审核通过', '已拒绝']
  type_on = 0

  listUrl(): string {
    return '/mapi/sheying_model/signuplist'
  }
  listFields(): Record<string, any> {
    return { state: this.type_on }
  }

  async onLoad(): Promise<void> {
    // The first page waits for the demand map.
    if (await this.huoqu_xuqiutype()) void this.huoqu_list()
  }

  xuan_type(index: number): void {
    this.type_on = index
    this.reload()
  }

  state(row: Row): string {
    return labelOf(SIGNUP_MODEL, row.state)
  }
  time(row: Row): string {
    return timeStamp(row.addtime)
  }

  /** The header's search has no action. */
  nothing(): void {}
}
