import { LOADING_TEXT, isSuccess, replyMessage, type ReplyEnvelope } from '../../common/http'
import { timeStamp } from '../../common/time'
import { picturesOf, withPrefix } from '../../common/urls'
import { ImageAsDataUrl } from '../../shell/pictures'
import { Screen } from '../../shell/screen'
import { reviewLabel, type ReviewFlag } from '../../areas/wallet/ledger'
import { recordsOf } from '../../areas/market/market'
import { shown } from '../../common/shown'

/** One claim of `/mapi/user/forward_rewardlist`. */
export interface RewardClaim {
  /** JSON text of the claim's screenshot paths. */
  img?: string
  money?: string | number
  addtime?: number | string | null
  state?: ReviewFlag
}

/** A claim row as drawn. */
export interface ClaimRow {
  pic: string
  money: string
  time: string
  state: string
}

export const MAX_SCREENSHOTS = 2

/** "领取奖励": claims the moments-share reward with up to two screenshots, and lists earlier claims. */
export default class JiangliLingquScreen extends Screen {
  /** The screenshots picked, as data URLs, in the order picked. */
  jietu: string[] = []
  list: RewardClaim[] = []
  img_url = ''

  onLoad(): Promise<void> {
    this.img_url = this.$kv.text('img_url')
    // The claim goes out as a direct request, which uses the shared base address.
    this.$http.alignBaseUrl()
    return this.huoqu_list()
  }

  get rows(): ClaimRow[] {
    return this.list.map((claim) => ({
      pic: withPrefix(this.img_url, picturesOf(claim.img)[0]),
      money: shown(claim.money),
      time: timeStamp(claim.addtime),
      state: reviewLabel('claim', claim.state),
    }))
  }

  async huoqu_list(): Promise<void> {
    const reply = await this.$http.post<{ forward_rewardlist?: RewardClaim[] }>({ url: '/mapi/user/forward_rewardlist' })
    if (isSuccess(reply) && Array.isArray(reply.data?.forward_rewardlist)) this.list = recordsOf<RewardClaim>(reply.data.forward_rewardlist)
  }

  /** The add tile: one more screenshot, at most two. */
  async upload_zheng(): Promise<void> {
    if (this.jietu.length >= MAX_SCREENSHOTS) {
      this.toast('最多上传2张', { duration: 2000 })
      return
    }
    await ImageAsDataUrl(this, (dataUrl) => {
      if (this.jietu.length < MAX_SCREENSHOTS) this.jietu = [...this.jietu, dataUrl]
    })
  }

  /** "马上领取". */
  async lingqi(): Promise<void> {
    if (this.jietu.length === 0) {
      this.toast('请上传截图', { duration: 2000 })
      return
    }
    // One claim at a time: a second tap while it is on its way would claim the reward again.
    await this.sendOnce('lingqi', () => this.claim())
  }

  private async claim(): Promise<void> {
    this.showLoading(LOADING_TEXT)
    let envelope: ReplyEnvelope | undefined
    try {
      const reply = await this.$http.direct<ReplyEnvelope | string>('/mapi/user/forward_reward', { json: { img: this.jietu } })
      envelope = reply && typeof reply === 'object' ? reply : undefined
    } catch {
      this.hideLoading()
      this.toast('提交失败，请稍后重试', { duration: 2000 })
      return
    }
    this.hideLoading()
    const message = replyMessage(envelope)
    if (message) this.toast(message, { duration: 2000 })
    if (!isSuccess(envelope)) return
    this.toast('提交成功', { duration: 3000, icon: 'success' })
    this.jietu = []
    // The claim is in; a failing reload of the records must not read as a failed claim.
    await this.huoqu_list().catch(() => undefined)
  }

  /** "返回网站首页": the home tab. */
  go_index(): void {
    void this.nav.switchTab('pages/index/index')
  }
}
