import { staticImage } from '../../common/config'
import { Screen } from '../../shell/screen'
import { fetchProfile, merchantLogout, merchantState, stateLabel, type MerchantProfile } from '../../areas/merchant/merchant'

/** The review status of the merchant application. */
export default class SqShenheScreen extends Screen {
  /** The profile as fetched when the screen opened. */
  ziliao: MerchantProfile | undefined = undefined
  shenhe_zhong = staticImage('img/shenhe_zhong.png')
  shenhe_shibai = staticImage('img/shenhe_shibai.png')

  onLoad(): Promise<void> {
    return this.huoqu_ziliao()
  }

  async huoqu_ziliao(): Promise<void> {
    const read = await fetchProfile(this.$http)
    if (!read.ok || this.unloaded) return
    this.ziliao = read.profile
    if (merchantState(read.profile) === 4) await this.nav.push('pages/shang/sq_jiaona')
  }

  /** The section title: the state's text, or nothing. */
  get title(): string {
    return stateLabel(this.ziliao)
  }

  get state(): number | undefined {
    return merchantState(this.ziliao)
  }

  /** "前去编辑资料": a fresh application form over this screen. */
  go_bianji(): void {
    void this.nav.push('pages/shang/shenqing')
  }

  logout(): Promise<boolean> {
    return merchantLogout(this, 'relaunch')
  }
}
