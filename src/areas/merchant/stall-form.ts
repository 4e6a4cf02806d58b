/** The merchant's stall record, the stall form's checks and the category hand-back it reads. */
import { recordOf, sameId, shown } from '../parcels/parcel'

/** An id or text value as the server sends it. */
export type Value = string | number

/** A stall as the merchant side reads and writes it (`brandranking`, key `brid`). */
export interface MerchantStall {
  brid?: Value
  name?: Value
  /** The contact person. */
  brname?: Value
  address?: Value
  brphone?: Value
  brqq?: Value
  brww?: Value
  sort?: Value
  /** 1 shown, 2 hidden. */
  is_show?: Value
  desc?: Value
  /** Picture path behind the image prefix. */
  img?: Value
  /** Level-1 category; in the stall list possibly several ids joined by ",". */
  typeid?: Value
  zhongtypeid?: Value
  smalltypeid?: Value
  huoyuanid?: Value
  marketid?: Value
  floorid?: Value
  /** Review state: 1 waiting, 2 approved, anything else refused. */
  state?: Value
  /** Creation time in seconds. */
  addtime?: Value
}

/** The stall's review state as shown on its card. */
export function stallStateText(state: unknown): string {
  const code = Number(state)
  if (state !== '' && state !== null && code === 1) return '待审核'
  if (state !== '' && state !== null && code === 2) return '审核成功'
  return '审核失败'
}

/** An id or text of a server record, or '' for anything else. */
export function valueOf(value: unknown): Value {
  if (typeof value === 'number') return Number.isFinite(value) ? value : ''
  return typeof value === 'string' ? value : ''
}

/** Empty for the form's checks: nothing, '' or a 0 that came from a record. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/** The name of the entry whose `idKey` equals `id` ('' when there is none). */
export function nameIn(list: ReadonlyArray<Record<string, unknown>>, idKey: string, nameKey: string, id: unknown): string {
  if (isBlank(id)) return ''
  const hit = list.find((row) => sameId(row[idKey], id))
  return hit ? shown(hit[nameKey]) : ''
}

/** Levels 1 to 3 of the category chooser's hand-back (`type_data`), or undefined when unreadable. */
export interface StallCategory {
  yiji_id: string
  yiji_name: string
  erji_id: string
  erji_name: string
  sanji_id: string
  sanji_name: string
}

export function categoryChoiceOf(stored: unknown): StallCategory | undefined {
  const record = recordOf<Record<string, unknown>>(stored)
  if (!record) return undefined
  const text = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : '')
  return {
    yiji_id: text(record.yiji_id),
    yiji_name: text(record.yiji_name),
    erji_id: text(record.erji_id),
    erji_name: text(record.erji_name),
    sanji_id: text(record.sanji_id),
    sanji_name: text(record.sanji_name),
  }
}

/** The form's values the checks read, by the field each check names. */
export interface StallFormValues {
  yiji_id: Value
  huoyuan_id: Value
  shichang_id: Value
  louceng_id: Value
  name: Value
  address: Value
  brname: Value
  brphone: Value
  brqq: Value
  brww: Value
  sort: Value
  img: string
  desc: Value
  is_show: Value
}

/** The checks of "添加档口", in the order they run. */
export const STALL_CHECKS: ReadonlyArray<[keyof StallFormValues, string]> = [
  ['yiji_id', '请选择分类'],
  ['huoyuan_id', '请选择货源地'],
  ['shichang_id', '请选择市场'],
  ['louceng_id', '请选择楼层'],
  ['name', '请输入档口名称'],
  ['address', '请输入档口地址'],
  ['brname', '请输入姓名'],
  ['brphone', '请输入电话'],
  ['brqq', '请输入QQ'],
  ['brww', '请输入旺旺'],
  ['sort', '请输入排序'],
  ['img', '请上传图片'],
  ['desc', '请输入说明'],
  ['is_show', '请选择是否显示'],
]

/** The message of the first failing check, or undefined when all pass. */
export function firstFailure(values: StallFormValues): string | undefined {
  return STALL_CHECKS.find(([field]) => isBlank(values[field]))?.[1]
}
