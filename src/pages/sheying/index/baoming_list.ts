import { labelOf, type Row } from '../../../areas/photography/common'
import { CastTabs, SIGNUP_MODEL } from '../../../areas/photography/casting'
import { timeStamp } from '../../../common/time'

/** The account's sign-ups by review state. */
export default class BaomingListScreen extends CastTabs {
  type_arry = ['全部', '已报名', '审核通过', '已拒绝']

  listUrl(): string {
    return '/mapi/sheying_model/signuplist'
  }

  onLoad(): void {
    // The rows do not wait for the demand map: their tags fill in when it comes.
    void this.huoqu_xuqiutype()
    void this.huoqu_list()
  }

  state(row: Row): string {
    return labelOf(SIGNUP_MODEL, row.state)
  }
  time(row: Row): string {
    return timeStamp(row.addtime)
  }
}
