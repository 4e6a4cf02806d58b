/** "金豆管理": the gold-bean wallet and its records. */
import { FixedListScreen } from '../../areas/social/simple'

export default class JindouScreen extends FixedListScreen {
  jinbi_tab = 1

  xuan_tab(n: number): void {
    this.jinbi_tab = n
  }
}
