/** "服务设置": the menu of the social settings. */
import { Screen } from '../../shell/screen'

export default class ShezhiScreen extends Screen {
  go(name: string): void {
    void this.nav.push('pages/liao/' + name)
  }
}
