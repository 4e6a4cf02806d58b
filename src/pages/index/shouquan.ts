import { Holds } from '../../shell/holds'
import { isSuccess } from '../../common/http'
import { hasScheme } from '../../common/urls'
import { Screen } from '../../shell/screen'
import { codeOf, records, shown, successMessage } from '../../areas/parcels/parcel'
import { isShopExpired, PlatformType, shopsOf, type BoundShop } from '../../areas/platform-orders/platform'
import { AUTH_HOST, platformIcon } from '../../areas/platform-orders/shop-sync'

/** A platform the server offers for authorisation (`/mapi/index/bind_platformlist`). */
export interface AuthPlatform {
  type: number | string
  /** The offered service, shown beside the platform's name. */
  name: string
  /** JSON text of an array of kinds: "1" goods, "2" orders. */
  mode?: unknown
  authurl: string
  /** 1: the site must grant access first. */
  is_tips: number | string
  platformurl: string
}

/** The mode label of an offered platform: "商品/订单", "商品", "订单" or ''. */
export function pt_mode(mode: unknown): string {
  let kinds: unknown
  try {
    kinds = typeof mode === 'string' ? JSON.parse(mode) : mode
  } catch {
    return ''
  }
  if (!Array.isArray(kinds)) return ''
  if (kinds.length === 2) return '商品/订单'
  if (kinds.includes('1')) return '商品'
  if (kinds.includes('2')) return '订单'
  return ''
}

/** The authorisation address with its first "type=4" read as "type=3". */
export function authAddress(authurl: string): string {
  return authurl.replace('type=4', 'type=3')
}

const TOAST = { duration: 2000 }
const NO_ACCESS = '请联系网站客服获取权限'

/** "授权管理": the bound shops, refreshing or unbinding one, and authorising a new one. */
export default class ShouquanScreen extends Screen {
  /** Buttons held after a money or order send until a reload brings the record. */
  readonly holds = new Holds()

  data: { bind_shop?: unknown } = {}
  pt_type: Record<string, unknown> = {}
  pt_list: AuthPlatform[] = []
  /** The pending choice: address, its `is_tips` and platform. */
  xuan_url = ''
  xuan_tips: number | string = 1
  xuan_type: number | string = ''
  /** Seconds, taken once when the screen opens. */
  now = 0
  page = 0
  tan_pingtai = false

  onLoad(): void {
    this.now = Math.floor(this.$platform.clock.now() / 1000)
    void this.huoqu_list()
    void this.huoqu_pt_type()
    void this.huoqu_pt_list()
  }

  get shops(): Array<BoundShop & { expired: boolean; icon: string }> {
    return shopsOf(this.data.bind_shop).map((s) => ({ ...s, expired: isShopExpired(s, this.now), icon: platformIcon(s.type, true) }))
  }

  get platforms(): Array<AuthPlatform & { title: string; icon: string; label: string }> {
    return this.pt_list.map((p) => ({
      ...p,
      title: shown(this.pt_type[shown(p.type)]),
      icon: platformIcon(p.type),
      label: pt_mode(p.mode),
    }))
  }

  async huoqu_list(): Promise<void> {
    const release = this.holds.reload()
    try {
      const reply = await this.$http.post({ url: '/mapi/user/shouquan', data: { page: this.page } })
      if (!isSuccess(reply) || !reply.data || typeof reply.data !== 'object') return
      this.data = reply.data
      // The shops as the server has them: an unbinding sent before this load no longer holds its button.
      release()
    } catch {
      // the list stays
    }
  }

  async huoqu_pt_type(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/platform' })
      if (isSuccess(reply) && reply.data && typeof reply.data === 'object') this.pt_type = reply.data
    } catch {
      // names stay blank
    }
  }

  async huoqu_pt_list(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/bind_platformlist' })
      if (isSuccess(reply)) {
        this.pt_list = records<Record<string, unknown>>(reply.data).map((p) => ({
          ...p,
          type: p.type as number | string,
          name: shown(p.name),
          mode: p.mode,
          authurl: shown(p.authurl),
          is_tips: p.is_tips as number | string,
          platformurl: shown(p.platformurl),
        }))
      }
    } catch {
      // nothing offered
    }
  }

  tan(): void {
    this.tan_pingtai = true
  }

  guanbi(): void {
    this.tan_pingtai = false
  }

  radio(authurl: string, is_tips: number | string, type: number | string): void {
    this.xuan_url = authurl
    this.xuan_tips = is_tips
    this.xuan_type = type
  }

  /** "前去授权": opens the chosen platform's authorisation page in the system browser. */
  queren(): void {
    if (!this.xuan_url) return this.toast('请选择授权平台', TOAST)
    if (codeOf(this.xuan_tips) === 1) return this.toast(NO_ACCESS, TOAST)
    const address = authAddress(this.xuan_url)
    // Only web pages are opened from the server's addresses.
    if (!hasScheme(address)) {
      this.$platform.console.error('authorisation address refused')
      return
    }
    // The relay page takes the whole address as one query value, its own `&` and `#` included.
    const target =
      codeOf(this.xuan_type) === PlatformType.Pinduoduo
        ? `https://${AUTH_HOST}/index/user/shouquan.html?src=${encodeURIComponent(address)}`
        : address
    void this.$platform.openUrl(target)
  }

  /** "购买服务": the row's own service page. */
  dinggou(is_tips: number | string, platformurl: string): void {
    if (codeOf(is_tips) === 1) return this.toast(NO_ACCESS, TOAST)
    if (!hasScheme(platformurl)) {
      this.$platform.console.error('service address refused')
      return
    }
    void this.$platform.openUrl(platformurl)
  }

  /** "更新授权". */
  async gengxin(bindshopid: number | string): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/index/taobaoapi/user_upaccess_token', data: { bindshopid } })
      if (!isSuccess(reply)) return
      const message = successMessage(reply)
      if (message) this.toast(message, TOAST)
      this.setTimeout(() => void this.huoqu_list(), 400)
    } catch {
      // nothing changes
    }
  }

  /** "解绑", at the first tap; the shop's button waits for the reloaded list once it went out. */
  async unbound_bind_shop(bindshopid: number | string): Promise<void> {
    const sent = await this.holds.send(`unbind:${String(bindshopid)}`, () =>
      this.$http.post({ url: '/m/user/unbound_bind_shop', data: { bindshopid } }),
    )
    if (!sent || sent.end === 'refused') return
    const message = sent.result ? successMessage(sent.result) : ''
    if (message) this.toast(message, TOAST)
    this.setTimeout(() => void this.huoqu_list(), 500)
  }
}
