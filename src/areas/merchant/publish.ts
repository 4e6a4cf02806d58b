/**
 * The SKU rules of the goods publishing form: the colour palette, the colour
 * and size lists, the SKU rows (one per colour × size, 14 cells), their rebuild that carries
 * typed values by the colour and size entries a row belongs to, the total quantity, the batch
 * fill, applying a sales template and the rows as the form fields the goods post and the
 * template update send.
 */
import { isMoneyInput, isQuantity } from '../../common/money'

/** One colour of the goods, in the order added. */
export interface ColourEntry {
  /** The entry's own key, which its rows keep through renames (never sent). */
  key: number
  color: string
  /** The colour's note (shades such as deeper or brighter). */
  beizhu: string
  /** The colour's picture as a data URL, or empty. */
  img: string
  /** This colour's palette is open. */
  yanse_show: boolean
  /** 1 shown, 2 hidden. */
  is_yincang: 1 | 2
}

/** One size of the goods, in the order added. */
export interface SizeEntry {
  /** The entry's own key, which its rows keep through renames (never sent). */
  key: number
  name: string
  /** The name is open for editing. */
  is_bianji: boolean
  /** 1 shown, 2 hidden. */
  is_yincang: 1 | 2
}

/**
 * One SKU row: 0 colour, 1 size, 2 price, 3 stock, 4 weight (g), 5 code, 6 note, 7 picture,
 * 8 SKU id (never filled here), 9 and 10 price copies, 11 size shown flag, 12 colour shown
 * flag, 13 the constant "1". After a template update a row holds cells 0 to 12 only.
 */
export type SkuCell = string | number
export type SkuRow = SkuCell[]

/** A palette colour: its name and swatch. */
export interface PaletteColour {
  name: string
  rgb: readonly [number, number, number]
}

export interface PaletteFamily {
  name: string
  colours: readonly PaletteColour[]
}

const c = (name: string, r: number, g: number, b: number): PaletteColour => ({ name, rgb: [r, g, b] })

/** The fixed colour palette, by family. */
export const color_arry: readonly PaletteFamily[] = [
  { name: '白色系', colours: [c('乳白色', 255, 251, 240), c('白色', 255, 255, 255), c('米白色', 238, 222, 176)] },
  { name: '灰色系', colours: [c('浅灰色', 228, 228, 228), c('深灰色', 102, 102, 102), c('灰色', 128, 128, 128), c('银色', 192, 192, 192)] },
  { name: '黑色系', colours: [c('黑色', 0, 0, 0)] },
  {
    name: '红色系',
    colours: [
      c('桔红色', 255, 117, 0),
      c('玫红色', 223, 27, 118),
      c('粉红色', 255, 182, 193),
      c('红色', 255, 0, 0),
      c('藕色', 238, 208, 216),
      c('西瓜红', 240, 86, 84),
      c('酒红色', 153, 0, 0),
    ],
  },
  {
    name: '黄色系',
    colours: [
      c('卡其色', 195, 176, 145),
      c('姜黄色', 255, 199, 115),
      c('明黄色', 255, 255, 1),
      c('杏色', 247, 238, 214),
      c('柠檬黄', 255, 236, 67),
      c('桔色', 255, 165, 0),
      c('浅黄色', 250, 255, 114),
      c('荧光黄', 234, 255, 86),
      c('金色', 255, 215, 0),
      c('香槟色', 255, 249, 177),
      c('黄色', 255, 255, 0),
    ],
  },
  {
    name: '绿色系',
    colours: [
      c('军绿色', 93, 118, 42),
      c('墨绿色', 0, 87, 55),
      c('浅绿色', 152, 251, 152),
      c('绿色', 0, 128, 0),
      c('翠绿色', 10, 163, 68),
      c('荧光绿', 35, 250, 7),
      c('青色', 0, 224, 158),
    ],
  },
  {
    name: '蓝色系',
    colours: [
      c('天蓝色', 68, 206, 246),
      c('孔雀蓝', 0, 164, 197),
      c('宝蓝色', 75, 92, 196),
      c('浅蓝色', 210, 240, 244),
      c('深蓝色', 4, 22, 144),
      c('湖蓝色', 48, 223, 243),
      c('蓝色', 0, 0, 254),
      c('藏青色', 46, 78, 126),
    ],
  },
  {
    name: '紫色系',
    colours: [
      c('浅紫色', 237, 224, 230),
      c('深紫色', 67, 6, 83),
      c('紫红色', 139, 0, 98),
      c('紫罗兰', 183, 172, 228),
      c('紫色', 128, 0, 128),
    ],
  },
  {
    name: '棕色系',
    colours: [
      c('巧克力色', 210, 105, 30),
      c('标土棕', 115, 74, 18),
      c('赭色', 160, 82, 45),
      c('乌贼墨棕', 94, 38, 18),
      c('沙棕色', 244, 164, 96),
      c('栗色', 125, 0, 0),
      c('棕色', 124, 75, 0),
    ],
  },
]

/** The CSS colour of a swatch. */
export function swatch(colour: PaletteColour): string {
  return `rgb(${colour.rgb.join(',')})`
}

/**
 * The table: the rows and, beside each row, its place, the keys of the colour and size entries
 * it was built for. Places are the screen's own and never leave the phone.
 */
export interface SkuTable {
  rows: SkuRow[]
  places: string[]
}

export function placeOf(colour: ColourEntry, size: SizeEntry): string {
  return `${colour.key}/${size.key}`
}

/** Empty rows for every colour × size, colour-major, with notes, pictures and flags. */
function blankTable(colours: readonly ColourEntry[], sizes: readonly SizeEntry[]): SkuTable {
  const rows: SkuRow[] = []
  const places: string[] = []
  for (const colour of colours)
    for (const size of sizes) {
      rows.push([colour.color, size.name, '', '', '', '', colour.beizhu, colour.img, '', '', '', size.is_yincang, colour.is_yincang, '1'])
      places.push(placeOf(colour, size))
    }
  return { rows, places }
}

/** Cells 2 to 5 of `from` into `row`, with the price copies. */
function carry(row: SkuRow, from: SkuRow): void {
  row[2] = from[2] ?? ''
  row[3] = from[3] ?? ''
  row[4] = from[4] ?? ''
  row[5] = from[5] ?? ''
  row[9] = from[2] ?? ''
  row[10] = from[2] ?? ''
}

/**
 * The rows for the current colours and sizes. Price, stock, weight and code stay with the
 * colour and size entries a row belongs to, so renaming a colour or a size (typed or from the
 * palette) keeps them, and two colours of one text keep their own; a removed entry's rows go.
 */
export function rebuildRows(colours: readonly ColourEntry[], sizes: readonly SizeEntry[], old: SkuTable): SkuTable {
  const table = blankTable(colours, sizes)
  const byPlace = new Map<string, SkuRow>()
  old.rows.forEach((row, i) => {
    const place = old.places[i]
    if (place !== undefined) byPlace.set(place, row)
  })
  table.rows.forEach((row, i) => {
    const from = byPlace.get(table.places[i])
    if (from) carry(row, from)
  })
  return table
}

/**
 * A template's SKUs placed into the colour × size table by their colour and size texts (the
 * later SKU winning, every row of a repeated text taking it); a SKU whose colour or size is not
 * in the lists is dropped.
 */
export function placeByText(colours: readonly ColourEntry[], sizes: readonly SizeEntry[], skus: readonly SkuRow[]): SkuTable {
  const table = blankTable(colours, sizes)
  for (const sku of skus)
    for (const row of table.rows) if (String(row[0]) === String(sku[0]) && String(row[1]) === String(sku[1])) carry(row, sku)
  return table
}

/** A typed stock, batch stock or total: its digits only. */
export function digitsOnly(value: string): string {
  return String(value ?? '').replace(/\D/g, '')
}

/** The total quantity: the sum of every row's stock that is a whole number (others count nothing). */
export function totalStock(rows: readonly SkuRow[]): number {
  let total = 0
  for (const row of rows) {
    const stock = String(row[3] ?? '').trim()
    if (isQuantity(stock, { min: 0 })) total += Number(stock)
  }
  return total
}

/** The batch values of the table's header row; empty means not set. */
export interface BatchValues {
  price: string
  stock: string
  weight: string
  code: string
}

/** The toast of a price that is no typed amount, in a row or in the batch field; nothing goes out. */
export const PRICE_WANTED = '请输入单价'

/** Whether every row's price is a typed amount (the goods post and the template update send them all). */
export function allPriced(rows: readonly SkuRow[]): boolean {
  return rows.every((row) => isMoneyInput(row[2]))
}

/** A batch price is not set (empty) or a typed amount. */
export function isBatchPrice(price: string): boolean {
  return price === '' || isMoneyInput(price)
}

/** Writes every set batch value into every row, in place. */
export function batchFill(rows: SkuRow[], batch: BatchValues): void {
  for (const row of rows) {
    if (batch.price !== '') row[2] = batch.price
    if (batch.stock !== '') row[3] = batch.stock
    if (batch.weight !== '') row[4] = batch.weight
    if (batch.code !== '') row[5] = batch.code
  }
}

/** Cells 9 and 10 take the price, in place (before every send). */
export function syncPriceCopies(rows: SkuRow[]): void {
  for (const row of rows) {
    row[9] = row[2]
    row[10] = row[2]
  }
}

/** A sales template's item in the picker. */
export interface SkuTemplateItem {
  id: number | string
  name: string
}

/** One SKU of a sales template. */
export interface SkuTemplateSku {
  /** JSON text {"颜色", "尺寸"}. */
  specs_list: string
  price: string
  stock: number | string
  weight: number | string
  code: string
  desc: string
  [key: string]: unknown
}

/** A sales template's content. */
export interface SkuTemplate {
  sku_template: SkuTemplateSku[]
  color: string[]
  size: string[]
}

/** The colour and size of a template SKU ('' where unreadable). */
export function specOf(specs_list: unknown): { colour: string; size: string } {
  let pair: unknown = specs_list
  if (typeof pair === 'string') {
    try {
      pair = JSON.parse(pair)
    } catch {
      pair = undefined
    }
  }
  const s = pair && typeof pair === 'object' ? (pair as Record<string, unknown>) : {}
  const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { colour: str(s['颜色']), size: str(s['尺寸']) }
}

/** The sample template a choice applies (no template is fetched from the server). */
export function sampleTemplate(): SkuTemplate {
  const colours = ['深灰色', '翠绿色']
  const sizes = ['77', '88']
  const sku_template: SkuTemplateSku[] = []
  let stid = 1
  for (const colour of colours)
    for (const size of sizes)
      sku_template.push({
        stid: stid++,
        stnid: 2,
        specs_list: JSON.stringify({ 颜色: colour, 尺寸: size }),
        price: '2.00',
        stock: 3,
        weight: 4,
        code: '5',
        desc: colour === '深灰色' ? 'beizhu1' : 'beizhu2',
      })
  return { sku_template, color: colours, size: sizes }
}

/**
 * The lists and the rows a template gives: every template colour takes `pendingImg`, the new
 * colour's picture; `nextKey` gives each new entry its key.
 */
export function applyTemplate(
  template: SkuTemplate,
  pendingImg: string,
  nextKey: () => number,
): { colours: ColourEntry[]; sizes: SizeEntry[]; table: SkuTable } {
  const skus = Array.isArray(template.sku_template) ? template.sku_template : []
  const colours: ColourEntry[] = (template.color ?? []).map((color) => {
    let beizhu = ''
    for (const sku of skus) if (specOf(sku.specs_list).colour === color) beizhu = typeof sku.desc === 'string' ? sku.desc : ''
    return { key: nextKey(), color, beizhu, img: pendingImg, yanse_show: false, is_yincang: 1 }
  })
  const sizes: SizeEntry[] = (template.size ?? []).map((name) => ({ key: nextKey(), name, is_bianji: false, is_yincang: 1 }))
  const rows: SkuRow[] = skus.map((sku) => {
    const { colour, size } = specOf(sku.specs_list)
    return [colour, size, sku.price ?? '', sku.stock ?? '', sku.weight ?? '', sku.code ?? '']
  })
  return { colours, sizes, table: placeByText(colours, sizes, rows) }
}

/** The rows as the template update sends them: price copies set and cell 13 cut off, in place. */
export function rowsForTemplate(rows: SkuRow[]): SkuRow[] {
  syncPriceCopies(rows)
  for (const row of rows) if (row.length > 13) row.length = 13
  return rows
}
