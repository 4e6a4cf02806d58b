/**
 * Rules of the hand-filled listing form shared by every platform: category levels, property
 * rows and their choice panel, the brand check, the upload's common fields, and the schema
 * mappings of 1688, Kuaishou, Douyin and JD. Taobao/Tmall and Pinduoduo have their own modules.
 * Everything here is pure: the screen holds the state and calls these.
 */
import { codeOf, sameId, shown } from '../parcels/parcel'

/** One option of a property: `value` is what the upload sends, `name` what is shown. */
export interface PropValue {
  value: string
  name: string
  /** Pinduoduo: the vids of other properties' values under which this one may be chosen. */
  parent_vids?: unknown
  vid?: unknown
}

/** One item property of the chosen category as the form keeps it. */
export interface PlatformProperty {
  name: string
  pid: string | number
  /** Required: a red "*" before the name. */
  bixuan: boolean
  /** Several values (tick boxes with "取消" / "确定") rather than one. */
  multi: boolean
  /** The most values of a multi choice (Pinduoduo, Kuaishou); 999 for no limit. */
  max: number
  prop_values: PropValue[]
  /** Chosen names and values, comma-joined ('' = nothing chosen). */
  yixuan: string
  yixuan_id: string
}

/** A category node as the form lists it: id and label under the platform's own names. */
export interface CategoryNode {
  id: string | number
  name: string
  isLeaf?: boolean
}

export const NO_LIMIT = 999

export type Raw = Record<string, unknown>

export const obj = (v: unknown): Raw => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Raw) : {})
export const text = (v: unknown): string => shown(v)

/** A value that may come as one record or a list of them (replies converted from XML). */
export function asList(v: unknown): Raw[] {
  if (Array.isArray(v)) return v.filter((x): x is Raw => !!x && typeof x === 'object' && !Array.isArray(x))
  return v && typeof v === 'object' ? [v as Raw] : []
}

/** A true value as the server sends flags: 1, "1", true. */
export function isSet(v: unknown): boolean {
  return v === true || codeOf(v) === 1
}

/** The first option of every property: a blank value named "请选择" and the property's name. */
export function placeholder(name: string): PropValue {
  return { value: ' ', name: '请选择' + name }
}

/** Whether an option is a property's placeholder: its blank value stands for no choice. */
export function isPlaceholder(entry: PropValue): boolean {
  return entry.value.trim() === ''
}

/**
 * In the brand property, values named with "其他" come first: each is moved to the front in
 * turn, so of several the later one stands first.
 */
export function othersFirst<T>(values: T[], nameOf: (v: T) => string): T[] {
  const out = [...values]
  for (const v of values) {
    if (!nameOf(v).includes('其他')) continue
    out.splice(out.indexOf(v), 1)
    out.unshift(v)
  }
  return out
}

/** A maximum as the platforms give it: 0 means no limit. */
export function maxOf(v: unknown): number {
  const n = codeOf(v)
  return !Number.isFinite(n) || n === 0 ? NO_LIMIT : n
}

export function row(fields: Omit<PlatformProperty, 'yixuan' | 'yixuan_id' | 'max'> & { max?: number }): PlatformProperty {
  return { max: NO_LIMIT, yixuan: '', yixuan_id: '', ...fields }
}

/** Appends a stored value to a row's choice, with its option's name when the row offers it. */
export function applyChoice(target: PlatformProperty, value: string, name?: string): void {
  target.yixuan_id = target.yixuan_id ? target.yixuan_id + ',' + value : value
  const shownName = name ?? target.prop_values.find((e) => e.value === value)?.name
  if (shownName !== undefined) target.yixuan = target.yixuan ? target.yixuan + ',' + shownName : shownName
}

/** The first row of a property id (ids compare by value). */
export function rowOf(list: PlatformProperty[], pid: unknown): PlatformProperty | undefined {
  return list.find((r) => sameId(r.pid, pid))
}

/** Whether the list has a brand property ("品牌") without a choice. */
export function brandMissing(list: PlatformProperty[]): boolean {
  return list.some((r) => r.name === '品牌' && !r.yixuan_id.trim())
}

/** Whether a multi-choice option shows ticked: its name is one of the chosen names. */
export function panduan_yixuan(target: PlatformProperty, name: string): boolean {
  return target.yixuan !== '' && target.yixuan.split(',').includes(name)
}

/** Whether a single-choice option shows highlighted: it is one of the chosen values. */
export function yixuan_class(target: PlatformProperty, value: string): boolean {
  // Whole values only: "20000:1" is not highlighted by a choice of "20000:10".
  return target.yixuan_id !== '' && splitChoice(target.yixuan_id).includes(value)
}

/** The choice of the multi-choice panel, rebuilt from the ticked values in list order. */
export function pendingChoice(
  target: PlatformProperty,
  ticked: string[],
  max: number | undefined,
): { ids: string[]; names: string[]; refused: number } {
  const ids: string[] = []
  const names: string[] = []
  let refused = 0
  for (const value of ticked) {
    if (value.trim() === '') continue
    if (max !== undefined && ids.length >= max) {
      refused++
      continue
    }
    ids.push(value)
    names.push(target.prop_values.find((e) => e.value === value)?.name ?? '')
  }
  return { ids, names, refused }
}

/** Splits a comma-joined choice ('' gives none). */
export function splitChoice(v: string): string[] {
  return v === '' ? [] : v.split(',')
}

// ---------------------------------------------------------------------------------------------
// Categories

/** Platforms of the form, by `shoptype`. */
export const ShopType = { Pinduoduo: 1, Taobao: 2, Alibaba: 3, Kuaishou: 4, Douyin: 5, JD: 7 } as const

export interface CategorySource {
  /** Levels the form shows. */
  levels: number
  url: string
  node(raw: Raw): CategoryNode
}

export const CATEGORY_SOURCES: Readonly<Record<number, CategorySource>> = {
  1: { levels: 4, url: '/index/goods_attr/pddcats', node: (r) => ({ id: r.cat_id as string, name: text(r.cat_name) }) },
  2: { levels: 3, url: '/index/goods_attr/tbcats', node: (r) => ({ id: r.cid as string, name: text(r.name) }) },
  3: {
    levels: 3,
    url: '/index/goods_attr/alicats',
    node: (r) => ({ id: r.id as string, name: text(r.name), isLeaf: r.isLeaf === true || isSet(r.isLeaf) }),
  },
  4: { levels: 3, url: '/index/goods_attr/kuaishoucats', node: (r) => ({ id: r.categoryId as string, name: text(r.categoryName) }) },
  5: {
    levels: 3,
    url: '/index/goods_attr/dycats',
    node: (r) => ({ id: r.id as string, name: text(r.name), isLeaf: r.isLeaf === true || isSet(r.isLeaf) }),
  },
  7: { levels: 1, url: '/index/goods_attr/jdcats', node: (r) => ({ id: r.id as string, name: text(r.name) }) },
}

/** The nodes of a category reply; JD offers only the nodes of depth 3 and 4. */
export function nodesOf(shoptype: number, data: unknown): CategoryNode[] {
  const source = CATEGORY_SOURCES[shoptype]
  if (!source) return []
  const raws = asList(data)
  const offered = shoptype === ShopType.JD ? raws.filter((r) => codeOf(r.lev) === 3 || codeOf(r.lev) === 4) : raws
  return offered.map(source.node)
}

export const LEVEL_PLACEHOLDERS = ['请选择商品一级类', '请选择商品二级类', '请选择商品三级类', '请选择商品四级类']

// ---------------------------------------------------------------------------------------------
// Schema requests, expiry texts and uploads

export interface PlatformPaths {
  schema: string
  expiry: string
  upload: string
}

export const PLATFORM_PATHS: Readonly<Record<number, PlatformPaths>> = {
  1: { schema: '/index/goods_attr/pddcats_rule_get', expiry: 'access_token已过期', upload: '/index/goods_attr/uppddgoods' },
  2: { schema: '/index/goods_attr/tbpops', expiry: '可能订购过期、请重新订购应用并授权', upload: '/index/goods_attr/uptbgoods' },
  3: { schema: '/index/goods_attr/alipops', expiry: 'Request need user authorized', upload: '/index/goods_attr/upaligoods' },
  4: { schema: '/index/goods_attr/kuaishoupops', expiry: 'invalid access_token', upload: '/index/goods_attr/upkuaishougoods' },
  5: { schema: '/index/goods_attr/dypops', expiry: 'invalid access_token', upload: '/index/goods_attr/updygoods' },
  7: { schema: '/index/goods_attr/jdpops', expiry: 'invalid access_token', upload: '/index/goods_attr/upjdgoods' },
}

/** The chosen node of each level, id and label. */
export interface LevelChoice {
  id: string | number
  name: string
}

export type UploadFields = Record<string, string | number | Array<string | number>>

/** The fields every upload sends, in order: goods, category levels, title, shop, details, pictures. */
export function commonFields(input: {
  goodsid: string
  levels: LevelChoice[]
  title: string
  bindshopid: string
  details: string
  pictures: string[]
}): { head: UploadFields; pictures: UploadFields } {
  const head: UploadFields = { goodsid: input.goodsid }
  input.levels.forEach((l, i) => (head[`cat_id${i + 1}`] = [l.id, l.name]))
  head.title = input.title
  head.bindshopid = input.bindshopid
  head.details = input.details
  head.upload_type = 'mobile'
  return { head, pictures: { picurl: input.pictures } }
}

/** Each property's chosen values (or '') and its name, one entry per property. */
export function popsOf(list: PlatformProperty[]): { popsarr: string[]; popsnamearr: string[] } {
  return { popsarr: list.map((r) => r.yixuan_id), popsnamearr: list.map((r) => r.name) }
}

// ---------------------------------------------------------------------------------------------
// 1688

const ALI_SKIPPED = new Set([3216, 450])

export function aliList(data: unknown): { rows: PlatformProperty[]; required: string[] } {
  const rows: PlatformProperty[] = []
  const required: string[] = []
  for (const a of asList(data)) {
    const id = codeOf(a.attrID)
    if (ALI_SKIPPED.has(id)) continue
    const name = text(a.name)
    const attrID = text(a.attrID)
    if (codeOf(a.required) === 1) required.push(`${attrID}:${name}`)
    const values = asList(a.attrValues)
    let entries: PropValue[]
    if (values.length) {
      entries = values.map((v) => ({ value: `${attrID}:${text(v.name)};${text(v.attrValueID)}:${text(v.name)}`, name: text(v.name) }))
      if (name === '品牌') entries = othersFirst(entries, (e) => e.name)
    } else if (id === 149092418) {
      entries = [{ value: `149092418:${name};50`, name: '50' }]
    } else {
      entries = [{ value: `${attrID}:${name};1`, name: '1' }]
    }
    rows.push(
      row({
        name,
        pid: a.attrID as string,
        bixuan: codeOf(a.required) === 1,
        multi: codeOf(a.inputType) === 2,
        prop_values: [placeholder(name), ...entries],
      }),
    )
  }
  return { rows, required }
}

/** Choices of an earlier 1688 listing: JSON of a list of comma-joined value texts. */
export function applyAliStored(rows: PlatformProperty[], stored: unknown): void {
  const list = parseJson(stored)
  if (!Array.isArray(list)) return
  for (const element of list) {
    for (const value of splitChoice(text(element))) {
      const pid = value.split(';')[0].split(':')[0]
      const target = rowOf(rows, pid)
      if (!target) continue
      const second = value.split(';')[1] ?? ''
      const n = codeOf(second)
      applyChoice(target, value, n === 1 || n === 50 ? second : (second.split(':')[1] ?? ''))
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Kuaishou

export function ksList(data: unknown): { rows: PlatformProperty[]; required: string[] } {
  const rows: PlatformProperty[] = []
  const required: string[] = []
  for (const p of asList(obj(data).propConfigs)) {
    const name = text(p.propName)
    const propId = text(p.propId)
    if (codeOf(p.required) === 1) required.push(`${propId}:${name}`)
    let entries: PropValue[] = asList(p.attrValues).map((v) => ({
      value: `${propId}:${text(v.propName)};${text(v.propValueId)}:${text(v.propValue)};sortNum:${text(p.sortNum)}`,
      name: text(v.propValue),
    }))
    if (name === '品牌') entries = othersFirst(entries, (e) => e.name)
    rows.push(
      row({
        name,
        pid: p.propId as string,
        bixuan: codeOf(p.required) === 1,
        multi: p.propInputType === 'CHECKBOX',
        max: maxOf(p.propValueMaximum),
        prop_values: [placeholder(name), ...entries],
      }),
    )
  }
  return { rows, required }
}

// ---------------------------------------------------------------------------------------------
// Douyin

export function dyList(data: unknown): { rows: PlatformProperty[]; required: string[] } {
  const rows: PlatformProperty[] = []
  const required: string[] = []
  for (const p of asList(obj(data).data)) {
    const name = text(p.property_name)
    const id = text(p.property_id)
    const diy = text(p.diy_type)
    if (codeOf(p.required) === 1) required.push(`${id}:${name}`)
    let entries: PropValue[]
    if (p.type === 'text') {
      entries = [{ value: `${id}:${name};0:1diy_type:${diy}`, name: '1' }]
    } else if (p.brandlist !== undefined && p.brandlist !== null) {
      entries = asList(obj(p.brandlist).brand_list).map((b) => {
        const brand = text(b.name_cn) || text(b.name_en)
        return { value: `${id}:${name};${text(b.brand_id)}:${brand};diy_type:${diy}`, name: brand }
      })
    } else {
      entries = asList(p.options).map((o) => ({
        value: `${id}:${name};${text(o.value)}:${text(o.name)};diy_type:${diy}`,
        name: text(o.name),
      }))
    }
    rows.push(
      row({
        name,
        pid: p.property_id as string,
        bixuan: codeOf(p.required) === 1,
        multi: p.propInputType === 'CHECKBOX',
        prop_values: [placeholder(name), ...entries],
      }),
    )
  }
  return { rows, required }
}

/** Choices of an earlier Douyin listing: JSON of an object from property id to value texts. */
export function applyDyStored(rows: PlatformProperty[], stored: unknown): void {
  const map = parseJson(stored)
  if (!map || typeof map !== 'object' || Array.isArray(map)) return
  for (const [pid, values] of Object.entries(map as Raw)) {
    const target = rowOf(rows, pid)
    if (!target) continue
    for (const value of Array.isArray(values) ? values : [values]) {
      const v = text(value)
      const entry = target.prop_values.find((e) => e.value === v)
      // A value the schema no longer offers is still sent, without a name.
      target.yixuan_id = target.yixuan_id ? target.yixuan_id + ',' + v : v
      if (entry) target.yixuan = target.yixuan ? target.yixuan + ',' + entry.name : entry.name
    }
  }
}

// ---------------------------------------------------------------------------------------------
// JD

export function jdList(data: unknown): { rows: PlatformProperty[]; required: string[] } {
  const rows: PlatformProperty[] = []
  const required: string[] = []
  for (const p of asList(data)) {
    const name = text(p.name)
    const id = text(p.id)
    const kind = text(p.attributeType)
    const needed = codeOf(p.isRequired) === 1 || codeOf(p.attributeType) === 4
    if (needed) required.push(`${id}:${name}`)
    const entries: PropValue[] =
      codeOf(p.inputType) === 3
        ? [{ value: `${id}:${name}:0:1attid:${id};attributeType:${kind}`, name: '1' }]
        : asList(p.attrValueList).map((v) => ({
            value: `${id}:${name};${text(v.id)}:${text(v.name)};attid:${text(v.attId)};attributeType:${kind}`,
            name: text(v.name),
          }))
    rows.push(
      row({ name, pid: p.id as string, bixuan: needed, multi: codeOf(p.inputType) === 2, prop_values: [placeholder(name), ...entries] }),
    )
  }
  return { rows, required }
}

/** JD brands of the shop: shown by `brandName`, sent by `erpBrandId`. */
export interface JdBrand {
  brandName: string
  erpBrandId: string | number
}

export function brandsOf(data: unknown): JdBrand[] {
  return asList(data).map((b) => ({ ...b, brandName: text(b.brandName), erpBrandId: b.erpBrandId as string }))
}

/** A stored value as JSON text, or the value itself when the reply carries it already parsed. */
export function parseJson(v: unknown): unknown {
  if (v !== null && typeof v === 'object') return v
  if (typeof v !== 'string' || !v.trim()) return undefined
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}
