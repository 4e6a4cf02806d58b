/** Referral: the reward offer, the team and the invitation and reward lists. */
import { FixedListScreen } from '../../areas/social/simple'

export default class TuiguangScreen extends FixedListScreen {
  tab_on = 3
  mingxi_tab = 1

  huan_tab(n: number): void {
    this.tab_on = n
  }
  huan_mingxi_tab(n: number): void {
    this.mingxi_tab = n
  }
}
