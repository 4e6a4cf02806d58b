/**
 * The Douyin size chart of the listing form: columns, rows of cells, stored templates and the
 * value the listing sends. A row is a list of cells `{number, name}`, the size column "尺码"
 * first; every row has the same columns.
 */
import { asList, parseJson, text, type Raw } from './manual-listing'

export const SIZE_COLUMN = '尺码'

export interface ChartCell {
  number: string
  name: string
}
export type ChartRow = ChartCell[]

export interface ChartColumn {
  name: string
  is_check: boolean
}

/** A stored size chart as the server lists it. */
export interface SizeChartTemplate {
  gtsid: string | number
  dytemplate_name: string
  dytemplate_sub_type: string
  dycomponent_front_data: string
}

/** The size chart as the listing sends it and a template is saved. */
export interface SizeChartValue {
  filter_muban: string | number
  muban_name: string
  zi_muban: string
  is_lingcun: boolean
  list: ChartRow[]
}

export const SUB_TYPES = [
  { name: 'clothing(服装)', id: 1 },
  { name: 'undies(内衣)', id: 2 },
  { name: 'shoes(鞋靴类)', id: 3 },
  { name: 'children_clothing(童装)', id: 4 },
]

export function defaultColumns(): ChartColumn[] {
  return [
    { name: '身高(cm)', is_check: true },
    { name: '体重(斤)', is_check: true },
    { name: '胸围(cm)', is_check: false },
    { name: '肩宽(cm)', is_check: false },
    { name: '腰围(cm)', is_check: false },
    { name: '臀围(cm)', is_check: false },
    { name: '袖长(cm)', is_check: false },
  ]
}

/** Two rows to fill in under the columns ticked at first: the chart holds no value until typed. */
export function defaultRows(): ChartRow[] {
  return [emptyRow(defaultColumns()), emptyRow(defaultColumns())]
}

/** The rows held by a JSON text (empty when it holds none). */
export function rowsOf(json: unknown): ChartRow[] {
  const parsed = typeof json === 'string' ? parseJson(json) : json
  if (!Array.isArray(parsed)) return []
  return parsed.map((r) => asList(r).map((c: Raw) => ({ number: text(c.number), name: text(c.name) })))
}

export function copyRows(rows: ChartRow[]): ChartRow[] {
  return rows.map((r) => r.map((c) => ({ ...c })))
}

/** The names of a row's cells other than the size column. */
export function measureNames(rows: ChartRow[]): string[] {
  return (rows[0] ?? []).filter((c) => c.name !== SIZE_COLUMN).map((c) => c.name)
}

/** "尺码" and the ticked columns, in list order. */
export function columnsInForce(columns: ChartColumn[]): string[] {
  return [SIZE_COLUMN, ...columns.filter((c) => c.is_check).map((c) => c.name)]
}

/** Rebuilds every row for the columns in force; texts of dropped columns are lost. */
export function regenerate(columns: ChartColumn[], rows: ChartRow[]): ChartRow[] {
  const names = columnsInForce(columns)
  return rows.map((r) => names.map((name) => ({ name, number: r.find((c) => c.name === name)?.number ?? '' })))
}

/** The column list for stored rows: ticked where the first row has the column, its others appended. */
export function columnsForRows(columns: ChartColumn[], rows: ChartRow[]): ChartColumn[] {
  const names = measureNames(rows)
  const out = columns.map((c) => ({ name: c.name, is_check: names.includes(c.name) }))
  for (const name of names) if (!out.some((c) => c.name === name)) out.push({ name, is_check: true })
  return out
}

/** A new row with one empty cell per column in force. */
export function emptyRow(columns: ChartColumn[]): ChartRow {
  return columnsInForce(columns).map((name) => ({ name, number: '' }))
}

/** The first refusal of a chart before saving, or undefined. */
export function chartRefusal(rows: ChartRow[], muban_name: string, zitype_id: string): string | undefined {
  if (rows.some((r) => r.some((c) => c.number === ''))) return '请填写完整'
  if (!muban_name) return '请填写模板名称'
  if (!zitype_id) return '请选择模板子分类'
  return undefined
}

export function templatesOf(data: unknown): SizeChartTemplate[] {
  return asList(data).map((t) => ({
    ...t,
    gtsid: t.gtsid as string,
    dytemplate_name: text(t.dytemplate_name),
    dytemplate_sub_type: text(t.dytemplate_sub_type),
    dycomponent_front_data: text(t.dycomponent_front_data),
  }))
}
