import { isSuccess } from '../../common/http'
import { withPrefix } from '../../common/urls'
import { Screen } from '../../shell/screen'

/** One fixed row of "活动奖励". */
export interface RewardRow {
  user: string
  reward: string
  time: string
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** The fixed rows of "活动奖励": masked sample numbers, from 12-10 17:00 one minute earlier each. */
export const REWARD_ROWS: RewardRow[] = ['13512345678', '18698761234', '15823456789', '13798765432', '17734567890', '19912348765'].map(
  (mobile, i) => {
    const minutes = 17 * 60 - i
    return {
      user: `${mobile[0]}******${mobile.slice(-4)}`,
      reward: '使用一键上传,10元奖励',
      time: `12-10 ${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`,
    }
  },
)

/** The upload-reward campaign page; draws no header. Its only live content is the customer service's WeChat QR picture. */
export default class JiangliScreen extends Screen {
  /** Picture path of the customer service's WeChat QR code. */
  gongzhong = ''
  img_url = ''

  onLoad(): Promise<void> {
    this.img_url = this.$kv.text('img_url')
    return this.huoqu_kefu()
  }

  get kefu_qr(): string {
    return withPrefix(this.img_url, this.gongzhong)
  }

  async huoqu_kefu(): Promise<void> {
    const reply = await this.$http.post<{ kefu?: { webweixinurl?: string } }>({ url: '/mapi/user/kefu' })
    const url = isSuccess(reply) ? reply.data?.kefu?.webweixinurl : undefined
    if (typeof url === 'string') this.gongzhong = url
  }
}
