/*
 * Holds a model's form, fills it from the stored record when a `modelid` is given, and sends it in
 * one request. The word lists and the record load side by side, in no fixed order, which works
 * because selections are kept as names and matched to the list rows only when `entries` is read.
 * One field, `tan`, says which popup is open and so which selection `xuanze` changes. After a
 * successful save the form stays locked until the model list opens.
 */
import { ImageAsDataUrl } from '../../../shell/pictures'
import { jsonList, recordOf, SyScreen, type Row } from '../../../areas/photography/common'
import { DICTIONARY, toggle } from '../../../areas/photography/dictionaries'

/**
 * The empty string stands for "no popup open".
 */
type Popup = '' | 'leixing' | 'chanpin' | 'fengge'

/** Adds a model or changes one. */
export default class AddMoteScreen extends SyScreen {
  /**
   * Stays empty for a new model and is sent either way.
   */
  modelid = ''
  nickname = ''
  photourl = ''
  /**
   * Empty until chosen or loaded, so that an unset value is not sent as a number.
   */
  sex: number | '' = ''
  birthday = ''
  stature = ''
  weight = ''
  quote = ''
  /**
   * Province, city and area joined by "/", the form in which `save` sends them as `address`.
   */
  dizhi = ''
  introduce = ''
  /**
   * Chosen names, not ids; a name may be missing from the loaded rows and is still kept and sent.
   */
  leixing: string[] = []
  chanpin: string[] = []
  fengge: string[] = []
  album: string[] = []
  /**
   * Rows on offer in the popups; they stay empty if their request brings nothing.
   */
  leixing_arry: Row[] = []
  chanpin_arry: Row[] = []
  fengge_arry: Row[] = []
  tan: Popup = ''
  tan_date = false
  /** A save is on its way; further taps are ignored until it answers. */
  saving = false
  /** The model was saved: the form sends nothing more. */
  saved = false

  /**
   * None of the loads is awaited: they write to separate fields, so a slow or failed one does not
   * hold up the others.
   */
  onLoad(query: Record<string, string>): void {
    if (query.modelid) {
      this.modelid = query.modelid
      void this.huoqu_xq()
    }
    void this.huoqu_leixing()
    void this.huoqu_chanpin()
    void this.huoqu_fengge()
  }

  async huoqu_leixing(): Promise<void> {
    const rows = await this.fetchRows(DICTIONARY.model_cate)
    if (rows) this.leixing_arry = rows
  }
  async huoqu_chanpin(): Promise<void> {
    const rows = await this.fetchRows(DICTIONARY.model_product)
    if (rows) this.chanpin_arry = rows
  }
  async huoqu_fengge(): Promise<void> {
    const rows = await this.fetchRows(DICTIONARY.model_style)
    if (rows) this.fengge_arry = rows
  }

  async huoqu_xq(): Promise<void> {
    const m = recordOf(await this.fetch('/mapi/sheying_model/findmodel', { modelid: this.modelid }))
    // Stops before any field is touched when no record came; the address line below would
    // otherwise yield "//".
    if (Object.keys(m).length === 0) return
    this.dizhi = `${m.province ?? ''}/${m.city ?? ''}/${m.area ?? ''}`
    this.nickname = String(m.nickname ?? '')
    this.photourl = this.pic(m.photourl)
    this.birthday = String(m.birthday ?? '')
    // `Number` turns null and '' into 0, so unset values are caught first and remain ''.
    this.sex = m.sex === undefined || m.sex === null || m.sex === '' ? '' : Number(m.sex)
    this.stature = String(m.stature ?? '')
    this.weight = String(m.weight ?? '')
    this.quote = String(m.quote ?? '')
    this.leixing = jsonList(m.category)
    this.chanpin = jsonList(m.product)
    this.fengge = jsonList(m.style)
    this.introduce = String(m.introduce ?? '')
    // Appends instead of replacing, so photos picked before the record arrives are kept, ahead of
    // the stored ones.
    this.album.push(...jsonList(m.album).map((p) => this.pic(p)))
  }

  xuan_sex(sex: 1 | 2): void {
    this.sex = sex
  }

  open_date(): void {
    this.tan_date = true
  }

  /** The date picker's year, month and day. */
  data_change(parts: string[]): void {
    // The parts are joined as given: "2001", "05", "09" become "2001-05-09".
    this.birthday = parts.join('-')
    this.tan_date = false
  }

  xuandizhi(names: string[]): void {
    // Must give the same "/" format as `huoqu_xq`, since both feed the one address field.
    this.dizhi = names.join('/')
  }

  open(name: Popup): void {
    this.tan = name
  }

  /** "取消", "确认" and the close icon all just close the popup. */
  tan_arry_qurding(): void {
    this.tan = ''
  }

  /** Toggles a name in the open popup's selection. */
  xuanze(name: string): void {
    // With no popup open none of the branches applies, and the selections stay as they are.
    if (this.tan === 'leixing') this.leixing = toggle(this.leixing, name)
    else if (this.tan === 'chanpin') this.chanpin = toggle(this.chanpin, name)
    else if (this.tan === 'fengge') this.fengge = toggle(this.fengge, name)
  }

  /** The open popup's entries as names, with whether each is chosen. */
  get entries(): Array<{ name: string; on: boolean }> {
    // `on` is worked out from the current selection at each read, so a toggle shows without
    // touching the rows. A row lacking the field gives an empty name.
    const pick = (rows: Row[], field: string, chosen: string[]) =>
      rows.map((r) => String(r[field] ?? '')).map((name) => ({ name, on: chosen.includes(name) }))
    if (this.tan === 'leixing') return pick(this.leixing_arry, 'catename', this.leixing)
    if (this.tan === 'chanpin') return pick(this.chanpin_arry, 'productname', this.chanpin)
    if (this.tan === 'fengge') return pick(this.fengge_arry, 'stylename', this.fengge)
    return []
  }

  get popupTitle(): string {
    // The '' key covers the closed state, so the lookup has a title for each `Popup` value.
    return { leixing: '选择模特类型', chanpin: '选择擅长产品', fengge: '选择擅长风格', '': '' }[this.tan]
  }

  /** 1 = the avatar, 2 = photos for the grid (up to nine). */
  up_zhizhao(which: 1 | 2): Promise<void> {
    // The avatar callback overwrites the one address, whereas the grid callback adds to the album.
    if (which === 1) return ImageAsDataUrl(this, (url) => (this.photourl = url))
    return ImageAsDataUrl(this, (url) => this.album.push(url), 9)
  }

  del(index: number): void {
    this.album.splice(index, 1)
  }

  async save(): Promise<void> {
    // Checked and set before the first `await`, so a second tap in the same moment already finds
    // the flag.
    if (this.saving || this.saved) return
    this.saving = true
    // The lists are passed as copies, so a toggle or a removed photo during the request changes
    // the form but not the arrays handed over.
    const reply = await this.write('/sheying/photography/add_mote', {
      nickname: this.nickname,
      photourl: this.photourl,
      sex: this.sex,
      birthday: this.birthday,
      stature: this.stature,
      weight: this.weight,
      quote: this.quote,
      address: this.dizhi,
      introduce: this.introduce,
      modelid: this.modelid,
      category: [...this.leixing],
      product: [...this.chanpin],
      style: [...this.fengge],
      album: [...this.album],
    })
    // Released before the reply is examined, so a refused save can be tried again; after a
    // successful one `saved` takes over with no `await` in between.
    this.saving = false
    if (!reply) return
    // Taken: a tap before the list opens adds no second model.
    this.saved = true
    this.done(reply.message ?? reply.msg)
    this.setTimeout(() => void this.nav.push('mote_list'), 500)
  }
}
