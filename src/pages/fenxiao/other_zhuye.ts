/** Another user's home in the video area: the profile layout with a follow button. */
import { Screen } from '../../shell/screen'

export default class OtherZhuyeScreen extends Screen {
  my_tab_on = 1

  xuan_my_tab(n: number): void {
    this.my_tab_on = n
  }
  go_xq(): void {
    void this.nav.push('pages/fenxiao/my_video')
  }
  // There is no follow operation for these homes; the button leads to the profile editor.
  go_user(): void {
    void this.nav.push('pages/fenxiao/change_user')
  }
}
