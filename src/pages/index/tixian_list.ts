import { LedgerListScreen } from '../../areas/wallet/ledger-list'

/** "提现明细": the purchase agent's balance movements, page by page. */
export default class TixianListScreen extends LedgerListScreen {
  protected readonly url = '/mapi/purchase/purbilllist'
  protected readonly field = 'purbill'
}
