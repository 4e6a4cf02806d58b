import { Holds } from '../../shell/holds'
import { joinUrl } from '../../common/http'
import { isSuccess, replyMessage, type Fields, type ReplyEnvelope } from '../../common/http'
import { Latest } from '../../common/latest'
import { Screen } from '../../shell/screen'
import {
  ADD_MODES,
  AddMode,
  readDraft,
  readPickedRecipient,
  recipientRowsOf,
  sameId,
  savedRecipientsOf,
  textOf,
  withoutCommas,
  writeDraft,
  writePickedRecipient,
  type RecipientRow,
  type SavedRecipient,
} from '../../areas/dispatch/dispatch'

export const FILTER_TABS = [
  { type: 1, label: '订单号筛选' },
  { type: 2, label: '收件人筛选' },
] as const

export const PASTE_MAX = 30000
export const NAME_MAX = 25
/** The spreadsheet types offered by the file picker. */
export const SHEET_TYPES = '.xls,.xlsx,.csv'
const UPLOAD_PATH = '/index/hyorder/uploadexcel'
const UPLOAD_TIMEOUT_MS = 60_000

type FormField = 'bianhao' | 'shoujian' | 'dianhua' | 'xx_dizhi' | 'shibie_txt' | 'pl_shuru' | 'shaixuan'

/** A detail address as the recipient line needs it: no commas (either width), no spaces. */
export function cleanDetail(text: string): string {
  return withoutCommas(text).replace(/ /g, '')
}

/** Whether a spreadsheet item carries a freight (an empty text or the number 0 is none). */
function hasFreight(price: unknown): boolean {
  if (price === undefined || price === null || price === 0 || price === '') return false
  return typeof price === 'string' || typeof price === 'number'
}

/** What a spreadsheet reply brings: the rows with a freight, and how many items had none. */
export interface SheetImport {
  rows: RecipientRow[]
  /** Items left out for want of a freight. */
  dropped: number
}

/** The rows of a spreadsheet reply's `data.list`; undefined when the reply has no list. */
export function sheetImport(data: unknown): SheetImport | undefined {
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  if (!Array.isArray(list)) return undefined
  const rows: RecipientRow[] = []
  let dropped = 0
  for (const item of list) {
    if (!item || typeof item !== 'object') continue
    const r = item as Record<string, unknown>
    if (!hasFreight(r.kuaidiprice)) {
      dropped++
      continue
    }
    rows.push({
      0: textOf(r.order_no),
      1: textOf(r.name),
      2: textOf(r.phone),
      3: textOf(r.area),
      kuaidi: r.kuaidi as RecipientRow['kuaidi'],
      kuaidiprice: r.kuaidiprice as RecipientRow['kuaidiprice'],
    })
  }
  return { rows, dropped }
}

/** The import's toast: the server's message, and what was left out for want of a freight. */
export function importMessage(message: string, dropped: number): string {
  if (!dropped) return message
  const note = `${dropped}条地址无运费，未导入`
  return message ? `${message}（${note}）` : note
}

/** "收件人信息": adds recipients to the dispatch draft by hand, pasted, from a spreadsheet or from the saved ones. */
export default class AddShoujianScreen extends Screen {
  /** Buttons held after a money or order send until a reload brings the record. */
  readonly holds = new Holds()

  type: AddMode = AddMode.Manual
  tabs = ADD_MODES
  filter_tabs = FILTER_TABS
  bianhao = '123456'
  shoujian = ''
  dianhua = ''
  dizhi = ''
  xx_dizhi = ''
  is_moren: number | string = ''
  shoudong_recipientid = ''
  shibie_txt = ''
  pl_shuru = ''
  shaixuan_type: number | '' = ''
  shaixuan = ''
  shuodong_list: SavedRecipient[] = []
  list_moren = ''
  sd_xuanze_id = ''
  ftid = ''
  source = ''
  num = ''
  weight = ''
  /** The region picker is open. */
  area_show = false
  /** A spreadsheet upload is under way: further taps start none. */
  uploading = false
  /** The saved-recipient loads: only the latest one fills the list. */
  private readonly savedLoads = new Latest()

  onLoad(query: Record<string, string>): Promise<void> {
    this.ftid = query.ftid ?? ''
    this.source = query.source ?? ''
    this.num = query.num ?? ''
    this.weight = query.weight ?? ''
    // The spreadsheet upload is sent outside the client, to the shared base address.
    this.$http.alignBaseUrl()
    this.sd_xuanze_id = textOf(readPickedRecipient(this.$kv)?.recipientid)
    return this.get_shoudong()
  }

  get moren_on(): boolean {
    return Number(this.is_moren) === 1 && this.is_moren !== ''
  }

  xuan_type(type: AddMode): void {
    this.type = type
  }

  input(field: FormField, value: string): void {
    const max = field === 'shoujian' ? NAME_MAX : field === 'pl_shuru' ? PASTE_MAX : Infinity
    this[field] = String(value ?? '').slice(0, max)
  }

  tan_area(): void {
    this.area_show = true
  }

  guan_area(): void {
    this.area_show = false
  }

  /** The region picker's choice: province, city and district joined by single spaces. */
  change(picked: ReadonlyArray<{ text?: unknown } | undefined>): void {
    const names = (Array.isArray(picked) ? picked : []).map((p) => textOf(p?.text)).filter(Boolean)
    if (names.length) this.dizhi = names.join(' ')
    this.area_show = false
  }

  /** "设为默认收件人". */
  chenge(): void {
    this.is_moren = this.moren_on ? 2 : 1
  }

  shaixuan_tiaojian(type: 1 | 2): void {
    this.shaixuan_type = type
  }

  /** "识别并粘贴": the server splits the text; the manual form is filled, nothing is submitted. */
  async shibie(): Promise<void> {
    if (!this.shibie_txt.trim()) {
      this.toast('请输入地址', { duration: 2000 })
      return
    }
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({ url: '/index/hyorder/address_analyzing', data: { address: this.shibie_txt } })
    } catch {
      return
    }
    if (!isSuccess(reply) || !reply.data || typeof reply.data !== 'object') return
    const d = reply.data as Record<string, unknown>
    const address = Array.isArray(d.address) ? d.address.map(textOf) : []
    this.bianhao = textOf(d.postcode)
    this.shoujian = textOf(d.name).slice(0, NAME_MAX)
    this.dianhua = textOf(d.mobile)
    this.xx_dizhi = address[3] ?? ''
    this.dizhi = address.slice(0, 3).filter(Boolean).join(' ')
  }

  /** "完成添加" (and "确认筛选" in the filter mode). */
  async wancheng(): Promise<void> {
    if (this.type === AddMode.Manual) return this.shoudong()
    if (this.type === AddMode.Paste) {
      if (!this.pl_shuru.trim()) {
        this.toast('请输入收货地址', { duration: 2000 })
        return
      }
      return this.check(this.pl_shuru)
    }
    this.up_muban()
  }

  /** Spreadsheets are picked and sent through the upload box; this button only reminds of it. */
  up_muban(): void {
    this.toast('请选择文件', { duration: 2000 })
  }

  /**
   * Manual entry: every field loses its commas (the detail address its spaces too) and shows the
   * cleaned value before the checks, so a field of only commas counts as empty.
   */
  private async shoudong(): Promise<void> {
    this.bianhao = withoutCommas(this.bianhao)
    this.shoujian = withoutCommas(this.shoujian)
    this.dianhua = withoutCommas(this.dianhua)
    this.dizhi = withoutCommas(this.dizhi)
    this.xx_dizhi = cleanDetail(this.xx_dizhi)
    const checks: Array<[string, string]> = [
      [this.bianhao, '请输入订单编号'],
      [this.shoujian, '请输入收件人'],
      [this.dianhua, '请输入联系电话'],
      [this.dizhi, '请选择省市区'],
      [this.xx_dizhi, '请输入详细地址'],
    ]
    for (const [value, message] of checks) {
      if (!value.trim()) {
        this.toast(message, { duration: 2000 })
        return
      }
    }
    await this.check(`${this.bianhao},${this.shoujian},${this.dianhua},${this.dizhi} ${this.xx_dizhi}`)
  }

  /** Sends a recipient text to the server's check and appends the rows it returns to the draft. */
  async check(xinxi: string): Promise<void> {
    const data: Fields = { xinxi, kuaidi: this.ftid, weight: this.weight, num: this.num }
    if (this.type === AddMode.Manual) {
      data.is_default = this.moren_on ? 1 : 2
      if (this.shoudong_recipientid) data.recipientid = this.shoudong_recipientid
    }
    let reply: ReplyEnvelope | undefined
    try {
      // A second tap while the check is on the way would add its rows to the draft twice.
      reply = await this.sendOnce('check', () => this.$http.post({ url: '/index/hyorder/check', data }))
    } catch {
      return
    }
    if (!reply || !isSuccess(reply) || this.unloaded) return
    this.shoudong_recipientid = ''
    const rows = recipientRowsOf(reply.data)
    const draft = readDraft(this.$kv)
    if (draft) {
      draft.mode = this.type
      if (this.type === AddMode.Manual && this.moren_on && rows[0]) rows[0] = { ...rows[0], is_default: 1 }
      draft.list = [...draft.list, ...rows]
      if (!writeDraft(this.$kv, draft)) return
    }
    await this.nav.replace('pages/index/fahuo')
  }

  // ---- saved recipients ----

  async get_shoudong(): Promise<void> {
    const release = this.holds.reload()
    const current = this.savedLoads.begin()
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({ url: '/index/hyorder/getrecipient1' })
    } catch {
      return
    }
    if (!current() || !isSuccess(reply) || !Array.isArray(reply.data)) return
    // The list as the server has it: a deletion sent before this load no longer holds its button.
    release()
    const list = savedRecipientsOf(reply.data)
    this.shuodong_list = list
    this.list_moren = textOf(list.find((r) => Number(r.is_default) === 1)?.recipientid)
  }

  is_moren_entry(entry: SavedRecipient): boolean {
    return this.list_moren !== '' && sameId(entry.recipientid, this.list_moren)
  }

  is_chosen(entry: SavedRecipient): boolean {
    return this.sd_xuanze_id !== '' && sameId(entry.recipientid, this.sd_xuanze_id)
  }

  /** "默认收件人": makes the entry the default, or takes the mark away from the default one. */
  async xuan_listmoren(entry: SavedRecipient): Promise<void> {
    const making = Number(entry.is_default) !== 1
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({
        url: '/index/hyorder/defaultrecipient',
        data: { is_default: making ? 1 : 2, recipientid: textOf(entry.recipientid) },
      })
    } catch {
      return
    }
    if (!isSuccess(reply)) return
    this.list_moren = making ? textOf(entry.recipientid) : ''
    await this.get_shoudong()
  }

  /** "编辑": fills the manual form from the entry; "完成添加" then changes that entry. */
  sd_bianji(entry: SavedRecipient): void {
    const parts = textOf(entry.address).split(' ')
    this.bianhao = textOf(entry.orderno)
    this.shoujian = textOf(entry.name).slice(0, NAME_MAX)
    this.dianhua = textOf(entry.phone)
    this.is_moren = textOf(entry.is_default)
    this.dizhi = parts.slice(0, 3).join(' ')
    // The whole detail, spaces included (they are taken out when the entry is sent again).
    this.xx_dizhi = parts.slice(3).join(' ')
    this.shoudong_recipientid = textOf(entry.recipientid)
  }

  /** "删除": once it went out (or was lost), the entry's button waits for the reloaded list. */
  async sd_del(entry: SavedRecipient): Promise<void> {
    const recipientid = textOf(entry.recipientid)
    const sent = await this.holds.send(`del:${recipientid}`, () =>
      this.$http.post({ url: '/index/hyorder/delrecipient', data: { recipientid } }),
    )
    if (sent && sent.end !== 'refused') await this.get_shoudong()
  }

  /** "选择": the entry becomes the saved recipient of this dispatch, put first by the dispatch form. */
  async xuanze(entry: SavedRecipient): Promise<void> {
    const chosen = readPickedRecipient(this.$kv)
    if (chosen) {
      const draft = readDraft(this.$kv)
      if (draft) {
        draft.list = draft.list.filter((row) => !sameId(row.recipientid, chosen.recipientid))
        if (!writeDraft(this.$kv, draft)) return
      }
      if (!sameId(entry.recipientid, chosen.recipientid) && !writePickedRecipient(this.$kv, entry)) return
    } else if (!writePickedRecipient(this.$kv, entry)) {
      return
    }
    await this.nav.replace('pages/index/fahuo')
  }

  // ---- spreadsheet ----

  /** The upload box: picks a spreadsheet and sends it with the dispatch's figures and the filter. */
  async up_wenjian(): Promise<void> {
    if (this.type === AddMode.Filter) {
      if (this.shaixuan_type === '') {
        this.toast('请选择筛选条件', { duration: 2000 })
        return
      }
      if (!this.shaixuan.trim()) {
        this.toast('请输入筛选条件', { duration: 2000 })
        return
      }
    }
    if (this.uploading) return
    const media = this.$platform.media
    const picked = await media.pickFile({ accept: SHEET_TYPES })
    if (picked.type !== 'picked' || !picked.files[0] || this.unloaded) return
    const fields: Record<string, string> = {
      kuaidi: this.ftid,
      source: this.source,
      screen: String(this.shaixuan_type),
      screenfactor: this.shaixuan,
      weight: this.weight,
      num: this.num,
    }
    this.uploading = true
    this.showLoading('上传中...')
    let body: unknown
    try {
      const response = await media.uploadFile({
        url: joinUrl(this.$http.baseUrl, UPLOAD_PATH),
        path: picked.files[0].path,
        fileField: 'file',
        fields,
        timeoutMs: UPLOAD_TIMEOUT_MS,
      })
      body = response.status >= 200 && response.status < 300 ? JSON.parse(response.text) : undefined
    } catch {
      body = undefined
    } finally {
      this.uploading = false
      this.hideLoading()
    }
    if (this.unloaded) return
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      this.toast('上传失败', { duration: 2000 })
      return
    }
    await this.onSuccess(body as ReplyEnvelope)
  }

  /**
   * The upload's reply: its message (saying how many items had no freight), then, on code 0
   * only, the rows that carry a freight go into the draft and the dispatch form opens.
   */
  async onSuccess(reply: ReplyEnvelope): Promise<void> {
    const message = replyMessage(reply)
    const sheet = isSuccess(reply) ? sheetImport(reply.data) : undefined
    const toast = importMessage(message, sheet?.dropped ?? 0)
    if (toast) this.toast(toast)
    if (!sheet) return
    const draft = readDraft(this.$kv)
    if (draft) {
      draft.mode = this.type
      draft.list = [...draft.list, ...sheet.rows]
      if (!writeDraft(this.$kv, draft)) return
    }
    await this.nav.replace('pages/index/fahuo')
  }
}
