import { Latest } from '../../../common/latest'
import { accountOf, balanceText, syImg, SyScreen, type Row } from '../../../areas/photography/common'

/** One entry of the hub's menu. */
export interface MenuEntry {
  text: string
  icon: string
  path: string
}

const entry = (text: string, icon: string, path: string): MenuEntry => ({ text, icon: syImg(icon), path })

export const MENU: Array<{ title: string; items: MenuEntry[] }> = [
  {
    title: '团队入驻',
    items: [
      entry('添加工作室', 'ruzhu1.png', 'add_studio'),
      entry('添加模特', 'ruzhu2.png', 'add_mote'),
      entry('模特列表', 'ruzhu3.png', 'mote_list'),
      entry('添加照片案例', 'ruzhu4.png', 'add_photo'),
      entry('添加视频案例', 'ruzhu5.png', 'add_video'),
    ],
  },
  {
    title: '订单列表',
    items: [
      entry('订单管理', 'my_dd1.png', 'dd_list'),
      entry('报名管理', 'my_dd2.png', 'baoming_list'),
      entry('邀请管理', 'my_dd2.png', 'yaoqing_list'),
      entry('收货地址', 'my_dd3.png', 'dizhi'),
    ],
  },
  {
    title: '账号管理',
    items: [
      entry('个人信息', 'my_zhanghao1.png', 'change_user'),
      entry('邀请好友', 'my_zhanghao2.png', 'yaoqing'),
      entry('网站公告', 'my_zhanghao3.png', 'gonggao'),
      entry('在线客服', 'my_zhanghao4.png', 'kefu'),
    ],
  },
]

/** The model side's hub "我的": sign-in state, balance card and the page map. */
export default class MyScreen extends SyScreen {
  currentPage = 'sheying/index/my'
  is_login = false
  user: Row = {}
  /** `rmb` of the account record. */
  rmb: unknown = ''
  my_tx = syImg('tx_moren.png')
  menu = MENU
  /** The shows' sign-in checks: an earlier show's check, or the balance it fetched, that answers late changes nothing. */
  private readonly loginChecks = new Latest()

  onLoad(): void {
    void this.huoqu_img_url()
    void this.huoqu_is_login()
  }

  /** The sign-in state and the balance, again on every later show. */
  askAgain(): Promise<void> {
    return this.huoqu_is_login()
  }

  async huoqu_img_url(): Promise<void> {
    const data = await this.fetch('/mapi/sheying_model/geturl')
    if (data && typeof data.url === 'string') {
      this.img_url = data.url
      this.$kv.set('img_url', data.url)
    }
  }

  async huoqu_is_login(): Promise<void> {
    const current = this.loginChecks.begin()
    const data = await this.fetch('/sheying/index/islogin')
    if (!data || !current()) return
    if (data.user) {
      this.is_login = true
      this.user = data.user
      void this.huoqu_user(current)
    } else {
      this.is_login = false
      this.rmb = ''
    }
  }

  /** The balance of the signed-in account, asked again on every show; `current` checks that show's sign-in check. */
  async huoqu_user(current: () => boolean): Promise<void> {
    const user = await accountOf(this)
    if (!current()) return
    if (user) this.rmb = user.rmb
    else if (user === null) this.rmb = ''
  }

  get balance(): string {
    return this.is_login ? balanceText(this.rmb) : balanceText('')
  }

  go(name: string): void {
    void this.nav.push(name)
  }

  /** The invite screen replaces the hub, as its tab does. */
  go_tabber(url: string): void {
    void this.nav.replace(url)
  }

  open(item: MenuEntry): void {
    if (item.path === 'yaoqing') this.go_tabber('/pages/sheying/index/yaoqing')
    else this.go(item.path)
  }
}
