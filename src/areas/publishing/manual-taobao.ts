/**
 * The Taobao and Tmall side of the listing form: the schema's two property lists, the car-brand
 * and material properties with their popups, the choices of an earlier upload, and the upload's
 * property fields.
 */
import {
  applyChoice,
  asList,
  isSet,
  obj,
  othersFirst,
  placeholder,
  row,
  rowOf,
  text,
  type PlatformProperty,
  type PropValue,
  type Raw,
} from './manual-listing'
import { codeOf } from '../parcels/parcel'

export const CAR_BRAND = '汽车品牌'
export const MATERIAL_PID = '149422948'
const PAIRS_PID = '166344375'
const INPUT_PIDS = new Set([PAIRS_PID, '13021751'])
const CHILD_VALUE = '品牌名;型号;1'
const CAR_BRAND_PID = '136152291'
const TMALL_SKIPPED = 'in_prop_122216588'
const TMALL_MATERIAL = 'material_prop_149422948'

/** A brand of the car-brand property, with its loaded sub-values and ticks. */
export interface CarBrand {
  vid: string | number
  name: string
  is_show: boolean
  quanxuan: boolean
  /** The brand's sub-property as loaded: its pid and values, each with a tick. */
  arry?: { pid: string | number; prop_values: { prop_value: CarSubValue[] } }
}

export interface CarSubValue {
  vid: string | number
  name: string
  yixuan: boolean
}

/** One MaterialComposition row: material name and percent as typed. */
export interface MaterialRow {
  name: string
  number: string
}

/** The car-brand property of a schema reply, kept whole, with its brands prepared. */
export interface CarProperty extends Raw {
  pid: string | number
  brands: CarBrand[]
}

function valuesOf(item: Raw): Raw[] {
  return asList(obj(item.prop_values).prop_value)
}

/** The Taobao rows, the required texts and the car-brand property of a schema reply. */
export function taobaoList(taobao: unknown): { rows: PlatformProperty[]; required: string[]; car?: CarProperty } {
  const rows: PlatformProperty[] = []
  const required: string[] = []
  let car: CarProperty | undefined
  for (const item of asList(taobao)) {
    const name = text(item.name)
    const pid = text(item.pid)
    if (isSet(item.must) && name !== CAR_BRAND) required.push(`${pid}:${name}`)
    if (name === CAR_BRAND) {
      car = {
        ...item,
        pid: item.pid as string,
        brands: valuesOf(item).map((b) => ({ vid: b.vid as string, name: text(b.name), is_show: false, quanxuan: false })),
      }
    }
    const entries: PropValue[] = [placeholder(name)]
    if (text(item.child_template) !== '') entries.push({ value: pid + ':' + CHILD_VALUE, name: '1' })
    const values = valuesOf(item)
    if (values.length) {
      const own = values.map((v) => ({ value: `${pid}:${text(v.vid)}`, name: text(v.name) }))
      entries.push(...(name === '品牌' ? othersFirst(own, (e) => e.name) : own))
    } else if (pid === PAIRS_PID) {
      for (let n = 1; n <= 10; n++) entries.push({ value: `${pid}:${n}双`, name: `${n}双` })
    } else if (pid === MATERIAL_PID) {
      entries.push({ value: pid + ':棉100%', name: '棉100%' })
    } else {
      entries.push({ value: pid + ':1', name: '1' })
    }
    rows.push(
      row({
        name,
        pid: item.pid as string,
        bixuan: isSet(item.must),
        multi: !!item.multi && item.multi !== '0' && item.multi !== 'false',
        prop_values: entries,
      }),
    )
  }
  return { rows, required, car }
}

const attrs = (v: unknown): Raw => obj(obj(v)['@attributes'])

/** Percent choices of the Tmall material field. */
const PERCENTS = Array.from({ length: 10 }, (_, i) => (i + 1) * 10)

/** The required Tmall fields as single-choice rows (without placeholder or required mark). */
export function tmallList(data: unknown): PlatformProperty[] {
  const d = obj(data)
  const popValue = obj(d.pop_value)
  const rows: PlatformProperty[] = []
  for (const field of asList(obj(d.tmall).field)) {
    const a = attrs(field)
    const id = text(a.id)
    if (!field.rules || id === TMALL_SKIPPED) continue
    const required = asList(obj(field.rules).rule).some((r) => attrs(r).name === 'requiredRule' && text(attrs(r).value) === 'true')
    if (!required) continue
    const name = text(a.name)
    const make = (prop_values: PropValue[]) => row({ name, pid: id, bixuan: false, multi: false, prop_values })
    if (field.options) {
      rows.push(
        make(asList(obj(field.options).option).map((o) => ({ value: `${id}:${text(attrs(o).value)}`, name: text(attrs(o).displayName) }))),
      )
    } else if (id === TMALL_MATERIAL) {
      const sub = asList(obj(field.fields).field)[0]
      rows.push(
        make(
          asList(obj(sub?.options).option).map((o) => ({
            value: `${TMALL_MATERIAL}:${text(attrs(o).value)}`,
            name: text(attrs(o).displayName),
          })),
        ),
      )
      rows.push(make(PERCENTS.map((n) => ({ value: `material_prop_content:${n}`, name: String(n) }))))
    } else {
      rows.push(make(asList(popValue[id]).map((v) => ({ value: `${id}:${text(v.vid)}`, name: text(v.name) }))))
    }
  }
  return rows
}

/** What an earlier upload of the goods chose, as the goods record keeps it. */
export interface TaobaoStored {
  tbpops?: unknown
  tmpops?: unknown
}

/**
 * Applies the stored choices to fresh lists. Returns the stored car-brand names and, when the
 * record holds `tbpops`, the material rows rebuilt from it and their text.
 */
export function applyTaobaoStored(
  tblist: PlatformProperty[],
  tmlist: PlatformProperty[],
  car: CarProperty | undefined,
  stored: TaobaoStored,
): { qiche_yixuan?: string; material?: { rows: MaterialRow[]; text: string } } {
  const out: { qiche_yixuan?: string; material?: { rows: MaterialRow[]; text: string } } = {}
  const tbpops = text(stored.tbpops)
  if (tbpops) {
    for (const entry of storedEntries(tbpops)) {
      const target = rowOf(tblist, entry.split(':')[0])
      if (target) applyChoice(target, entry)
    }
  }
  const tmpops = parseObject(stored.tmpops)
  for (const [k, v] of Object.entries(tmpops)) {
    const target = rowOf(tmlist, k)
    if (target) applyChoice(target, `${k}:${text(v)}`)
  }
  if (tbpops && car?.brands.length) {
    out.qiche_yixuan = car.brands
      .filter((b) => text(b.vid) !== '' && tbpops.indexOf(text(b.vid), 1) > 0)
      .map((b) => b.name)
      .join(',')
  }
  if (tbpops) {
    const values = storedEntries(tbpops)
      .filter((e) => e.includes(MATERIAL_PID))
      .map((e) => e.split(':')[1] ?? '')
    const rows = values.map((v) => {
      const digits = v.replace(/\D/g, '')
      const at = digits ? v.indexOf(digits) : -1
      return at > 0 ? { name: v.slice(0, at), number: digits } : { name: v, number: '' }
    })
    // The popup always offers one row to type into.
    out.material = { rows: rows.length ? rows : [{ name: '', number: '' }], text: values.join(',') }
  }
  return out
}

/**
 * The entries of a stored `tbpops`, each a property id, ":" and a value, joined by ";". A value
 * may itself hold ";" (the brand-and-model entry "品牌名;型号;1"): a piece that does not start
 * with a property id belongs to the entry before it.
 */
export function storedEntries(tbpops: string): string[] {
  const out: string[] = []
  for (const piece of tbpops.split(';')) {
    if (out.length && !/^\d+:/.test(piece)) out[out.length - 1] += ';' + piece
    else out.push(piece)
  }
  return out
}

function parseObject(v: unknown): Raw {
  if (typeof v !== 'string' || !v.trim()) return {}
  try {
    const parsed: unknown = JSON.parse(v)
    return obj(parsed)
  } catch {
    return {}
  }
}

/** The sub-values of a brand from the first item of a sub-value reply, ticked where `chosen` holds them. */
export function brandSubValues(data: unknown, chosen: readonly string[] = []): CarBrand['arry'] {
  const first = asList(obj(data).taobao)[0]
  if (!first) return undefined
  const pid = text(first.pid)
  return {
    pid: first.pid as string,
    prop_values: {
      prop_value: valuesOf(first).map((v) => ({
        vid: v.vid as string,
        name: text(v.name),
        yixuan: chosen.includes(`${pid}:${text(v.vid)}`),
      })),
    },
  }
}

/** The ticked car brands: names, then the values to send (brands first, then sub-values). */
export function carChoice(brands: CarBrand[]): { names: string[]; ids: string[] } {
  const names: string[] = []
  const subs: string[] = []
  const brandIds: string[] = []
  for (const brand of brands) {
    if (!brand.arry) continue
    for (const sub of brand.arry.prop_values.prop_value) {
      if (!sub.yixuan) continue
      names.push(sub.name)
      subs.push(`${text(brand.arry.pid)}:${text(sub.vid)}`)
      const id = `${CAR_BRAND_PID}:${text(brand.vid)}`
      if (!brandIds.includes(id)) brandIds.push(id)
    }
  }
  return { names, ids: [...brandIds, ...subs] }
}

/** The material text shown on the row: "棉95% 涤纶5% ". */
export function materialText(rows: MaterialRow[]): string {
  return rows
    .filter((r) => r.name)
    .map((r) => (r.number ? `${r.name}${r.number}% ` : r.name))
    .join('')
}

/** The material values sent: "149422948:棉95%", or the name alone without a percent. */
export function materialValues(rows: MaterialRow[]): string[] {
  return rows.filter((r) => r.name).map((r) => `${MATERIAL_PID}:${r.name}${r.number ? r.number + '%' : ''}`)
}

/** The property fields of the Taobao upload. */
export function taobaoProperties(
  tblist: PlatformProperty[],
  carIds: string[],
  material: MaterialRow[],
): { popsarr: string[]; popsnamearr: string[]; input_str: string[]; input_pids: string[] } {
  const popsarr: string[] = []
  const popsnamearr: string[] = []
  const input_str: string[] = []
  const input_pids: string[] = []
  for (const r of tblist) {
    const parts: string[] = []
    if (r.yixuan_id) {
      const pieces = r.yixuan_id.split(':')
      const p = pieces[0]
      const v = pieces[1] ?? ''
      if (p !== MATERIAL_PID && r.name !== CAR_BRAND) parts.push(r.yixuan_id)
      if ((INPUT_PIDS.has(p) || v === CHILD_VALUE) && p !== MATERIAL_PID) {
        input_str.push(v)
        input_pids.push(p)
      }
    }
    if (r.name === CAR_BRAND) parts.push(carIds.join(','))
    // The material row is known by its pid, as on the form.
    if (text(r.pid) === MATERIAL_PID) {
      parts.push(materialValues(material).join(','))
      input_str.push(materialText(material))
      input_pids.push(MATERIAL_PID)
    }
    popsarr.push(parts.join(','))
    popsnamearr.push(r.name)
  }
  return { popsarr, popsnamearr, input_str, input_pids }
}

/** The last Tmall row without a choice (the one the refusal names), if any. */
export function missingTmall(tmlist: PlatformProperty[]): PlatformProperty | undefined {
  return tmlist.filter((r) => !r.yixuan_id).at(-1)
}

/** Whether a row is drawn as the car-brand or the material line. */
export function specialRow(r: PlatformProperty): 'car' | 'material' | undefined {
  if (r.name === CAR_BRAND) return 'car'
  if (text(r.pid) === MATERIAL_PID || codeOf(r.pid) === Number(MATERIAL_PID)) return 'material'
  return undefined
}
