import { Latest } from '../../../common/latest'
import { shown } from '../../../common/shown'
import { accountOf, balanceText, jiaxing, SyScreen, syImg, syShang } from '../../../areas/photography/common'

export interface HubEntry {
  text: string
  icon: string
  /** A path beside this screen, or one from the root. */
  path: string
}

/** The merchant side's hub "我的": the account band, the balance card and the page map. */
export default class MyScreen extends SyScreen {
  currentPage = 'sheying/shang/my'
  renwu: HubEntry[] = [
    { text: '发布通告', icon: syShang('renwu1.png'), path: 'add_tonggao' },
    { text: '通告管理', icon: syShang('renwu2.png'), path: 'tg_list' },
    { text: '报名管理', icon: syShang('renwu3.png'), path: 'baoming_list' },
    { text: '邀请管理', icon: syShang('renwu4.png'), path: 'invite_list' },
    { text: '订单管理', icon: syShang('renwu5.png'), path: 'dd_list' },
  ]
  zhanghao: HubEntry[] = [
    { text: '个人信息', icon: syImg('my_zhanghao1.png'), path: '/pages/sheying/index/change_user' },
    { text: '邀请好友', icon: syImg('my_zhanghao2.png'), path: 'invite' },
    { text: '网站公告', icon: syImg('my_zhanghao3.png'), path: '/pages/sheying/index/gonggao' },
    { text: '在线客服', icon: syImg('my_zhanghao4.png'), path: '/pages/sheying/index/kefu' },
    { text: '关注模特', icon: syImg('my_zhanghao5.png'), path: 'follow_mt' },
    { text: '关注工作室', icon: syImg('my_zhanghao6.png'), path: 'follow_job' },
  ]

  /** The signed-in account's phone number, masked, and balance; empty while signed out. */
  mobile = ''
  rmb: unknown = ''
  /** The account fetches (on load, on every later show): an earlier one that answers late changes nothing. */
  private readonly accountLoads = new Latest()

  onLoad(): void {
    void this.huoqu_user()
  }

  askAgain(): Promise<void> {
    return this.huoqu_user()
  }

  async huoqu_user(): Promise<void> {
    const current = this.accountLoads.begin()
    const user = await accountOf(this)
    if (user === undefined || !current()) return
    this.mobile = user && shown(user.mobile) ? jiaxing(user.mobile) : ''
    this.rmb = user ? user.rmb : ''
  }

  get balance(): string {
    return balanceText(this.rmb)
  }

  go(path: string): void {
    void this.nav.push(path)
  }
}
