import { isSuccess } from '../../common/http'
import { withPrefix } from '../../common/urls'
import { Screen } from '../../shell/screen'
import { MERCHANT_TYPE_LABELS, fetchProfile, postOrNone, stateLabel, text, type MerchantProfile } from './merchant'

/** "个人信息": the merchant's application profile, read only, and the logout. */
export default class ShangChangeUserScreen extends Screen {
  zhan: MerchantProfile = {}
  img_url = ''

  onLoad(): void {
    this.img_url = this.$kv.text('img_url')
    void this.huoqu_ziliao()
  }

  async huoqu_ziliao(): Promise<void> {
    const { ok, profile } = await fetchProfile(this.$http)
    if (ok && profile && !this.unloaded) this.zhan = profile
  }

  get state_label(): string {
    return stateLabel(this.zhan)
  }

  get type_label(): string {
    const type = this.zhan.type
    if (type === undefined || type === null || type === '' || typeof type === 'object') return ''
    return MERCHANT_TYPE_LABELS[Number(type)] ?? ''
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

  /** "退出当前账号": clears the whole store and opens the member login. */
  async logout(): Promise<void> {
    const reply = await postOrNone(this.$http, '/mapi/sup/logout')
    if (!reply || !isSuccess(reply) || this.unloaded) return
    this.$kv.clear()
    await this.nav.push('/pages/index/login')
  }
}
