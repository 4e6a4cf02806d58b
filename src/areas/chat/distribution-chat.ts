/**
 * The distribution area's one-to-one chat: the first history page of a conversation by its id,
 * texts and pictures only, avatars taken from the messages themselves, pictures sent through
 * the chat upload, and a "+" panel whose goods and order popups hold sample content.
 */
import { queryId } from '../../components/EmptyState/absent'
import { joinUrl } from '../../common/http'
import { UPLOAD_HOST } from '../../common/config'
import { isSuccess } from '../../common/http'
import { withPrefix } from '../../common/urls'
import type { EmojiSource } from '../../components/emotion/emoji'
import { pickPicturePaths } from '../../shell/pictures'
import type { SocketFrame } from '../../store'
import { ChatBase, HISTORY, MessageKind, SCROLL_AFTER, SEND, frameRow, sendFields, type ChatMessage } from './chat-messages'

/** The picture upload host's picture upload, which the chat reaches with `types` "chat". */
export const CHAT_UPLOAD = '/daifa/upload_file/oss_uploadImage'

/** Kinds whose content comes as JSON text; the list keeps it decoded (no row of them is drawn). */
const JSON_KINDS = [5, 9, 10, 11]

/** The member name in the header, the same for every conversation. */
export const SAMPLE_MEMBER = '云仓会员小美'
export const SAMPLE_GOODS = { pic: 'ds/ds_wazi1.png', title: '春秋款纯棉中筒袜女士日系百搭堆堆袜', price: '21.70' }
export const SAMPLE_ORDERS = ['202405021536480017', '202404281027350042', '202404201849120008'].map((orderno) => ({
  orderno,
  lines: Array.from({ length: 3 }, () => ({
    pic: 'img/haodian4.png',
    title: '2024夏季新款韩版宽松短袖T恤女',
    spec: '粉色，L',
    price: '21.70',
  })),
}))

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** Content of the JSON-carrying kinds decoded; 1, "-----" and unreadable text stay as they came. */
export function decodedContent(kind: number, content: unknown): unknown {
  if (!JSON_KINDS.includes(kind) || typeof content !== 'string' || content === '-----') return content
  try {
    return JSON.parse(content)
  } catch {
    return content
  }
}

/** A history row as this chat keeps it, or undefined when it is no record. */
export function distributionRow(raw: unknown): ChatMessage | undefined {
  if (!isRecord(raw)) return undefined
  const msgtype = Number(raw.msgtype)
  return { ...(raw as object), msgtype, content: decodedContent(msgtype, raw.content) } as ChatMessage
}

export class DistributionChatScreen extends ChatBase {
  mlid = ''
  title = SAMPLE_MEMBER
  /** Goods popup mode: 2 single (the start), 1 multiple. */
  is_duoxuan = 2
  /** The ticked sample rows of the goods popup, by position. */
  ticked: number[] = []
  tan_shang = false
  tan_dd = false
  sample_goods = Array.from({ length: 15 }, () => SAMPLE_GOODS)
  sample_orders = SAMPLE_ORDERS

  onLoad(query: Record<string, string>): void {
    this.mlid = queryId(query.mlid)
    super.onLoad(query)
  }

  /** The distribution area asks a conversation by its `mlid`. */
  get conversationId(): string {
    return this.mlid
  }

  get emojiSource(): EmojiSource {
    return 'app'
  }

  /** The first page of the conversation; older pages are never asked for. */
  async huoqu_message(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: HISTORY, data: { page: 0, mlid: this.mlid } })
      if (!isSuccess(reply) || this.unloaded) return
      const list: unknown = reply.data?.message
      const rows = Array.isArray(list) ? list.map(distributionRow).filter((r): r is ChatMessage => !!r) : []
      this.message_list = [...rows, ...this.message_list]
      this.scrollLater(SCROLL_AFTER.history)
    } catch {
      // The list stays as it is.
    }
  }

  onPageScroll(): void {}

  /** Only texts and pictures are drawn. */
  isDrawn(row: ChatMessage): boolean {
    return row.msgtype === MessageKind.text || row.msgtype === MessageKind.picture
  }

  /** The rows the list draws. */
  get drawn_list(): ChatMessage[] {
    return this.message_list.filter((row) => this.isDrawn(row))
  }

  /** Own rows show their `photourl_form`, the partner's their `photourl_to`. */
  avatarOf(row: ChatMessage): string {
    return withPrefix(this.img_url, this.isOwn(row) ? row.photourl_form : row.photourl_to)
  }

  /** A picture row's path behind the image prefix. */
  pictureOf(row: ChatMessage): string {
    return typeof row.content === 'string' ? withPrefix(this.img_url, row.content) : ''
  }

  async up_img(): Promise<void> {
    const paths = await pickPicturePaths(this, 9)
    const path = paths[0]
    if (!path || this.unloaded) return
    await this.uploadimgmessage(path)
  }

  async uploadimgmessage(path: string): Promise<void> {
    const stored = await this.uploadPicture(joinUrl(UPLOAD_HOST, CHAT_UPLOAD), path, { type: 'huoyuan', types: 'chat' })
    if (stored !== undefined) await this.send_img(stored)
  }

  /** Sends a stored picture path; the row shows once the server took it, the input keeps its text. */
  async send_img(path: string): Promise<void> {
    try {
      const reply = await this.$http.post({ url: SEND, data: sendFields(this.userid, MessageKind.picture, path) })
      if (!isSuccess(reply) || this.unloaded) return
    } catch {
      return
    }
    this.appendOwn(MessageKind.picture, path, false)
  }

  /** A partner's message, its content exactly as received. */
  jieshou_xiaoxi(frame: SocketFrame): void {
    this.message_list.push({ ...frameRow(frame, this.$platform.clock.now()), content: frame.msg })
    this.scrollLater(SCROLL_AFTER.received)
  }

  navigateBack(): void {
    this.back()
  }

  tan_shang_btn(): void {
    this.tan_shang = true
  }

  tan_dingdan_btn(): void {
    this.tan_dd = true
  }

  close_shang(): void {
    this.tan_shang = false
  }

  close_dd(): void {
    this.tan_dd = false
  }

  duoxuan(): void {
    this.is_duoxuan = this.is_duoxuan === 2 ? 1 : 2
  }

  /** The ticked rows changed; the count follows them. */
  checkbox_Change(values: unknown): void {
    this.ticked = Array.isArray(values) ? values.filter((v): v is number => typeof v === 'number') : []
  }

  get ticked_num(): number {
    return this.ticked.length
  }
}
