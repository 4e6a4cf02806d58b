import { isSuccess, type Fields, type ReplyEnvelope } from '../../common/http'
import { money } from '../../common/money'
import { Screen } from '../../shell/screen'
import { readDraft, recipientRowsOf, textOf, withoutCommas, writeDraft, type RecipientRow } from '../../areas/dispatch/dispatch'

/** A draft row as this screen holds it: with its search mark (1 = hidden by the search). */
export type HeldRow = RecipientRow & { is_sou?: '' | 1 }

type PopupField = 'bianhao' | 'name' | 'phone' | 'dizhi'

/** The rows without this screen's search marks, as the draft keeps them. */
function unmarked(rows: HeldRow[]): RecipientRow[] {
  return rows.map(({ is_sou: _mark, ...row }) => row as RecipientRow)
}

/** How many rows repeat an order number that an earlier row already has. */
export function repeatCount(rows: ReadonlyArray<RecipientRow>): number {
  const seen = new Set<string>()
  let n = 0
  for (const row of rows) {
    if (seen.has(row[0])) n++
    else seen.add(row[0])
  }
  return n
}

/** The first row of every order number, in list order. */
export function withoutRepeats<T extends RecipientRow>(rows: ReadonlyArray<T>): T[] {
  const seen = new Set<string>()
  return rows.filter((row) => {
    if (seen.has(row[0])) return false
    seen.add(row[0])
    return true
  })
}

/** "地址运费": the draft's recipient rows, to search, tick, prune and correct before the order is made. */
export default class FahuoYunfeiScreen extends Screen {
  list: HeldRow[] = []
  cheched_arry: number[] = []
  allChecked = false
  sou_txt = ''
  kuaidi_price = ''
  weight = ''
  goods_price = ''
  heji = ''
  ftid = ''
  tan_show = false
  bianhao = ''
  name = ''
  phone = ''
  dizhi = ''
  is_moren: number | string = ''
  recipientid = ''
  tan_index = -1

  onLoad(query: Record<string, string>): void {
    this.kuaidi_price = query.kuaidi_price ?? ''
    this.ftid = query.ftid ?? ''
    this.weight = query.weight ?? ''
    this.goods_price = query.goods_price ?? ''
    this.heji = query.heji ?? ''
    this.list = (readDraft(this.$kv)?.list ?? []).map((row) => ({ ...row, is_sou: '' }))
  }

  /** The rows on screen with their positions in the list. */
  get cards(): Array<{ row: HeldRow; index: number }> {
    return this.list.map((row, index) => ({ row, index })).filter((c) => c.row.is_sou !== 1)
  }

  get heji_text(): string {
    return money(this.heji)
  }

  get moren_on(): boolean {
    return Number(this.is_moren) === 1 && this.is_moren !== ''
  }

  is_checked(index: number): boolean {
    return this.cheched_arry.includes(index)
  }

  input_sou(value: string): void {
    this.sou_txt = String(value ?? '')
  }

  input(field: PopupField, value: string): void {
    this[field] = String(value ?? '')
  }

  /** The keyboard's search key: hides every row whose order number does not hold the text. */
  search(): void {
    const word = this.sou_txt
    this.list = this.list.map((row) => ({ ...row, is_sou: word === '' || textOf(row[0]).includes(word) ? '' : 1 }))
  }

  /** "显示全部". */
  xianshi(): void {
    this.list = this.list.map((row) => ({ ...row, is_sou: '' }))
  }

  xuanze(index: number): void {
    this.cheched_arry = this.is_checked(index) ? this.cheched_arry.filter((i) => i !== index) : [...this.cheched_arry, index]
    this.allChecked = this.cheched_arry.length === this.list.length
  }

  /** The select-all box: ticks every row, hidden ones included, or none. */
  quanxuan(): void {
    this.allChecked = !this.allChecked
    this.cheched_arry = this.allChecked ? this.list.map((_row, i) => i) : []
  }

  /** "删除选中". */
  async del_xuan(): Promise<void> {
    const ticked = new Set(this.cheched_arry)
    const kept = this.list.filter((_row, i) => !ticked.has(i))
    if (!this.writeList(kept)) return
    this.cheched_arry = []
    await this.nav.replace('pages/index/fahuo')
  }

  /** "保留选中": the ticked rows, in the order they were ticked. */
  async baoliu(): Promise<void> {
    const kept = this.cheched_arry.map((i) => this.list[i]).filter((row): row is HeldRow => !!row)
    if (!this.writeList(kept)) return
    this.cheched_arry = []
    await this.nav.replace('pages/index/fahuo')
  }

  /** "去重": keeps the first row of every order number, after a confirmation. */
  async quchong(): Promise<void> {
    const n = repeatCount(this.list)
    if (n === 0) {
      this.toast('无重复数据', { duration: 2000 })
      return
    }
    const answer = await this.modal({ title: '提示', content: `有${n}条数据重复，是否去重` })
    if (answer.type !== 'confirmed' || this.unloaded) return
    if (!this.writeList(withoutRepeats(this.list))) return
    await this.nav.replace('pages/index/fahuo')
  }

  /** "删除" on a card: the row goes, the buyer stays and sees every row again. */
  shanchu(index: number): void {
    if (index < 0 || index >= this.list.length) return
    const kept = this.list.filter((_row, i) => i !== index)
    if (!this.writeList(kept)) return
    this.list = kept.map((row) => ({ ...row, is_sou: '' }))
    this.cheched_arry = []
    this.allChecked = false
  }

  /** "修改地址": the popup, filled from this row alone. */
  xiugai_dizhi(row: RecipientRow, index: number): void {
    this.bianhao = textOf(row[0])
    this.name = textOf(row[1])
    this.phone = textOf(row[2])
    this.dizhi = textOf(row[3])
    this.is_moren = textOf(row.is_default)
    this.recipientid = textOf(row.recipientid)
    this.tan_index = index
    this.tan_show = true
  }

  guanbi(): void {
    this.tan_show = false
  }

  chenge(): void {
    this.is_moren = this.moren_on ? 2 : 1
  }

  /** "确认修改": the server checks the corrected line; its rows take the old row's place at the top. */
  async queren_gai(): Promise<void> {
    // The line is split on commas: each field loses its own, and shows the cleaned value.
    this.bianhao = withoutCommas(this.bianhao)
    this.name = withoutCommas(this.name)
    this.phone = withoutCommas(this.phone)
    this.dizhi = withoutCommas(this.dizhi)
    const checks: Array<[string, string]> = [
      [this.bianhao, '请输入订单编号'],
      [this.name, '请输入收件人'],
      [this.phone, '请输入电话'],
      [this.dizhi, '请输入地址'],
    ]
    for (const [value, message] of checks) {
      if (!value.trim()) {
        this.toast(message, { duration: 2000 })
        return
      }
    }
    const on = this.moren_on
    const data: Fields = { xinxi: `${this.bianhao},${this.name},${this.phone},${this.dizhi}`, kuaidi: this.ftid }
    if (on) data.is_default = 1
    if (this.recipientid) data.recipientid = this.recipientid
    let reply: ReplyEnvelope | undefined
    try {
      // A second tap while the check is on the way would put the corrected rows in twice.
      reply = await this.sendOnce('queren_gai', () => this.$http.post({ url: '/index/hyorder/check', data }))
    } catch {
      return
    }
    if (!reply || !isSuccess(reply) || this.unloaded) return
    const rows = recipientRowsOf(reply.data)
    // A check that found no recipient would lose the row being corrected: the popup stays.
    if (!rows.length) return
    const draft = readDraft(this.$kv)
    if (draft) {
      if (on) rows[0] = { ...rows[0], is_default: 1 }
      if (this.recipientid) rows[0] = { ...rows[0], recipientid: this.recipientid }
      draft.list = [...rows, ...draft.list.filter((_row, i) => i !== this.tan_index)]
      if (!writeDraft(this.$kv, draft)) return
    }
    this.recipientid = ''
    this.tan_show = false
    await this.nav.replace('pages/index/fahuo')
  }

  /**
   * Writes the rows as the draft's list, when a draft is stored; false when the store refused
   * it (the user has its toast), and the step that relies on it stays where it is.
   */
  private writeList(rows: HeldRow[]): boolean {
    const draft = readDraft(this.$kv)
    if (!draft) return true
    draft.list = unmarked(rows)
    return writeDraft(this.$kv, draft)
  }
}
