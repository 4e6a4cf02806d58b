import { staticImage } from '../../common/config'
import { isSuccess } from '../../common/http'
import { Latest } from '../../common/latest'
import { money } from '../../common/money'
import { fetchSiteSwitch, fetchSwitchRecord, hidesTabBar } from '../../common/site'
import { withPrefix } from '../../common/urls'
import { Screen } from '../../shell/screen'
import { hasUser, isGatedLevel, type UserProfile, type UserTop } from '../../areas/account/account'

/** One entry of the hub's menu. */
export interface MenuEntry {
  text: string
  /** Target screen; relative paths are inside `pages/index/`. */
  path: string
  picture: string
}

export interface MenuBlock {
  title: string
  entries: MenuEntry[]
  /** A header link on the right of the title. */
  link?: MenuEntry
}

/**
 * When an entry shows: always, an upload flag, the promotion switch, the agent switch off iOS,
 * or the creator-centre switch.
 */
type Shown = 'always' | { upload: string } | 'tuiguang' | 'daili' | 'creator'

interface EntryRow {
  text: string
  path: string
  picture: string
  shown: Shown
  /** The iOS label. */
  iosText?: string
}

const row = (text: string, path: string, picture: string, shown: Shown = 'always', iosText?: string): EntryRow => ({
  text,
  path,
  picture,
  shown,
  iosText,
})

/** The menu, top to bottom; pictures below `webs/static/img/` unless a block names its folder. */
const MENU: Array<{ title: string; query?: string; folder?: string; link?: { text: string; path: string }; rows: EntryRow[] }> = [
  {
    title: '货源订单',
    link: { text: '全部订单', path: 'orderlist' },
    rows: [
      row('导入订单', 'fahuo', 'huoyuan1.png'),
      row('我的订单', 'orderlist', 'huoyuan2.png'),
      row('包裹订单', 'packagelist', 'huoyuan3.png'),
      row('淘宝自动发', 'taobao_dd', 'huoyuan4.png'),
      row('拼多多自动发', 'pinduoduo_dd', 'huoyuan5.png'),
      row('阿里自动发', 'alibaba_dd', 'huoyuan_ali.png'),
      row('快手自动发', 'ks_dd', 'huoyuan_ks.png'),
      row('抖音自动发', 'douyin_dd', 'huoyuan_dy.png'),
      row('京东自动发', 'jingdong_dd', 'huoyuan_jd.png'),
    ],
  },
  {
    title: '批量上传',
    rows: [
      row('淘宝上传', 'tb_up', 'tb_up.png', { upload: 'tb_up_show' }),
      row('拼多多上传', 'pdd_up', 'pdd_up.png', { upload: 'pdd_up_show' }),
      row('阿里上传', 'ali_up', 'ali_up.png', { upload: 'ali_up_show' }),
      row('快手上传', 'ks_up', 'ks_shang.png', { upload: 'ks_up_show' }),
      row('抖音上传', 'douyin_up', 'my_shang_dy.png', { upload: 'dy_up_show' }),
      row('京东上传', 'jingdong_up', 'jd_up.png', { upload: 'jd_up_show' }),
      row('上传记录', 'up_jilu', 'yijian_up.png'),
      row('批量设置', 'pl_shezhi', 'my_shezhi.png'),
    ],
  },
  {
    title: '商品管理',
    rows: [
      row('数据包', 'shujv', 'my_shangpin1.png'),
      row('淘宝商品', 'taobao', 'my_shangpin2.png'),
      row('拼多多商品', 'pinduoduo', 'my_shangpin3.png'),
      row('阿里商品', 'ali', 'my_shang_ali.png'),
      row('快手商品', 'ks', 'ks_shang.png'),
      row('抖音商品', 'dy', 'my_shang_dy.png'),
      row('京东商品', 'jd', 'jd_up.png'),
    ],
  },
  {
    title: '创作中心',
    folder: 'fx/',
    link: { text: '进入', path: '/pages/fenxiao/cz_guanli' },
    rows: [
      row('内容管理', '/pages/fenxiao/cz_guanli', 'my_shouyi1.png', 'creator'),
      row('内容分析', '/pages/fenxiao/cz_fenxi', 'my_shouyi2.png', 'creator'),
      row('收益分析', '/pages/fenxiao/cz_shouyi', 'my_shouyi3.png', 'creator'),
    ],
  },
  {
    title: '推广中心',
    rows: [
      row('我要推广', 'yaoqing', 'tuiguang1.png', 'tuiguang'),
      row('我的团队', 'tuandui', 'tuiguang2.png', 'tuiguang'),
      row('素材圈', 'sucaiquan', 'tuiguang3.png', 'tuiguang'),
      row('微信转发', 'tuiguang', 'tuiguang4.png', 'tuiguang'),
    ],
  },
  {
    title: '我的服务',
    query: '?v=1.0.0',
    rows: [
      row('授权管理', 'shouquan', 'my_fuwu1.png'),
      row('发货人', 'guanli_fahuoren', 'my_fuwu2.png'),
      row('开通代理', 'daili', 'my_fuwukai.png', 'daili'),
      row('升级会员', 'chongzhi', 'my_fuwu4.png', 'always', '我要充值'),
      row('个人信息', 'change_user', 'my_fuwu5.png'),
      row('帮助中心', 'help', 'my_fuwu6.png'),
      row('网站公告', 'gonggao', 'my_fuwu7.png'),
      row('在线客服', 'kefu', 'my_fuwu8.png'),
      row('退货地址', 'tui_dizhi', 'my_fuwu2.png'),
    ],
  },
]

const isOne = (v: unknown): boolean => (typeof v === 'number' || (typeof v === 'string' && v !== '')) && Number(v) === 1

/** Hand-over keys of unfinished flows, dropped on every show. */
const HANDOVER_KEYS = ['fahuo_data', 'sd_xuanze', 'shuiyin_data', 'fahuo_go'] as const

/** The "我的" tab: the signed-in buyer's account, counters and the way into every area. */
export default class MyScreen extends Screen {
  img_url = ''
  user: UserProfile = {}
  /** The account loads of the shows: only the latest one's balance is shown. */
  private readonly userLoads = new Latest()
  user_top: UserTop = {}
  is_tuiguang: unknown = 2
  is_daili: unknown = 2
  alipay_integral: unknown = 2
  upload_show: Record<string, unknown> = {}
  /** The creator-centre switch: 1 shows the block "创作中心". */
  create_center_open: unknown = 2
  muban_type: unknown = 0
  is_ios = false
  /** The upgrade popup. */
  tan_shengji = false
  /** The login screen has been pushed during this show. */
  login_pushed = false
  /** The login screen this screen pushed is (or was) above it: the next show is the way back from it. */
  back_from_login = false
  crown_img = staticImage('img/huangguan.png')
  settings_img = staticImage('fx/shezhi.png')
  all_orders_img = staticImage('img/right.png')

  onLoad(): void {
    this.is_ios = this.$platform.name === 'ios'
    this.img_url = this.$kv.text('img_url')
    void this.huoqu_img_url()
    void this.huoqu_is_login()
  }

  onShow(): void {
    // Back from the login without signing in: stay signed out here rather than open it again,
    // which would leave no way out of the login. The next visit of the tab offers it again.
    if (this.back_from_login) this.back_from_login = false
    else this.login_pushed = false
    void this.huoqu_user_top()
    void this.huoqu_jinfen_show()
    void this.huoqu_banben()
    void this.huoqu_is_daili()
    for (const key of HANDOVER_KEYS) this.$kv.remove(key)
    void this.huoqu_muban()
    void this.huoqu_pl_show()
    void this.huoqu_create_center_open()
  }

  /** The account (balance, level) as a payment elsewhere may have changed it, on every later show. */
  askAgain(): Promise<void> {
    return this.huoqu_is_login()
  }

  /** The account block shows once the record has arrived. */
  get has_user(): boolean {
    return Object.keys(this.user).length > 0
  }
  /** The avatar behind the image prefix; empty (a drawn placeholder) when the account has none. */
  get avatar(): string {
    return withPrefix(this.img_url, this.user.photourl)
  }
  /** The wallet balance in yuan with two decimals ("0.00" until the record arrives). */
  get balance(): string {
    return money(this.user.rmb)
  }
  get show_balance(): boolean {
    return isOne(this.alipay_integral)
  }
  get is_distribution(): boolean {
    return hidesTabBar(this.muban_type)
  }

  /** The blocks with the entries the site's switches and the platform let show. */
  get menu(): MenuBlock[] {
    const blocks: MenuBlock[] = []
    for (const block of MENU) {
      const entries = block.rows
        .filter((r) => this.shows(r.shown))
        .map((r) => ({
          text: this.is_ios && r.iosText ? r.iosText : r.text,
          path: r.path,
          picture: staticImage((block.folder ?? 'img/') + r.picture) + (block.query ?? ''),
        }))
      if (!entries.length) continue
      const out: MenuBlock = { title: block.title, entries }
      if (block.link) out.link = { ...block.link, picture: this.all_orders_img }
      blocks.push(out)
    }
    return blocks
  }

  private shows(shown: Shown): boolean {
    if (shown === 'always') return true
    if (shown === 'tuiguang') return isOne(this.is_tuiguang)
    if (shown === 'daili') return isOne(this.is_daili) && !this.is_ios
    if (shown === 'creator') return isOne(this.create_center_open)
    return isOne(this.upload_show[shown.upload])
  }

  async huoqu_img_url(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/geturl' })
      if (!isSuccess(reply) || typeof reply.data?.url !== 'string') return
      this.img_url = reply.data.url
      this.$kv.set('img_url', reply.data.url)
    } catch {
      // keeps the stored prefix
    }
  }

  async huoqu_is_login(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/index/index/islogin', data: { none_load: true } })
      if (!isSuccess(reply)) return
      if (hasUser(reply.data)) void this.huoqu_user()
      else this.go_login()
    } catch {
      // nothing changes
    }
  }

  async huoqu_user(): Promise<void> {
    const current = this.userLoads.begin()
    try {
      const reply = await this.$http.post({ url: '/mapi/user/user', data: { none_load: true } })
      if (!current() || !isSuccess(reply) || !hasUser(reply.data)) return
      this.user = reply.data.user as UserProfile
      if (isGatedLevel(this.user.user_type)) this.tan_shengji = true
    } catch {
      // nothing changes
    }
  }

  async huoqu_user_top(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/user/user_top', data: { none_load: true } })
      if (!isSuccess(reply)) return
      if (hasUser(reply.data)) this.user_top = reply.data.user as UserTop
      else this.go_login()
    } catch {
      // nothing changes
    }
  }

  async huoqu_jinfen_show(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/alipay_integral', data: { none_load: true } })
      if (isSuccess(reply)) this.alipay_integral = reply.data
    } catch {
      // nothing changes
    }
  }

  async huoqu_banben(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/banben' })
      const banben = reply.data?.banben
      if (!banben || typeof banben !== 'object') return
      this.is_tuiguang = banben.extension_show
      if (banben.is_https !== undefined) this.$kv.set('is_https', banben.is_https)
    } catch {
      // nothing changes
    }
  }

  async huoqu_is_daili(): Promise<void> {
    const value = await fetchSiteSwitch(this.$http, 'warehouse_fenzhan', { silent: true })
    if (value !== undefined) this.is_daili = value
  }

  async huoqu_muban(): Promise<void> {
    const value = await fetchSiteSwitch(this.$http, 'mobile_template')
    if (value === undefined) return
    this.muban_type = value
    if (hidesTabBar(value)) this.tabBar.hide()
    else this.tabBar.show()
  }

  async huoqu_pl_show(): Promise<void> {
    const record = await fetchSwitchRecord(this.$http, 'upload_show')
    if (record) this.upload_show = record
  }

  async huoqu_create_center_open(): Promise<void> {
    const value = await fetchSiteSwitch(this.$http, 'create_center_open', { silent: true })
    if (value !== undefined) this.create_center_open = value
  }

  /**
   * Nobody is signed in: the login screen, once per show although both the sign-in check and
   * the counters find it out. The previous account's record is not kept on screen.
   */
  go_login(): void {
    this.user = {}
    this.user_top = {}
    if (this.login_pushed) return
    this.login_pushed = true
    this.back_from_login = true
    void this.nav.push('login')
  }

  /** The gate of every counter and menu entry: package level 1 only opens the upgrade popup. */
  go(path: string): void {
    if (isGatedLevel(this.user.user_type)) {
      this.tan_shengji = true
      return
    }
    void this.nav.push(path)
  }

  /** Links outside the gate. */
  open(path: string): void {
    void this.nav.push(path)
  }

  go_shengji(): void {
    this.tan_shengji = false
    void this.nav.push('pages/ds/buy')
  }

  close_shengji(): void {
    this.tan_shengji = false
  }
}
