import { Latest } from '../../common/latest'
import { staticImage } from '../../common/config'
import { Screen } from '../../shell/screen'
import { ABSENT } from '../../components/EmptyState/absent'
import { fetchProfile, merchantLogout, merchantState, stateLabel, type MerchantProfile } from '../../areas/merchant/merchant'

/** The review status of the merchant application. */
export default class SqShenheScreen extends Screen {
  /** The profile as last fetched (on open, on every later show). */
  ziliao: MerchantProfile | undefined = undefined
  shenhe_zhong = staticImage('img/shenhe_zhong.png')
  shenhe_shibai = staticImage('img/shenhe_shibai.png')
  /** The profile read has ended, answered or not. */
  read = false

  /** The profile reads: only the latest one's answer is shown. */
  private readonly profileLoads = new Latest()

  onLoad(): Promise<void> {
    return this.huoqu_ziliao()
  }

  /** The review state, as the back office or a paid fee may have moved it. */
  askAgain(): Promise<void> {
    return this.huoqu_ziliao(false)
  }

  async huoqu_ziliao(first = true): Promise<void> {
    const current = this.profileLoads.begin()
    const read = await fetchProfile(this.$http)
    if (this.unloaded || !current()) return
    this.read = true
    if (!read.ok) return
    const was = merchantState(this.ziliao)
    this.ziliao = read.profile
    // The fee screen opens when the state asks for the fee, not again on the way back from it.
    if (merchantState(read.profile) === 4 && (first || was !== 4)) await this.nav.push('pages/shang/sq_jiaona')
  }

  /** The section title: the state's text, or nothing. */
  get title(): string {
    return stateLabel(this.ziliao)
  }

  /** The empty text once the read has ended without an application to show ('' otherwise). */
  get absent(): string {
    return this.read && !this.title ? ABSENT.application : ''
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
