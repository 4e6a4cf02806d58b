import { RecordListScreen } from '../../areas/merchant/wallet'
import { reviewLabel, type Withdrawal } from '../../areas/wallet/ledger'

/** "提现明细": the merchant's withdrawal requests and their review state. */
export default class ShangTixianListScreen extends RecordListScreen<Withdrawal> {
  protected readonly url = '/mapi/sup/withdrawallist'
  protected readonly field = 'withdrawal'

  flag(item: Withdrawal): string {
    return reviewLabel('withdrawal', item.flag)
  }
}
