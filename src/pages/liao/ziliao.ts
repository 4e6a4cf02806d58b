/** "资料管理": the menu of the member's material. */
import { FixedListScreen } from '../../areas/social/simple'

export default class ZiliaoScreen extends FixedListScreen {
  go(name: string): void {
    if (name) void this.nav.push('pages/liao/' + name)
  }
}
