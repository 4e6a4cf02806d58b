/**
 * The goods detail's records (goods, SKUs, colour-and-size pairs, cart lines) and the pure
 * rules of choosing a SKU, shared by the goods detail and the cart's edit popup.
 */
import { isQuantity, sum, times } from '../../common/money'
import { shown } from '../../common/shown'
import { recordsOf } from './market'

export const COLOUR = '颜色'
export const SIZE = '尺寸'

/** A SKU's colour and size, sent and received as JSON text. */
export interface SpecPair {
  颜色: string
  尺寸: string
}

/** One SKU of a goods item. */
export interface GoodsSku {
  skuid?: number | string
  specs_list: string
  price?: string | number
  pifaprice?: string | number
  stock?: number | string
  weight?: string | number
  /** Picture of the SKU's colour. */
  pic?: string
}

/** The goods item of a detail record (the members the app reads). */
export interface GoodsItem {
  goodsid: number | string
  brid?: number | string
  title?: string
  picurl?: string
  video?: string
  goodstype?: number | string
  price?: string | number
  pifaprice?: string | number
  pifanum?: number | string
  sales?: number | string
  random_sales?: number | string
  weight?: string | number
  number?: number | string
  isshipai?: number | string
  /** JSON text: {"颜色": [...], "尺寸": [...]} in display order. */
  skulist?: string
  /** JSON text of the parameter items. */
  attrvalue?: string
  goodsdetail?: string
}

/** One user's upload of the goods to an outside platform. */
export interface UploadRecord {
  mobile?: string
  addtime?: number | string
  type?: number | string
}

/** The goods detail: `data` of `/mapi/index/goods_details`. */
export interface GoodsRecord {
  goods: GoodsItem
  goodssku: GoodsSku[]
  collect?: number | string
  goods_upload?: UploadRecord[]
  upload_type?: Record<string, string>
}

/** A sales record of the goods. */
export interface SalesRecord {
  user?: { mobile?: string }
  sku?: { specs?: string; number?: number | string } | null
  paytime?: number | string
}

/** A parameter item of the goods (`attrvalue`). */
export interface ParameterItem {
  name: string
  /** Some servers send an extra text under this (misspelt) name. */
  vaule?: string
  values: string[]
}

/** A size row of the multi-piece choice. */
export interface SizeRow {
  color: string
  size: string
  price: string
  /** The SKU's stock. */
  number: number
  weight: string
  /** Pieces chosen for it. */
  paynum: number
}

/** A chosen line of the multi-piece choice. */
export interface BuyLine {
  color: string
  size: string
  price: string
  number: number
  weight: string
}

/** One section of the choice: colours or sizes, in the goods' order. */
export interface SpecSection {
  key: string
  values: string[]
}

/** One cart line. */
export interface CartLine {
  cartid: number | string
  goodsid: number | string
  goodsskuid?: number | string
  goodstype?: number | string
  picurl?: string
  title?: string
  specs_list?: string
  price?: string | number
  cartnum: number | string
  weight?: string | number
}

/** The cart lines of one stall. */
export interface CartGroup {
  brid: number | string
  shopname?: string
  list: CartLine[]
}

/** The figures of a matched SKU as the pickers show them. */
export interface SkuFigures {
  price: string
  pifaprice: string
  stock: string
  weight: string
}

/** A SpecPair from its JSON text (either escaped or plain); undefined when unreadable. */
export function parseSpec(specs: unknown): SpecPair | undefined {
  if (typeof specs !== 'string' || !specs.trim()) return undefined
  try {
    const v = JSON.parse(specs)
    if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined
    return { 颜色: shown(v[COLOUR]), 尺寸: shown(v[SIZE]) }
  } catch {
    return undefined
  }
}

/** The SKU spec members of a line in their own key order, for display ("颜色:黑色"). */
export function specEntries(specs: unknown): Array<{ key: string; value: string }> {
  if (typeof specs !== 'string' || !specs.trim()) return []
  try {
    const v = JSON.parse(specs)
    if (!v || typeof v !== 'object' || Array.isArray(v)) return []
    return Object.entries(v as Record<string, unknown>).map(([key, value]) => ({ key, value: shown(value) }))
  } catch {
    return []
  }
}

/** The JSON text of a colour and size, colour first, non-ASCII unescaped. */
export function specText(colour: string, size: string): string {
  return JSON.stringify({ [COLOUR]: colour, [SIZE]: size })
}

/** The sections of `skulist` in the text's key order; unreadable gives none. */
export function specSections(skulist: unknown): SpecSection[] {
  if (typeof skulist !== 'string' || !skulist.trim()) return []
  try {
    const v = JSON.parse(skulist)
    if (!v || typeof v !== 'object' || Array.isArray(v)) return []
    return Object.entries(v as Record<string, unknown>).map(([key, values]) => ({
      key,
      values: Array.isArray(values) ? values.map((x) => shown(x)) : [],
    }))
  } catch {
    return []
  }
}

/** The values of one section (colours or sizes). */
export function sectionValues(skulist: unknown, key: string): string[] {
  return specSections(skulist).find((s) => s.key === key)?.values ?? []
}

/** The SKU of a colour and size: the last match in the server's order; empty specs are skipped. */
export function matchSku(skus: readonly GoodsSku[] | undefined, colour: string, size: string): GoodsSku | undefined {
  let found: GoodsSku | undefined
  for (const sku of skus ?? []) {
    const spec = parseSpec(sku.specs_list)
    if (spec && spec[COLOUR] === colour && spec[SIZE] === size) found = sku
  }
  return found
}

/** The figures a matched SKU shows. */
export function figuresOf(sku: GoodsSku): SkuFigures {
  return { price: shown(sku.price), pifaprice: shown(sku.pifaprice), stock: shown(sku.stock), weight: shown(sku.weight) }
}

/** The thumbnail of a colour: the picture of its last SKU ('' when it has none). */
export function colourPicture(skus: readonly GoodsSku[] | undefined, colour: string): string {
  let pic = ''
  for (const sku of skus ?? []) if (parseSpec(sku.specs_list)?.[COLOUR] === colour) pic = shown(sku.pic)
  return pic
}

function rowOf(spec: SpecPair, sku: GoodsSku): SizeRow {
  const stock = Number(sku.stock)
  return {
    color: spec[COLOUR],
    size: spec[SIZE],
    price: shown(sku.price),
    number: Number.isFinite(stock) ? stock : 0,
    weight: shown(sku.weight),
    paynum: 0,
  }
}

/** The first size rows, before a colour is chosen: per size, the first SKU that has it. */
export function firstSizeRows(skus: readonly GoodsSku[] | undefined, sizes: readonly string[]): SizeRow[] {
  const rows: SizeRow[] = []
  for (const sku of skus ?? []) {
    const spec = parseSpec(sku.specs_list)
    if (!spec) continue
    for (const size of sizes) if (spec[SIZE] === size) rows.push(rowOf(spec, sku))
  }
  const seen = new Set<string>()
  return rows.filter((r) => !seen.has(r.size) && !!seen.add(r.size))
}

/** The size rows of a colour, with the pieces already chosen for each. */
export function colourSizeRows(
  skus: readonly GoodsSku[] | undefined,
  sizes: readonly string[],
  colour: string,
  chosen: readonly BuyLine[],
): SizeRow[] {
  const rows: SizeRow[] = []
  for (const sku of skus ?? []) {
    const spec = parseSpec(sku.specs_list)
    if (!spec || spec[COLOUR] !== colour) continue
    for (const size of sizes) if (spec[SIZE] === size) rows.push(rowOf(spec, sku))
  }
  for (const row of rows) {
    const line = chosen.find((l) => l.color === row.color && l.size === row.size)
    if (line) row.paynum = line.number
  }
  return rows
}

/** Pieces chosen of one colour (its badge). */
export function colourPieces(chosen: readonly BuyLine[], colour: string): number {
  return chosen.filter((l) => l.color === colour).reduce((n, l) => n + (Number(l.number) || 0), 0)
}

/** The total of the chosen lines, in decimal, two places. */
export function linesTotal(chosen: readonly BuyLine[]): string {
  return sum(chosen.map((l) => times(l.price, Number(l.number) || 0)))
}

/** A typed quantity as a whole number of pieces: undefined unless it is a positive whole number. */
export function quantityOf(value: unknown): number | undefined {
  return isQuantity(value) ? Number(String(value).trim()) : undefined
}

/** A typed count that may be 0 (a size row): the empty text is 0; undefined when not whole. */
export function countOf(value: unknown): number | undefined {
  const t = String(value ?? '').trim()
  if (t === '') return 0
  return isQuantity(t, { min: 0 }) ? Number(t) : undefined
}

/** Parameter items of the goods (`attrvalue` JSON text). */
export function parametersOf(attrvalue: unknown): ParameterItem[] {
  let list: unknown = attrvalue
  if (typeof attrvalue === 'string') {
    try {
      list = JSON.parse(attrvalue)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list
    .filter((i): i is Record<string, unknown> => !!i && typeof i === 'object')
    .map((i) => ({
      name: shown(i.name),
      vaule: typeof i.vaule === 'string' && i.vaule ? i.vaule : undefined,
      values: Array.isArray(i.value)
        ? i.value.map((v) => shown(v && typeof v === 'object' ? (v as { attrvalue?: unknown }).attrvalue : v))
        : [],
    }))
}

/** Removes the broken picture attribute some descriptions carry. */
export function cleanDescription(html: unknown): string {
  return shown(html).split('align=&quot;absmiddle&quot; =&quot;&quot;').join('')
}

/** The stall groups of a cart reply (`data.carts`), in the order the screen shows them. */
export function cartGroups(carts: unknown): CartGroup[] {
  if (!carts || typeof carts !== 'object') return []
  // Object key order already puts whole-number keys first, rising, then the others as sent.
  const groups = Array.isArray(carts) ? carts : Object.values(carts as Record<string, unknown>)
  return groups.filter((g): g is CartGroup => !!g && typeof g === 'object').map((g) => ({ ...g, list: recordsOf<CartLine>(g.list) }))
}

/** Every line of the cart, in screen order. */
export function cartLines(groups: readonly CartGroup[]): CartLine[] {
  return groups.flatMap((g) => g.list)
}

/** The total of the selected lines: price times quantity, in decimal, two places. */
export function selectedTotal(groups: readonly CartGroup[], selected: readonly (number | string)[]): string {
  const lines = cartLines(groups)
  return sum(
    selected.map((id) => {
      const line = lines.find((l) => String(l.cartid) === String(id))
      return line ? times(line.price, Number(line.cartnum) || 0) : 0
    }),
  )
}

/** Whether every line of a group is selected (a group without lines never is). */
export function groupSelected(group: CartGroup, selected: readonly (number | string)[]): boolean {
  const ids = new Set(selected.map(String))
  return group.list.length > 0 && group.list.every((l) => ids.has(String(l.cartid)))
}

/**
 * The selection after the list was reloaded: ids of vanished lines are dropped, and the
 * stalls are marked again by whether all their lines are still selected.
 */
export function pruneSelection(
  groups: readonly CartGroup[],
  selected: readonly (number | string)[],
): { selected: Array<number | string>; stalls: Array<number | string> } {
  const present = new Map(cartLines(groups).map((l) => [String(l.cartid), l.cartid]))
  const kept: Array<number | string> = []
  for (const id of selected) {
    const own = present.get(String(id))
    if (own !== undefined && !kept.some((k) => String(k) === String(id))) kept.push(own)
  }
  return { selected: kept, stalls: groups.filter((g) => groupSelected(g, kept)).map((g) => g.brid) }
}

/** The cart's quantity step of a goods item: its wholesale quantity, 1 when unusable. */
export function stepOf(pifanum: unknown): number {
  return quantityOf(pifanum) ?? 1
}
