/**
 * The merchant area's chat: a fixed sample conversation on screen, while the input bar sends
 * real texts and pictures to the partner `userid`. What was sent and received is kept (not
 * drawn); leaving tells the server and brings the conversation cache up to date.
 */
import { isSuccess } from '../../common/http'
import { replace_em } from '../../components/emotion/emoji'
import { readPictures } from '../../shell/pictures'
import type { SocketFrame } from '../../store'
import { DistributionChatScreen, decodedContent } from '../../areas/chat/distribution-chat'
import { postOrNone } from '../../areas/merchant/merchant'
import { MessageKind, SCROLL_AFTER, SEND, sameUser, sendFields, watchFrames, type ChatMessage } from '../../areas/chat/chat-messages'

export const UPLOAD_IMG = '/userapi/message/uploadimgmessage'
export const LEAVE = '/userapi/message/chatdeatils'

/** The sample conversation's texts. */
export const SAMPLE = {
  time: '2022年11月28日 09:30',
  goods: { title: '2022秋冬新款韩版宽松加厚连帽卫衣女', price: '￥60.00', shop: '佳人坊女装旗舰店' },
  order: {
    title: '2022秋冬新款韩版宽松加厚连帽卫衣女',
    total: '共1件商品 合计￥65.00',
    orderno: '20221010155115204817',
    addtime: '2022-10-10 15:51:15',
  },
}

/** One entry of the conversation cache as this screen reads and writes it. */
export interface ChatListEntry {
  c_userid?: unknown
  content?: unknown
  msgtype?: unknown
  readnum?: number
  creadnum?: number
  uptime?: number
  [key: string]: unknown
}

export default class ShangChatScreen extends DistributionChatScreen {
  onLoad(query: Record<string, string>): void {
    this.userid = query.userid ?? ''
    this.$http.alignBaseUrl()
    this.stop_frames = watchFrames(this, () => this.onmessage())
  }

  onUnload(): void {
    super.onUnload()
    void postOrNone(this.$http, LEAVE, { page: '0', userid: this.userid })
    this.updateChatList()
  }

  /** Keeps a row of what was sent or received. */
  keep(content: unknown, msgtype: number): void {
    this.message_list.push({ content, msgtype, addtime: this.$platform.clock.now() } as ChatMessage)
  }

  async send(): Promise<void> {
    const text = this.chat_txt
    if (!replace_em(text, this.emojiSource)) {
      this.toast('请输入要发送的内容', { duration: 1000 })
      return
    }
    // The enter key and "发送" both send: one text goes once until it is answered.
    await this.sendOnce('send', async () => {
      let reply
      try {
        reply = await this.$http.post({ url: SEND, data: sendFields(this.userid, MessageKind.text, text) })
      } catch {
        return
      }
      if (!isSuccess(reply) || this.unloaded) return
      // The row holds the text as typed; drawing renders it.
      this.keep(text, MessageKind.text)
      this.clearSent(text)
      this.scrollLater(SCROLL_AFTER.sent)
    })
  }

  /** One picture from the picker (no sheet), read as a data URL and uploaded. */
  async up_img(): Promise<void> {
    const picked = await this.$platform.media.pickImages({ count: 1, source: 'album' })
    if (picked.type !== 'picked' || !picked.files[0] || this.unloaded) return
    let dataUrl = ''
    await readPictures(this.$platform, [picked.files[0].path], (url) => (dataUrl = url))
    if (dataUrl && !this.unloaded) await this.uploadimgmessage(dataUrl)
  }

  async uploadimgmessage(dataUrl: string): Promise<void> {
    const reply = await postOrNone(this.$http, UPLOAD_IMG, { img: dataUrl })
    if (!reply || !isSuccess(reply) || this.unloaded) return
    const img: unknown = reply.data?.img
    if (typeof img === 'string' && img) await this.send_img(img)
  }

  /** The row is kept once the server took the picture, as for a text. */
  async send_img(address: string): Promise<void> {
    try {
      const reply = await this.$http.post({ url: SEND, data: sendFields(this.userid, MessageKind.picture, address) })
      if (!isSuccess(reply) || this.unloaded) return
    } catch {
      return
    }
    this.keep(address, MessageKind.picture)
    this.scrollLater(SCROLL_AFTER.sent)
  }

  jieshou_xiaoxi(frame: SocketFrame): void {
    const kind = Number(frame.state)
    const raw: unknown = frame.msg
    // 1 and "-----" stay as they came.
    const msg = raw === 1 || raw === '1' ? raw : decodedContent(kind, raw)
    this.keep(msg, kind)
    this.scrollLater(SCROLL_AFTER.received)
  }

  /**
   * The partner's cache entry moves to the front with the last kept row. Without an entry of the
   * partner the cache stays as the message list stored it: the other conversations are still valid.
   */
  updateChatList(): void {
    const list: unknown = this.$kv.get('user_chat_list')
    if (!Array.isArray(list)) return
    const index = list.findIndex((e) => !!e && typeof e === 'object' && sameUser((e as ChatListEntry).c_userid, this.userid))
    if (index < 0) return
    const last = this.message_list.at(-1)
    if (!last) return
    const rest = list.filter((_, i) => i !== index)
    const entry: ChatListEntry = {
      c_userid: this.userid,
      content: last.content,
      msgtype: last.msgtype,
      readnum: 0,
      creadnum: 0,
      uptime: Number(last.addtime),
    }
    this.$kv.set('user_chat_list', [entry, ...rest])
  }
}
