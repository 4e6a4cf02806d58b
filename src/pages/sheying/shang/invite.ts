import { SyScreen } from '../../../areas/photography/common'

/** The invitation basket: sample models to tick before sending an invitation. */
export default class InviteScreen extends SyScreen {
  currentPage = 'sheying/shang/invite'
  list = [
    { id: 1, name: '安琪拉' },
    { id: 2, name: '小雅' },
    { id: 3, name: '思思' },
    { id: 4, name: '可可' },
    { id: 5, name: '糖糖' },
  ]
  cheched_arry: number[] = []
  allChecked = false

  xuanze(id: number): void {
    const at = this.cheched_arry.indexOf(id)
    if (at >= 0) this.cheched_arry.splice(at, 1)
    else this.cheched_arry.push(id)
    this.allChecked = this.list.every((m) => this.cheched_arry.includes(m.id))
  }

  quanxuan(): void {
    this.allChecked = !this.allChecked
    this.cheched_arry = this.allChecked ? this.list.map((m) => m.id) : []
  }

  send(): void {
    void this.nav.push('send_invite')
  }
  /** "关注", "关注模特", "移出" and "邀请已关注的模特" have no action yet. */
  nothing(): void {}
}
