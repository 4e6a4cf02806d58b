/**
 * The school area: the e-commerce school's information, package and purchase screens.
 *
 * The e-commerce school's shared records and the frame its screens share: the three software
 * packages with their names and prices, the school's names of member levels, the
 * customer-service record and its popup, and the image prefix and logo calls.
 */
import { staticImage } from '../../common/config'
import { isSuccess, type HttpClient } from '../../common/http'
import { shown, shownWith } from '../../common/shown'
import { withPrefix } from '../../common/urls'
import { Screen } from '../../shell/screen'

/** The site's customer-service record (`data.kefu` of `/mapi/user/kefu`); the fields the school reads. */
export interface ServiceContact {
  /** Prices in yuan of packages 1, 2 and 3, shown as received. */
  user_type_peice1?: unknown
  user_type_peice2?: unknown
  user_type_peice3?: unknown
  /** Relative path of the WeChat QR picture. */
  webweixinurl?: unknown
  webweixin?: unknown
  webqq?: unknown
  usercontact?: unknown
}

/** A software package: its number (a purchase record's `user_type`), name and price field. */
export interface SoftwarePackage {
  number: 1 | 2 | 3
  name: string
  price: 'user_type_peice1' | 'user_type_peice2' | 'user_type_peice3'
  /** Drawn with the recommended badge. */
  recommended: boolean
}

export const PACKAGES: readonly SoftwarePackage[] = [
  { number: 1, name: '基础版', price: 'user_type_peice1', recommended: false },
  { number: 2, name: '旗舰版', price: 'user_type_peice2', recommended: true },
  { number: 3, name: '至尊版', price: 'user_type_peice3', recommended: true },
]

/** A package's price as the contact record gives it ('' until the record has come). */
export function packagePrice(kefu: ServiceContact | undefined, pkg: SoftwarePackage): string {
  return shown(kefu?.[pkg.price]).trim() === '' ? '' : shown(kefu?.[pkg.price])
}

/** A package's price with its "￥", or '' while the contact record has not given one. */
export function packagePriceText(kefu: ServiceContact | undefined, pkg: SoftwarePackage): string {
  return shownWith(packagePrice(kefu, pkg), '￥')
}

/** The package name of a purchase record's `user_type`; any other value has none. */
export function packageName(user_type: unknown): string {
  if (user_type === null || user_type === undefined || user_type === '' || Array.isArray(user_type)) return ''
  return PACKAGES.find((p) => p.number === Number(user_type))?.name ?? ''
}

const LEVELS: Record<number, string> = { 1: '普通会员', 2: '基础会员', 3: '旗舰会员', 4: '至尊会员' }

/** The school's name of an account's `user_type`. */
export function levelName(user_type: unknown): string {
  if (user_type === null || user_type === undefined || user_type === '' || Array.isArray(user_type)) return ''
  return LEVELS[Number(user_type)] ?? ''
}

/** A server picture behind the image prefix; nothing while there is no prefix or no path. */
export function serverPicture(img_url: string, path: unknown): string {
  if (typeof path !== 'string' || !path.trim()) return ''
  if (/^https?:\/\//i.test(path)) return path
  return img_url ? withPrefix(img_url, path) : ''
}

/** The school's own artwork on the image host. */
export function dsImage(name: string): string {
  return staticImage('ds/' + name)
}

/** The contact record of a reply, when it is one. */
function asContact(data: unknown): ServiceContact | undefined {
  const kefu = data && typeof data === 'object' ? (data as { kefu?: unknown }).kefu : undefined
  return kefu && typeof kefu === 'object' && !Array.isArray(kefu) ? (kefu as ServiceContact) : undefined
}

/** `/mapi/user/kefu`: the contact record, or undefined when refused or failed. */
export async function fetchContact(http: HttpClient): Promise<ServiceContact | undefined> {
  try {
    const reply = await http.post({ url: '/mapi/user/kefu' })
    return isSuccess(reply) ? asContact(reply.data) : undefined
  } catch {
    return undefined
  }
}

/**
 * The school's marketing frame: the image prefix, the site logo, the contact record and the
 * customer-service popup `tan_kefu` with its two operations. Screens start their own calls.
 */
export abstract class SchoolScreen extends Screen {
  /** The image prefix, copied from storage when the screen loads. */
  img_url = ''
  /** The site logo's relative path. */
  logo = ''
  /** The contact record; undefined until it has come. */
  kefu: ServiceContact | undefined = undefined
  /** The customer-service popup is open. */
  tan_kefu = false

  /** Copies the stored image prefix (the first step of every load). */
  copy_img_url(): void {
    this.img_url = this.$kv.text('img_url')
  }

  /** The contact record for the popup (and the prices where a screen shows them). */
  async huoqu_kefu(): Promise<void> {
    const kefu = await fetchContact(this.$http)
    if (kefu) this.kefu = kefu
  }

  async huoqu_img_url(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/geturl' })
      const url = reply.data?.url
      if (!isSuccess(reply) || typeof url !== 'string') return
      this.img_url = url
      this.$kv.set('img_url', url)
    } catch {
      // keeps the stored prefix
    }
  }

  async huoqu_logo(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/zhanlogo' })
      const logo = reply.data?.zhan?.mobilelogo
      if (isSuccess(reply) && typeof logo === 'string') this.logo = logo
    } catch {
      // the logo bar stays empty
    }
  }

  /** The site logo's address ('' until both the prefix and the logo are known). */
  get logo_src(): string {
    return serverPicture(this.img_url, this.logo)
  }

  /** The WeChat QR picture of the popup ('' without a contact record or prefix). */
  get kefu_qr(): string {
    return serverPicture(this.img_url, this.kefu?.webweixinurl)
  }

  kefu_open(): void {
    this.tan_kefu = true
  }

  kefu_close(): void {
    this.tan_kefu = false
  }

  /** Pushes a school screen by its name in the school's folder ("huoyuan" → pages/ds/huoyuan). */
  go(path: string): void {
    void this.nav.push('pages/ds/' + path)
  }
}
