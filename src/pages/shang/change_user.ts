import { Latest } from '../../common/latest'
import { isSuccess } from '../../common/http'
import { withPrefix } from '../../common/urls'
import { Screen } from '../../shell/screen'
import { forgetAccount } from '../../shell/sign-out'
import { MERCHANT_TYPE_LABELS, fetchProfile, postOrNone, stateLabel, text, type MerchantProfile } from '../../areas/merchant/merchant'

/**
 * An ID number as the profile shows it: the first 3 and the last 4 characters kept, every one
 * between them as "*". A number too short to keep both ends shows only stars.
 */
export function maskIdCard(idcard: string): string {
  const id = idcard.trim()
  if (id.length <= 7) return '*'.repeat(id.length)
  return id.slice(0, 3) + '*'.repeat(id.length - 7) + id.slice(-4)
}

/** "个人信息": the merchant's application profile, read only, and the logout. */
export default class ShangChangeUserScreen extends Screen {
  zhan: MerchantProfile = {}
  img_url = ''

  /** The profile reads: only the latest one's answer is shown. */
  private readonly profileLoads = new Latest()

  onLoad(): void {
    this.img_url = this.$kv.text('img_url')
    void this.huoqu_ziliao()
  }

  /** The profile's state, as a paid fee or the back office may have moved it. */
  askAgain(): Promise<void> {
    return this.huoqu_ziliao()
  }

  async huoqu_ziliao(): Promise<void> {
    const current = this.profileLoads.begin()
    const { ok, profile } = await fetchProfile(this.$http)
    if (ok && profile && !this.unloaded && current()) this.zhan = profile
  }

  get state_label(): string {
    return stateLabel(this.zhan)
  }

  get type_label(): string {
    const type = this.zhan.type
    if (type === undefined || type === null || type === '' || typeof type === 'object') return ''
    return MERCHANT_TYPE_LABELS[Number(type)] ?? ''
  }

  /** The ID number, masked on screen. */
  get idcard(): string {
    return maskIdCard(text(this.zhan.idcard))
  }

  picture(path: unknown): string {
    return withPrefix(this.img_url, text(path))
  }

  field(name: keyof MerchantProfile): string {
    return text(this.zhan[name])
  }

  go_password(): void {
    void this.nav.push('change_password')
  }

  /** "退出当前账号": clears the whole store, forgets the profile and opens the member login. */
  async logout(): Promise<void> {
    const reply = await postOrNone(this.$http, '/mapi/sup/logout')
    if (!reply || !isSuccess(reply) || this.unloaded) return
    this.$kv.clear()
    forgetAccount(this)
    await this.nav.push('/pages/index/login')
  }
}
