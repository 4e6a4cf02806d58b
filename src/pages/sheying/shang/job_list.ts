import { SyScreen } from '../../../areas/photography/common'

/** The studio list: five sample studios with a sort bar that acts on the screen alone. */
export default class JobListScreen extends SyScreen {
  paixu_type = 0
  rows = [0, 1, 2, 3, 4]

  xuan_paixu(n: number): void {
    this.paixu_type = n
  }
  go_studio(): void {
    void this.nav.push('studio')
  }
  /** Search, "筛选" and follow have no action yet. */
  nothing(): void {}
}
