import { AgentScreen, type AgentBarKey } from '../../areas/agent/agent'

/** "个人中心": the purchase agent's name and phone, and the entries to returns, lookup and withdrawal. */
export default class WodeScreen extends AgentScreen {
  bar_current: AgentBarKey | '' = 'wode'

  onLoad(): void {
    this.alignScheme()
    void this.huoqu_user()
  }

  afterLogin(): void {
    void this.huoqu_user()
  }

  /** One of the entries of "退货信息". */
  go(name: 'tui' | 'chaxun' | 'jin_tixian'): void {
    void this.nav.push(`pages/index/${name}`)
  }
}
