/**
 * A conversation list: one row per peer with the peer's stall, the unread count, a preview of
 * the last message and its time. Reloaded on every show, on pull-down and on every chat
 * notification of the socket. The buyer's list is this one as it stands; the distribution list
 * builds on it.
 */
import { PUSH_PORT } from '../../common/config'
import { isSuccess } from '../../common/http'
import { withPrefix } from '../../common/urls'
import type { BarName } from '../../components/InPageTabBar/tabbars'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import { MessageKind, isSayFrame, relativeTime, textParts, watchFrames, type TextPart } from './chat-messages'

/** One conversation row of the list. */
export interface Conversation {
  userids: number | string
  mlid?: number | string
  readnum?: number | string
  msgtype?: number | string
  content?: unknown
  uptime?: number | string
  addtime?: number | string
}

/** The peer's stall as the list draws it. */
export interface PeerStall {
  img?: string
  name?: string
}

const LIST = '/mapi/message/messagelist'
const CAR = '/pages/index/car'

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

export class ConversationListScreen extends Screen {
  list: Conversation[] = []
  br_obj: Record<string, PeerStall> = {}
  muban_type: number | '' = ''
  currentPage = 'car'
  img_url = ''
  paging = new Paging({ first: 0 })
  stop_frames: (() => void) | undefined = undefined

  onLoad(): void {
    this.img_url = this.$kv.text('img_url')
    const muban = this.$kv.number('muban_type')
    if (muban !== undefined) {
      this.muban_type = muban
      if (muban >= 10) this.currentPage = 'index/car'
    }
    this.stop_frames = watchFrames(this, () => this.onmessage())
  }

  onShow(): void {
    this.reload()
    if (!this.$store.websocketSend('ping')) this.initWebsocket()
  }

  onUnload(): void {
    this.stop_frames?.()
    this.stop_frames = undefined
  }

  onPullDownRefresh(): void {
    this.reload()
  }

  onReachBottom(): void {
    if (this.paging.finished) this.stopPullDownRefresh()
    if (this.paging.next({ toast: (message: string) => this.toast(message, { duration: 2000 }) })) void this.huoqu_xiaoxilist()
  }

  get page(): number {
    return this.paging.page
  }
  get is_all(): boolean {
    return this.paging.finished
  }

  /** The in-screen tab bar: the distribution one under templates 10 and up. */
  get bar(): BarName {
    return this.currentPage === 'index/car' ? 'fx_tabbar' : 'index_tabbar'
  }

  /** The rows drawn: conversations whose peer has a stall entry. */
  get rows(): Conversation[] {
    return this.list.filter((r) => isRecord(this.br_obj[String(r.userids)]))
  }

  reload(): void {
    this.paging.reset()
    void this.huoqu_xiaoxilist()
  }

  async huoqu_xiaoxilist(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    try {
      const reply = await this.$http.post({ url: LIST, data: { page: this.paging.page } })
      const ok = isSuccess(reply)
      const rows = this.paging.accept<unknown>(
        ticket,
        ok ? (Array.isArray(reply.data?.messagelist) ? reply.data.messagelist : []) : undefined,
      )
      if (!rows) return
      const conversations = rows.filter((r): r is Conversation => isRecord(r) && r.userids !== undefined && r.userids !== null)
      this.list = this.paging.isFirst ? conversations : [...this.list, ...conversations]
      const br = reply.data?.br
      if (isRecord(br)) {
        const merged = { ...this.br_obj }
        for (const [id, stall] of Object.entries(br)) if (isRecord(stall)) merged[id] = stall as PeerStall
        this.br_obj = merged
      }
    } catch {
      this.paging.failed(ticket)
    }
  }

  onmessage(): void {
    if (isSayFrame(this.$store.state.websocketData)) this.jieshou_xiaoxi()
  }

  jieshou_xiaoxi(): void {
    this.reload()
  }

  initWebsocket(): void {
    this.$store.websocketInit(this.$http.socketUrl(PUSH_PORT))
  }

  go_chat(userids: number | string): void {
    void this.nav.push('/pages/index/chat', { userid: userids })
  }

  go_tabbar(): void {
    void this.nav.switchTab(CAR)
  }

  /** A kind-1 preview as drawn pieces, with the app's own emoji pictures. */
  replace_em(text: unknown): TextPart[] {
    return textParts(text, 'app')
  }

  stallOf(row: Conversation): PeerStall {
    return this.br_obj[String(row.userids)] ?? {}
  }

  picture(row: Conversation): string {
    return withPrefix(this.img_url, this.stallOf(row).img)
  }

  /** The unread count, or 0 when there is none to show. */
  unread(row: Conversation): number {
    const n = Number(row.readnum)
    return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  }

  /** The preview's label for kinds drawn as a word; undefined for texts, '' for the rest. */
  previewLabel(row: Conversation): string | undefined {
    const kind = Number(row.msgtype)
    if (kind === MessageKind.text) return undefined
    if (kind === MessageKind.picture) return '[图片]'
    if (kind === MessageKind.goods) return '[商品]'
    if (kind === MessageKind.order) return '[订单]'
    return ''
  }

  timeOf(row: Conversation): string {
    return relativeTime(row.uptime, this.$platform.clock.now(), 'yyyy:mm:dd')
  }
}
