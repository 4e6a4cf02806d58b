/**
 * The distribution area's messages: six fixed notice rows above the conversations, each of
 * which opens the distribution chat by the peer and the conversation id. The loaded rows are
 * kept in storage `user_chat_list` for the merchant chat; the list reloads on show, on
 * pull-down and on every chat notification, and never touches the socket itself.
 */
import { MessageKind, relativeTime } from '../../areas/chat/chat-messages'
import { ConversationListScreen as BuyerXiaoxi, type Conversation } from '../../areas/chat/conversations'
import type { BarName } from '../../components/InPageTabBar/tabbars'

/** One fixed notice row above the conversations. */
export interface NoticeRow {
  pic: string
  title: string
  tag?: string
  text: string
  arrow: boolean
}

export const NOTICES: readonly NoticeRow[] = [
  { pic: 'fx/xx_fensi.png', title: '粉丝', text: '小鹿乱撞关注了你', arrow: true },
  { pic: 'fx/xx_hudong.png', title: '互动消息', text: '@甜心小铺... 等在评论中了你', arrow: true },
  { pic: 'fx/xx_gengxin.png', title: '求更新', text: '你收到过1541次求更新 · 昨天', arrow: false },
  { pic: 'fx/xx_kefu.png', title: '客服消息', tag: '官方', text: '你收到过1541次求更新 · 05-02', arrow: false },
  { pic: 'fx/xx_tongzhi.png', title: '服务通知', tag: '官方', text: '您的订单已完成 · 04-28', arrow: false },
  { pic: 'fx/xx_zaixian.png', title: '在线客服', text: '点击查看客服对话及售后通知', arrow: false },
]

export default class FenxiaoXiaoxiScreen extends BuyerXiaoxi {
  notices = NOTICES

  onLoad(): void {
    super.onLoad()
    // The distribution bar with no item of its own highlighted.
    this.currentPage = 'fenxiao/xiaoxi'
  }

  /** Reloads only: this list sends nothing on the socket. */
  onShow(): void {
    this.reload()
  }

  get bar(): BarName {
    return 'fx_tabbar'
  }

  /** Loads a page, then keeps every row loaded since the last reload in `user_chat_list`. */
  async huoqu_xiaoxilist(): Promise<void> {
    const before = this.list
    await super.huoqu_xiaoxilist()
    if (this.list !== before && !this.unloaded) this.$kv.set('user_chat_list', this.list)
  }

  go_chat(userids: number | string, mlid?: number | string): void {
    void this.nav.push('/pages/fenxiao/chat', { userid: userids, mlid: mlid ?? '' })
  }

  /** Texts are drawn; pictures read "[图片]"; every other kind shows nothing. */
  previewLabel(row: Conversation): string | undefined {
    const kind = Number(row.msgtype)
    if (kind === MessageKind.text) return undefined
    return kind === MessageKind.picture ? '[图片]' : ''
  }

  timeOf(row: Conversation): string {
    return relativeTime(row.addtime, this.$platform.clock.now(), 'yyyy:mm:dd')
  }
}
