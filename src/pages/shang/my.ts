/** "我的" of the merchant centre: the login check, the merchant's name, avatar and balance, and two menus. */
import { isSuccess, type ReplyEnvelope } from '../../common/http'
import { Latest } from '../../common/latest'
import { staticImage } from '../../common/config'
import { withPrefix } from '../../common/urls'
import { Screen } from '../../shell/screen'
import { USER, type MerchantUser } from '../../areas/merchant/account'
import { shown } from '../../areas/parcels/parcel'

export const GETURL = '/mapi/index/geturl'
export const ISLOGIN = '/mapi/sup/islogin'

/** One menu entry: its label, its icon and the merchant screen it opens. */
export interface HubEntry {
  text: string
  icon: string
  page: string
}

export const ACCOUNT_MENU: readonly HubEntry[] = [
  { text: '账户资料', icon: 'user-o', page: 'change_user' },
  { text: '添加收款人', icon: 'friends-o', page: 'shoukuan' },
  { text: '店铺二维码', icon: 'qr', page: 'dianpu' },
  { text: '我的网址', icon: 'link-o', page: 'wangzhi' },
  { text: '入驻费', icon: 'balance-o', page: 'baozhengjin' },
  { text: '修改用户名', icon: 'edit', page: 'chang_name' },
  { text: '保证金', icon: 'shield-o', page: 'ruzhu' },
]

export const ADVERT_MENU: readonly HubEntry[] = [
  { text: '升级会员', icon: 'diamond-o', page: 'shengji' },
  { text: '主页banner', icon: 'photo-o', page: 'banner' },
  { text: '好店置顶', icon: 'shop-o', page: 'zd_dian' },
  { text: '商品置顶', icon: 'goods-collect-o', page: 'zd_shang' },
  { text: '上传置顶', icon: 'upgrade', page: 'zd_up' },
  { text: '档口置顶', icon: 'flag-o', page: 'zd_dk' },
  { text: '充值广告币', icon: 'gold-coin-o', page: 'chongzhi' },
]

export const VIP_BANNER = staticImage('shang/vip_banner.png')

function dataOf(reply: ReplyEnvelope | undefined): Record<string, unknown> | undefined {
  return reply && isSuccess(reply) && reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data)
    ? (reply.data as Record<string, unknown>)
    : undefined
}

export default class ShangMyScreen extends Screen {
  /** Empty until the record has loaded. */
  user: MerchantUser | null = null
  /** The account loads of the shows: only the latest one's balance is shown. */
  private readonly userLoads = new Latest()
  img_url = ''

  onLoad(): void {
    this.img_url = this.$kv.text('img_url')
    void this.huoqu_img_url()
    void this.huoqu_is_login()
  }

  /** The sign-in and the balance, as a withdrawal or a payment elsewhere may have changed them. */
  askAgain(): Promise<void> {
    return this.huoqu_is_login()
  }

  onShow(): void {
    this.$kv.remove('zd_shang')
  }

  async ask(url: string): Promise<ReplyEnvelope | undefined> {
    try {
      return await this.$http.post({ url })
    } catch {
      return undefined
    }
  }

  async huoqu_img_url(): Promise<void> {
    const data = dataOf(await this.ask(GETURL))
    if (!data || typeof data.url !== 'string' || !data.url) return
    this.img_url = data.url
    this.$kv.set('img_url', data.url)
  }

  async huoqu_is_login(): Promise<void> {
    const data = dataOf(await this.ask(ISLOGIN))
    // Taken away meanwhile (the merchant gate opens the login itself): no second login over it.
    if (!data || this.unloaded) return
    if (data.user) void this.huoqu_user()
    else void this.nav.push('pages/index/login')
  }

  async huoqu_user(): Promise<void> {
    const current = this.userLoads.begin()
    const user = dataOf(await this.ask(USER))?.user
    if (!current()) return
    if (user && typeof user === 'object' && !Array.isArray(user)) this.user = user as MerchantUser
  }

  avatar(): string {
    return withPrefix(this.img_url, this.user?.photourl)
  }

  nickname(): string {
    return shown(this.user?.nickname)
  }

  balance(): string {
    return shown(this.user?.rmb1)
  }

  go(page: string): void {
    void this.nav.push('pages/shang/' + page)
  }
}
