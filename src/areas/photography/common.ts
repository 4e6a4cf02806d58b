/**
 * The photography area: models, studios and merchants meeting over casting notices, sign-ups,
 * invitations and shoot orders, with portfolio cases, the studio pages and both sides' accounts.
 *
 * What every screen of the photography area shares: the image prefix copied when the screen
 * opens, the area's artwork, JSON-text lists, the model summary line, the demand map and the
 * industry lookup, list paging with the end toast, and copying a number.
 */
import { records } from '../../common/records'
import { staticImage } from '../../common/config'
import { isNotSignedIn, isSuccess, type ReplyEnvelope } from '../../common/http'
import { money } from '../../common/money'
import { PAGE_SIZE, Paging } from '../../shell/paging'
import { Screen, type Services } from '../../shell/screen'
import { SMS_BUTTON_START, sendMobileCode } from '../../shell/sms'
import { fetchSiteSwitch } from '../../common/site'
import { shown, shownWith } from '../../common/shown'

/** Artwork of the area on the image host, below `webs/static/sy/`. */
export const syImg = (name: string): string => staticImage('sy/img/' + name)
export const syShang = (name: string): string => staticImage('sy/shang/' + name)

/** The first frame of a stored video, as the image host renders it. */
export const FIRST_FRAME = '?x-oss-process=video/snapshot,t_0,f_jpg'

export type Row = Record<string, any>

/** A call the server answered "请先登录": the account is signed out. */
export const SIGNED_OUT = 'signed-out'
export type SignedOut = typeof SIGNED_OUT

/** The entries of a JSON-text list field, each in its place (empty when missing, empty or not a list). */
export function jsonEntries(text: unknown): unknown[] {
  if (Array.isArray(text)) return text
  if (typeof text !== 'string' || !text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

/** An entry of a JSON-text list that names something: not null, not missing. */
export const isEntry = (entry: unknown): boolean => entry !== null && entry !== undefined

/** A JSON-text list field as texts; a null entry is passed over, never shown or sent back as "null". */
export function jsonList(text: unknown): string[] {
  return jsonEntries(text).filter(isEntry).map(String)
}

/** A row handed over in a query as JSON text; undefined when absent or unreadable. */
export function rowOf(text: unknown): Row | undefined {
  if (typeof text !== 'string' || !text) return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Row) : undefined
  } catch {
    return undefined
  }
}

/** `jisuan_time`: calendar years between the birth year and `year`; empty without a birthday. */
export function jisuan_time(birthday: unknown, year: number): string {
  const text = birthday === null || birthday === undefined ? '' : String(birthday)
  if (!text) return ''
  const born = Number(text.slice(0, 4))
  return Number.isFinite(born) ? String(year - born) : ''
}

/** `jiaxing`: the first three characters, "****", then everything from the eighth on. */
export function jiaxing(mobile: unknown): string {
  const text = String(mobile ?? '')
  return text.slice(0, 3) + '****' + text.slice(7)
}

/** The sex icon: male for 1, female for anything else. */
export function sexIcon(sex: unknown): string {
  return syImg(Number(sex) === 1 && sex !== '' && sex !== null ? 'nan.png' : 'nv.png')
}

/** The second line of a model summary: age, height, weight and region; a part the model lacks is left out. */
export function summaryLine(model: Row, year: number): string {
  const parts = [
    shownWith(jisuan_time(model.birthday, year), '', '岁'),
    shownWith(model.stature, '', 'cm'),
    shownWith(model.weight, '', 'kg'),
    shownWith(model.province, ''),
  ]
  return parts.filter(Boolean).join(' | ')
}

/** `hangye`: the industry name of a `siid`, empty when unknown. */
export function hangye(list: readonly Row[], siid: unknown): string {
  if (siid === undefined || siid === null || siid === '') return ''
  const hit = list.find((e) => String(e.siid) === String(siid))
  return hit ? shown(hit.industryname) : ''
}

/** A demand's name in the demand map, empty when the map lacks it. */
export function demandName(map: Record<string, unknown>, id: unknown): string {
  if (id === undefined || id === null) return ''
  return shown(map[String(id)])
}

/** The demand map's entries, whole-number keys rising first, then the others in reply order. */
export function demandEntries(map: Record<string, unknown>): Array<{ id: string; name: string }> {
  const keys = Object.keys(map)
  const whole = keys.filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b))
  const rest = keys.filter((k) => !/^\d+$/.test(k))
  return [...whole, ...rest].map((id) => ({ id, name: shown(map[id]) }))
}

/** The records of a list a reply sent; an entry that is no record (a null row) is passed over. */
export function rowsOf(list: unknown): Row[] {
  return records<Row>(list)
}

/** A record (object) of a reply's `data`, else an empty one. */
export function recordOf(data: unknown): Row {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Row) : {}
}

/** The notice type label: 1 gift, anything else shipped back. */
export const typeLabel = (type: unknown): string => (Number(type) === 1 ? '产品赠送' : '产品需寄回')

/** The response promise: 1 one hour, anything else one day. */
export const examineLabel = (v: unknown): string => (Number(v) === 1 && v !== '' ? '1小时' : '1天')

/** A label from a code table, empty outside it. */
export function labelOf(table: Record<number, string>, code: unknown): string {
  if (code === '' || code === null || code === undefined) return ''
  return table[Number(code)] ?? ''
}

/** Base of the area's screens: the image prefix, taken from storage when the screen opens. */
export abstract class SyScreen extends Screen {
  img_url = ''

  $attach(services: Services, route: string, query: Record<string, string>, stopPullDown: () => void): void {
    super.$attach(services, route, query, stopPullDown)
    this.img_url = this.$kv.text('img_url')
  }

  /** A typed text from an input event (or the text itself) into a field. */
  input(field: string, value: unknown): void {
    const text = typeof value === 'string' || typeof value === 'number' ? value : (value as { target?: { value?: unknown } })?.target?.value
    ;(this as unknown as Record<string, unknown>)[field] = String(text ?? '')
  }

  /** Sets a flag or a choice of the screen. */
  set(field: string, value: unknown): void {
    ;(this as unknown as Record<string, unknown>)[field] = value
  }

  /** Flips a flag of the screen. */
  flip(field: string): void {
    const own = this as unknown as Record<string, unknown>
    own[field] = !own[field]
  }

  /** A relative picture or video path behind the image prefix. */
  pic(path: unknown): string {
    return path === undefined || path === null || path === '' ? '' : this.img_url + String(path)
  }

  /** The phone's current calendar year. */
  get year(): number {
    return new Date(this.$platform.clock.now()).getFullYear()
  }

  /** The model summary line of a card. */
  line(model: Row): string {
    return summaryLine(model, this.year)
  }

  /** A failed input check or an end notice: 2000 ms, no icon. */
  say(message: string): void {
    this.toast(message, { duration: 2000 })
  }

  /** A success message with the success icon. */
  done(message: unknown, duration = 2000): void {
    this.toast(message === undefined || message === null ? '' : String(message), { duration, icon: 'success' })
  }

  /** `fuzhi`: copies a number and says "复制成功". */
  async fuzhi(text: unknown): Promise<void> {
    if (await this.$platform.copyText(String(text ?? ''))) this.toast('复制成功', { duration: 2000 })
  }

  /** Posts and gives the reply, `SIGNED_OUT` when it said "请先登录", or undefined when none came. */
  async ask(url: string, data?: Record<string, any>): Promise<ReplyEnvelope | SignedOut | undefined> {
    try {
      return await this.$http.post({ url, data })
    } catch (e) {
      return isNotSignedIn(e) ? SIGNED_OUT : undefined
    }
  }

  /** Posts and gives the reply's `data` on code 0, else undefined (failures too). */
  async fetch(url: string, data?: Record<string, any>): Promise<any> {
    return dataOf(await this.ask(url, data))
  }

  /** Posts and gives the records of the reply's `data` list on code 0, else undefined (no list too). */
  async fetchRows(url: string, data?: Record<string, any>): Promise<Row[] | undefined> {
    const list: unknown = await this.fetch(url, data)
    return Array.isArray(list) ? rowsOf(list) : undefined
  }

  /** Posts a write and gives the whole reply on code 0, else undefined. */
  async write(url: string, data?: Record<string, any>): Promise<{ message?: string; msg?: string; data?: any } | undefined> {
    const reply = await this.ask(url, data)
    return reply && reply !== SIGNED_OUT && isSuccess(reply) ? reply : undefined
  }
}

/** The `data` of a code-0 reply of `ask` (an empty record when it has none), else undefined. */
function dataOf(reply: ReplyEnvelope | SignedOut | undefined): any {
  return reply && reply !== SIGNED_OUT && isSuccess(reply) ? (reply.data ?? {}) : undefined
}

/**
 * The account forms that may ask for an SMS code (registration and password reset): the
 * site's switch `open_sms`, the SMS row it shows and the send button with its count-down.
 */
export abstract class SmsAccountScreen extends SyScreen {
  shouji = ''
  sms_code = ''
  /** The site's SMS switch `open_sms`: 1 asks for an SMS code. */
  is_yanzheng: number | string = 2
  yan_txt = SMS_BUTTON_START
  isdisabled = false

  async huoqu_open_sms(): Promise<void> {
    const value = await fetchSiteSwitch(this.$http, 'open_sms')
    if (value !== undefined) this.is_yanzheng = value as number | string
  }

  /** The SMS row shows, and the SMS code is required. */
  get needs_sms(): boolean {
    return Number(this.is_yanzheng) === 1
  }

  VerificationCode(): Promise<boolean> {
    return sendMobileCode(this, '/index/login/sendSMS', this.shouji)
  }
}

/**
 * A list screen of the area: pages from 0, ten rows a page, the end toast on reaching the
 * bottom after the last page; `rows(data)` picks the rows out of a reply.
 */
export abstract class SyListScreen extends SyScreen {
  list: Row[] = []
  page = 0
  is_all = false
  paging = new Paging({ first: 0 })

  abstract listUrl(): string
  listFields(): Record<string, any> {
    return {}
  }
  rows(data: any): unknown {
    return data
  }
  /** The page size a reply states, where the list has one. */
  pageSize(_data: any): number | undefined {
    return undefined
  }

  onReachBottom(): void {
    if (this.paging.next({ toast: (m) => this.say(m) })) void this.huoqu_list()
  }

  /** Starts over from page 0 (tab change, after a write). */
  reload(): void {
    this.paging.reset()
    this.list = []
    this.page = 0
    void this.huoqu_list()
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    this.page = this.paging.page
    let data: any
    try {
      const reply = await this.$http.post({ url: this.listUrl(), data: { page: this.page, ...this.listFields() } })
      data = isSuccess(reply) ? reply.data : undefined
    } catch {
      this.paging.failed(ticket)
      this.is_all = this.paging.finished
      return
    }
    const picked = data === undefined ? undefined : this.rows(data)
    const rows = this.paging.accept(
      ticket,
      Array.isArray(picked) ? (picked as Row[]) : data === undefined ? undefined : [],
      data === undefined ? undefined : this.pageSize(data),
    )
    this.is_all = this.paging.finished
    if (!rows) return
    // The page's length counts every row sent; a null row is passed over.
    this.list = this.paging.isFirst ? rowsOf(rows) : [...this.list, ...rowsOf(rows)]
    this.afterPage()
  }

  /** Runs after each page that arrived. */
  afterPage(): void {}
}

/**
 * The signed-in account's record (`data.user` of `/mapi/user/user`), fetched without the
 * loading indicator: the record; null when nobody is signed in; undefined when the server
 * refused or did not answer (the caller keeps what it shows).
 */
export async function accountOf(screen: SyScreen): Promise<Row | null | undefined> {
  try {
    const reply = await screen.$http.post({ url: '/mapi/user/user', data: { none_load: 1 } })
    if (!isSuccess(reply)) return undefined
    const user: unknown = reply.data?.user
    return user && typeof user === 'object' ? (user as Row) : null
  } catch (e) {
    return isNotSignedIn(e) ? null : undefined
  }
}

/** A balance as the hubs show it: "￥" and two decimals, "￥0.00" without one. */
export function balanceText(rmb: unknown): string {
  return '￥' + (shown(rmb) ? money(rmb) : '0.00')
}

/** Pages read at most by `allPages`, against a server that never sends a short page. */
const MAX_PAGES = 50

/**
 * Every row of a paged list (ten a page from page 0) until a short page; undefined when page 0
 * does not come, `SIGNED_OUT` when it was answered "请先登录". A later page that does not come
 * ends the rows gathered so far.
 */
export async function allPages(screen: SyScreen, url: string, fields: Record<string, any> = {}): Promise<Row[] | SignedOut | undefined> {
  const rows: Row[] = []
  for (let page = 0; page < MAX_PAGES; page++) {
    const reply = await screen.ask(url, { ...fields, page })
    if (page === 0 && reply === SIGNED_OUT) return SIGNED_OUT
    const data: unknown = dataOf(reply)
    if (!Array.isArray(data)) return page === 0 ? undefined : rows
    rows.push(...rowsOf(data))
    if (data.length < PAGE_SIZE || screen.unloaded) break
  }
  return rows
}

/** Upload time-out of a video, in ms. */
export const VIDEO_UPLOAD_MS = 600000

/**
 * Picks one video from the camera or the album (the sheet decides) and uploads it; resolves
 * with the stored path the reply's `data` names, or undefined (cancelled, failed, no path).
 * The indicator "上传中..." shows while it uploads.
 */
export async function uploadVideo(screen: SyScreen, url: string, fields: Record<string, string>): Promise<string | undefined> {
  const source = await screen.actionSheet(['拍摄', '从相册中选择'])
  if (source.type !== 'picked') return undefined
  const picked = await screen.$platform.media.pickVideo({ source: source.index === 0 ? 'camera' : 'album' })
  if (picked.type !== 'picked' || !picked.files[0] || screen.unloaded) return undefined
  screen.showLoading('上传中...')
  let text: string
  try {
    text = (
      await screen.$platform.media.uploadFile({
        url,
        path: picked.files[0].path,
        fileField: 'file',
        fields,
        timeoutMs: VIDEO_UPLOAD_MS,
      })
    ).text
  } catch {
    text = ''
  } finally {
    screen.hideLoading()
  }
  const path = uploadedPath(text)
  if (path === undefined) screen.say('视频上传失败，请重试')
  return path
}

/** The stored path of an upload reply: `data` of a `code` 0 reply when it is a non-empty text. */
export function uploadedPath(text: string): string | undefined {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!body || typeof body !== 'object' || !isSuccess(body as { code?: unknown })) return undefined
  const path = (body as { data?: unknown }).data
  return typeof path === 'string' && path ? path : undefined
}
