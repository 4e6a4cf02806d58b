/** "探索正文": an explore post with its forwards, comments and likes under three tabs. */
import { Screen } from '../../shell/screen'

export const XqTab = { forwards: 1, comments: 2, likes: 3 } as const

export default class TsXqScreen extends Screen {
  caozuo_on: number = XqTab.comments

  xq_caozuo(tab: number): void {
    this.caozuo_on = tab
  }
  go_zhuye(): void {
    void this.nav.push('pages/fenxiao/other_zhuye')
  }
}
