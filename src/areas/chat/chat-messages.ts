/**
 * The chat area: the one-to-one chats of buyers, stalls, merchants and customer service, and the
 * conversation lists (conversations.ts).
 *
 * What every one-to-one chat shares: the message record and its kinds, reading history rows
 * and "say" frames, the send call per kind, the text drawn with its emoji pictures, the input
 * bar with the emoji picker, picture sending and the scroll timings. The buyer, distribution
 * and merchant chats build on `ChatBase`; the conversation lists use the record helpers.
 */
import { joinUrl } from '../../common/http'
import { watch } from 'vue'
import { UPLOAD_HOST } from '../../common/config'
import { isSuccess, type Fields } from '../../common/http'
import { timeStamp } from '../../common/time'
import { Latest } from '../../common/latest'
import { coverOf, withPrefix } from '../../common/urls'
import { applyEmoji, emojiPicture, type EmojiSource } from '../../components/emotion/emoji'
import { Paging } from '../../shell/paging'
import { pickPicturePaths } from '../../shell/pictures'
import { Screen } from '../../shell/screen'
import { ABSENT, queryId } from '../../components/EmptyState/absent'
import type { SocketFrame } from '../../store'

/** Message kinds: the `type` of a send, the `msgtype` of a row, the `state` of a "say" frame. */
export const MessageKind = { text: 1, picture: 2, goods: 3, order: 4 } as const
export type MessageKindCode = (typeof MessageKind)[keyof typeof MessageKind]

/** One goods item of a goods message; the first also names the stall for the card's footer. */
export interface ChatGoods {
  goodsid: number | string
  picurl?: string
  title?: string
  price?: string | number
  img?: string
  name?: string
}

/** The parcel line of an order message. */
export interface ChatOrder {
  goods_url?: string
  goods_name?: string
  goods_price?: string | number
  orderno?: string
  paytime?: number | string
  packageid?: number | string
}

/** One row of a chat's message list. */
export interface ChatMessage {
  msgtype: number
  /** Kind 3: the goods items; kind 4: the order line; other kinds as they came. */
  content: unknown
  /** Seconds on server rows, milliseconds on rows the screen appends. */
  addtime: number | string
  userid_from: number | string
  /** The sender's avatar on history and own rows (the server's spelling). */
  photourl_form?: string
  /** The sender's avatar on rows that came as a frame. */
  photourl_to?: string
}

/** The partner's stall as the history reply gives it. */
export interface ChatStall {
  brid?: number | string
  name?: string
  img?: string
}

/** The signed-in user as the chats use it. */
export interface ChatUser {
  userid?: number | string
  photourl?: string
  [key: string]: unknown
}

export const HISTORY = '/mapi/message/chatdetails'
export const SEND = '/push/gatewayworker/sendmessage'
export const USER = '/mapi/user/user'
export const UPLOAD = '/daifa/upload_file/oss_uploadImage'
/** A full history page; a shorter one is the last. */
export const HISTORY_PAGE = 10
const UPLOAD_TIMEOUT_MS = 60000

/** Scroll-to-end delays (ms). */
export const SCROLL_AFTER = { history: 1000, sent: 100, received: 200, focus: 600 } as const

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** Two records holding the same fields with the same plain values. */
function sameFields(a: object, b: object): boolean {
  const x = a as Record<string, unknown>
  const y = b as Record<string, unknown>
  const keys = Object.keys(x)
  return keys.length === Object.keys(y).length && keys.every((k) => Object.hasOwn(y, k) && x[k] === y[k])
}

/** Two user ids are the same user: a number and its decimal text are equal. */
export function sameUser(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a).trim() === String(b).trim()
}

function parsed(content: unknown): unknown {
  if (typeof content !== 'string') return content
  try {
    return JSON.parse(content)
  } catch {
    return undefined
  }
}

/**
 * A row's content as the list keeps it: goods and order messages parsed once from their JSON
 * text (unreadable content becomes no goods / no order), every other kind unchanged.
 */
export function contentOf(kind: unknown, content: unknown): unknown {
  const k = Number(kind)
  if (k === MessageKind.goods) {
    const list = parsed(content)
    return Array.isArray(list) ? list.filter((g): g is ChatGoods => isRecord(g)) : []
  }
  if (k === MessageKind.order) {
    const order = parsed(content)
    return isRecord(order) ? (order as ChatOrder) : {}
  }
  return content
}

/** A history row ready for the list, or undefined when it is no record. */
export function historyRow(raw: unknown): ChatMessage | undefined {
  if (!isRecord(raw)) return undefined
  const msgtype = Number(raw.msgtype)
  return { ...(raw as object), msgtype, content: contentOf(msgtype, raw.content) } as ChatMessage
}

/** The rows of a history page, oldest first; entries that are not records are left out. */
export function historyRows(list: unknown): ChatMessage[] {
  if (!Array.isArray(list)) return []
  return list.map(historyRow).filter((r): r is ChatMessage => !!r)
}

/** A "say" frame that carries a chat message (a kind other than 0). */
export function isSayFrame(frame: unknown): frame is SocketFrame {
  if (!isRecord(frame) || frame.type !== 'say') return false
  const state = frame.state
  return state !== undefined && state !== null && state !== '' && Number(state) !== 0
}

/** A say frame of the chat's partner. */
export function isPartnerFrame(frame: unknown, partner: unknown): frame is SocketFrame {
  return isSayFrame(frame) && sameUser(frame.userid_from, partner)
}

/** The row a partner's frame appends. */
export function frameRow(frame: SocketFrame, now: number): ChatMessage {
  const msgtype = Number(frame.state)
  return {
    addtime: now,
    content: contentOf(msgtype, frame.msg),
    msgtype,
    userid_from: frame.userid_from ?? '',
    photourl_to: typeof frame.userid_from_pic === 'string' ? frame.userid_from_pic : '',
  }
}

/** The fields of a send: goods go as `msg[0]`, `msg[1]` ..., every other kind as one `msg`. */
export function sendFields(partner: string | number, kind: MessageKindCode, msg: string | number | readonly (string | number)[]): Fields {
  return { userid_to: partner, type: kind, msg: Array.isArray(msg) ? [...msg] : (msg as string | number) }
}

/** A piece of a chat text as drawn: plain text, a line break or an emoji picture. */
export type TextPart = { t: 'text'; v: string } | { t: 'br' } | { t: 'em'; src: string }

const TOKEN_OR_BREAK = /\[em_(\d+)\]|\r\n|\r|\n/g

/**
 * A chat text as the pieces the view draws: line breaks and emoji tokens become breaks and
 * pictures, everything else stays literal text (drawn as text, never as markup).
 */
export function textParts(text: unknown, source: EmojiSource = 'host'): TextPart[] {
  const s = text === undefined || text === null ? '' : typeof text === 'string' ? text : String(text)
  const parts: TextPart[] = []
  let at = 0
  for (const m of s.matchAll(TOKEN_OR_BREAK)) {
    if (m.index > at) parts.push({ t: 'text', v: s.slice(at, m.index) })
    parts.push(m[1] !== undefined ? { t: 'em', src: emojiPicture(m[1], source) } : { t: 'br' })
    at = m.index + m[0].length
  }
  if (at < s.length) parts.push({ t: 'text', v: s.slice(at) })
  return parts
}

/**
 * The relative time of a stamp (seconds or milliseconds): a phrase of elapsed time while it is
 * recent, else the date in `pattern` ("yyyy", "mm", "dd", "hh", "MM" for minutes).
 */
export function relativeTime(stamp: unknown, now: number, pattern = 'yyyy-mm-dd'): string {
  if (stamp === undefined || stamp === null || stamp === '') return ''
  const text = String(stamp).trim()
  if (!/^\d+$/.test(text)) return ''
  const ms = Number(text.length <= 10 ? text.padEnd(13, '0') : text)
  const seconds = Math.floor((now - ms) / 1000)
  if (seconds < 300) return '刚刚'
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`
  if (seconds < 2592000) return `${Math.floor(seconds / 86400)}天前`
  const d = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  return pattern
    .replace('yyyy', String(d.getFullYear()))
    .replace('mm', pad(d.getMonth() + 1))
    .replace('dd', pad(d.getDate()))
    .replace('hh', pad(d.getHours()))
    .replace('MM', pad(d.getMinutes()))
}

/** The cover of a goods item of a goods message (its `picurl` is JSON text of paths). */
export function goodsCover(goods: ChatGoods | undefined): string {
  return goods ? coverOf(goods.picurl) : ''
}

/**
 * Calls `fn` for every new frame the socket store publishes, one call per frame, until the
 * returned stop is called.
 */
export function watchFrames(screen: Screen, fn: () => void): () => void {
  return watch(
    () => screen.$store.state.websocketData,
    () => fn(),
    { flush: 'sync' },
  )
}

/**
 * A one-to-one chat screen: the partner `userid`, the signed-in user, the history paged
 * backwards from the newest, the input bar with emoji picker and "+" panel, sending and
 * receiving. Subclasses add their header, cards and pickers.
 */
export abstract class ChatBase extends Screen {
  userid = ''
  user: ChatUser = {}
  br: ChatStall = {}
  message_list: ChatMessage[] = []
  chat_txt = ''
  isShowEmj = false
  chuangkou = false
  img_url = ''
  /** Bumped each time the view is to scroll to its end. */
  scroll_seq = 0
  history = new Paging({ first: 0, size: HISTORY_PAGE })
  stop_frames: (() => void) | undefined = undefined
  /** The empty text shown in place of the conversation when opened without its partner ('' otherwise). */
  absent = ''
  /** The account loads: only the latest one's record is shown. */
  private readonly userLoads = new Latest()

  onLoad(query: Record<string, string>): void {
    this.img_url = this.$kv.text('img_url')
    this.userid = queryId(query.userid)
    // Without its partner there is no conversation to ask for or to write to.
    if (!this.conversationId) {
      this.absent = ABSENT.chat
      return
    }
    this.stop_frames = watchFrames(this, () => this.onmessage())
    void this.huoqu_user()
    void this.huoqu_message()
  }

  /** The id the conversation's history is asked by. */
  get conversationId(): string {
    return this.userid
  }

  onUnload(): void {
    this.stop_frames?.()
    this.stop_frames = undefined
  }

  /** The last history page asked for. */
  get page(): number {
    return this.history.page
  }
  /** The oldest history page has arrived. */
  get is_all(): boolean {
    return this.history.finished
  }

  /** Where the emoji pictures of texts come from. */
  get emojiSource(): EmojiSource {
    return 'host'
  }

  /** The first page of history has arrived (with `br` set); screens start their own loads here. */
  protected firstPageLoaded(): void {}

  /** The signed-in account again on every later show (a sign-in elsewhere changes it). */
  askAgain(): Promise<void> {
    return this.huoqu_user()
  }

  async huoqu_user(): Promise<void> {
    const current = this.userLoads.begin()
    try {
      const reply = await this.$http.post({ url: USER })
      // The same account as shown stays the same record: the rows drawn with it are not drawn again.
      if (current() && isSuccess(reply) && isRecord(reply.data?.user) && !sameFields(this.user, reply.data.user))
        this.user = reply.data.user as ChatUser
    } catch {
      // Nothing to show: the client has logged it.
    }
  }

  async huoqu_message(): Promise<void> {
    const ticket = this.history.begin()
    if (ticket === undefined) return
    const first = this.history.isFirst
    try {
      const reply = await this.$http.post({ url: HISTORY, data: { page: this.history.page, userid: this.userid } })
      const ok = isSuccess(reply)
      const rows = this.history.accept(ticket, ok && Array.isArray(reply.data?.message) ? reply.data.message : ok ? [] : undefined)
      if (!rows || this.unloaded) return
      // Every page carries the stall again: the one the rows already show is kept when nothing of
      // it changed, so that the rows drawn with its picture are not all drawn again at each page.
      if (isRecord(reply.data?.br) && !sameFields(this.br, reply.data.br)) this.br = reply.data.br as ChatStall
      if (first) this.firstPageLoaded()
      this.message_list = [...historyRows(rows), ...this.message_list]
      this.scrollLater(SCROLL_AFTER.history)
    } catch {
      this.history.failed(ticket)
    }
  }

  /** The message view was scrolled; at its very top the next older page is asked for. */
  onPageScroll(scrollTop: number): void {
    if (scrollTop > 0) return
    if (this.history.loading) return
    if (this.is_all) {
      this.toast('没有更多内容了', { duration: 2000 })
      return
    }
    if (!this.history.next()) return
    this.showLoading('加载中')
    void this.huoqu_message()
  }

  /** A row is the signed-in user's own. */
  isOwn(row: ChatMessage): boolean {
    return sameUser(row.userid_from, this.user.userid)
  }

  /** The avatar beside a row: the own one or the partner's stall picture. */
  avatarOf(row: ChatMessage): string {
    return withPrefix(this.img_url, this.isOwn(row) ? row.photourl_form : this.br.img)
  }

  /** The time line at the top: the oldest loaded message's time. */
  get timeLine(): string {
    const first = this.message_list[0]
    return first ? timeStamp(first.addtime) : ''
  }

  /** The text renderer: a chat text as the pieces the view draws. */
  replace_em(text: unknown): TextPart[] {
    return textParts(text, this.emojiSource)
  }

  /** Goods items of a goods row. */
  goodsOf(row: ChatMessage): ChatGoods[] {
    return Array.isArray(row.content) ? (row.content as ChatGoods[]) : []
  }

  /** The order line of an order row. */
  orderOf(row: ChatMessage): ChatOrder {
    return isRecord(row.content) ? (row.content as ChatOrder) : {}
  }

  /** The picture address of a picture row. */
  pictureOf(row: ChatMessage): string {
    return typeof row.content === 'string' ? row.content : ''
  }

  picture(path: unknown): string {
    return withPrefix(this.img_url, path)
  }

  goodsCover(goods: ChatGoods): string {
    return withPrefix(this.img_url, goodsCover(goods))
  }

  orderCover(order: ChatOrder): string {
    return withPrefix(this.img_url, coverOf(order.goods_url))
  }

  timeOf(stamp: unknown): string {
    return timeStamp(stamp)
  }

  /** Appends an own row of a successful send and, unless told otherwise, clears the input. */
  protected appendOwn(kind: MessageKindCode, content: unknown, clearInput = true): void {
    this.message_list.push({
      content,
      msgtype: kind,
      addtime: this.$platform.clock.now(),
      userid_from: this.user.userid ?? '',
      photourl_form: typeof this.user.photourl === 'string' ? this.user.photourl : '',
    })
    if (clearInput) this.chat_txt = ''
    this.scrollLater(SCROLL_AFTER.sent)
  }

  /**
   * Posts one message; true on code 0 with the reply's data. One message of a kind at a time: a
   * second tap (or the enter key and "发送" together) while one is on its way sends nothing.
   */
  protected async post(kind: MessageKindCode, msg: string | number | readonly (string | number)[]): Promise<{ ok: boolean; data: any }> {
    const sent = await this.sendOnce('send' + kind, async () => {
      try {
        const reply = await this.$http.post({ url: SEND, data: sendFields(this.userid, kind, msg) })
        return { ok: isSuccess(reply) && !this.unloaded, data: reply.data }
      } catch {
        return { ok: false, data: undefined }
      }
    })
    return sent ?? { ok: false, data: undefined }
  }

  async send(): Promise<void> {
    const text = this.chat_txt
    if (this.replace_em(text).length === 0) {
      this.toast('请输入要发送的内容', { duration: 1000 })
      return
    }
    const { ok } = await this.post(MessageKind.text, text)
    if (!ok) return
    this.appendOwn(MessageKind.text, text, false)
    this.clearSent(text)
  }

  /** Empties the input after its text was sent; what was typed while the send was on its way stays. */
  protected clearSent(text: string): void {
    if (this.chat_txt === text) this.chat_txt = ''
  }

  async up_img(): Promise<void> {
    const paths = await pickPicturePaths(this, 9)
    const path = paths[0]
    if (!path || this.unloaded) return
    const address = await this.uploadPicture(joinUrl(UPLOAD_HOST, UPLOAD), path, { type: 'huoyuan', types: 'bindgoods' })
    if (address !== undefined) await this.send_img(address)
  }

  /**
   * Uploads one picked picture as multipart "file" with `fields`; the reply's `data` (the
   * stored picture's address or path), or undefined after a diagnostic line when it failed.
   */
  protected async uploadPicture(url: string, path: string, fields: Record<string, string>): Promise<string | undefined> {
    let address: unknown
    try {
      const response = await this.$platform.media.uploadFile({ url, path, fileField: 'file', fields, timeoutMs: UPLOAD_TIMEOUT_MS })
      if (response.status < 200 || response.status >= 300) throw new Error('status ' + response.status)
      const body: unknown = JSON.parse(response.text)
      address = isRecord(body) ? body.data : undefined
    } catch (error) {
      this.$platform.console.error('图片上传失败', String((error as Error)?.message ?? error))
      return undefined
    }
    if (typeof address !== 'string' || !address) {
      this.$platform.console.error('图片上传失败', 'no address')
      return undefined
    }
    return address
  }

  async send_img(url: string): Promise<void> {
    const { ok, data } = await this.post(MessageKind.picture, url)
    if (!ok) return
    const content = isRecord(data) && typeof data.content === 'string' && data.content ? data.content : url
    this.appendOwn(MessageKind.picture, content)
  }

  /** Sends goods by id; true when the server took them. */
  protected async sendGoods(ids: readonly (string | number)[]): Promise<boolean> {
    const { ok, data } = await this.post(MessageKind.goods, ids)
    if (!ok) return false
    this.appendOwn(MessageKind.goods, contentOf(MessageKind.goods, isRecord(data) ? data.content : undefined))
    return true
  }

  /** Sends one parcel line by its `pdid`; true when the server took it. */
  protected async sendOrder(pdid: string | number): Promise<boolean> {
    const { ok, data } = await this.post(MessageKind.order, pdid)
    if (!ok) return false
    this.appendOwn(MessageKind.order, contentOf(MessageKind.order, isRecord(data) ? data.content : undefined))
    return true
  }

  onmessage(): void {
    const frame = this.$store.state.websocketData
    if (isPartnerFrame(frame, this.userid)) this.jieshou_xiaoxi(frame)
  }

  jieshou_xiaoxi(frame: SocketFrame): void {
    this.message_list.push(frameRow(frame, this.$platform.clock.now()))
    this.scrollLater(SCROLL_AFTER.received)
  }

  /** The input's text as typed. */
  input(text: string): void {
    this.chat_txt = text
  }

  handleEmj(token: string): void {
    this.chat_txt = applyEmoji(this.chat_txt, token)
  }

  showEmj(): void {
    this.isShowEmj = !this.isShowEmj
    if (this.isShowEmj) this.chuangkou = false
  }

  jia(): void {
    this.chuangkou = !this.chuangkou
    if (this.chuangkou) this.isShowEmj = false
  }

  tan_hide(): void {
    this.isShowEmj = false
    this.chuangkou = false
  }

  gundong(): void {
    this.scrollLater(SCROLL_AFTER.focus)
  }

  clickImg(url: string): void {
    if (url) this.$platform.media.previewImages([url], 0)
  }

  go_shang(goodsid: number | string): void {
    void this.nav.push('/pages/index/xiangqing', { goodsid })
  }

  /** Scrolls the message view to its end after `ms`. */
  scrollLater(ms: number): void {
    this.setTimeout(() => {
      this.scroll_seq++
    }, ms)
  }
}
