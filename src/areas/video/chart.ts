/**
 * The line-chart drawer of the creator charts: holds a chart's data, size and what the user
 * toggled, lays it out (axes, lines, legend) and answers touches (legend toggling, tooltip).
 */

export interface ChartSeries {
  name: string
  data: number[]
}
export interface ChartData {
  categories: string[]
  series: ChartSeries[]
}

/** Series colours, taken in series order. */
export const COLORS = ['#fd4259', '#fde942', '#fda742', '#4de97c', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']
/** Inner margins: top, right, bottom, left. */
export const PADDING = [15, 10, 0, 15] as const
const AXIS_LABEL = 30
const X_LABEL = 22
const LEGEND = 30
const TICKS = 5

export interface ChartDrawer {
  id: string
  data: ChartData
  width: number
  height: number
  /** Names of the series hidden through the legend. */
  hidden: string[]
  /** The category whose tooltip shows, if any. */
  tip: number | null
}

export function createDrawer(id: string, data: ChartData, width: number, height: number): ChartDrawer {
  return { id, data, width, height, hidden: [], tip: null }
}

export interface LegendEntry {
  name: string
  color: string
  x: number
  y: number
  width: number
  hidden: boolean
}

/** The plotting box in px. */
export function plotBox(d: ChartDrawer): { left: number; right: number; top: number; bottom: number } {
  return {
    left: PADDING[3] + AXIS_LABEL,
    // room for the last category label
    right: d.width - PADDING[1] - 16,
    top: PADDING[0],
    bottom: d.height - PADDING[2] - LEGEND - X_LABEL,
  }
}

/** A rounded top of the y axis for the shown series, at least 1. */
export function yMax(d: ChartDrawer): number {
  const values = d.data.series.filter((s) => !d.hidden.includes(s.name)).flatMap((s) => s.data)
  const top = Math.max(1, ...values)
  const step = Math.pow(10, Math.floor(Math.log10(top)))
  return Math.ceil(top / step) * step
}

export function xOf(d: ChartDrawer, index: number): number {
  const box = plotBox(d)
  const n = d.data.categories.length
  return n <= 1 ? (box.left + box.right) / 2 : box.left + ((box.right - box.left) * index) / (n - 1)
}

export function yOf(d: ChartDrawer, value: number, max = yMax(d)): number {
  const box = plotBox(d)
  return box.bottom - ((box.bottom - box.top) * value) / max
}

/** The y axis' dashed grid lines with their labels. */
export function yTicks(d: ChartDrawer): Array<{ y: number; label: string }> {
  const max = yMax(d)
  return Array.from({ length: TICKS + 1 }, (_, i) => {
    const value = (max * i) / TICKS
    return { y: yOf(d, value, max), label: String(Math.round(value * 100) / 100) }
  })
}

/** Each shown series as its colour and the "x,y" points of its line. */
export function lines(d: ChartDrawer): Array<{ name: string; color: string; points: Array<{ x: number; y: number; value: number }> }> {
  const max = yMax(d)
  return d.data.series
    .map((s, i) => ({ s, color: COLORS[i % COLORS.length] }))
    .filter(({ s }) => !d.hidden.includes(s.name))
    .map(({ s, color }) => ({ name: s.name, color, points: s.data.map((value, k) => ({ x: xOf(d, k), y: yOf(d, value, max), value })) }))
}

/** The legend entries, centred in one row along the bottom. */
export function legend(d: ChartDrawer): LegendEntry[] {
  const widths = d.data.series.map((s) => 14 + 6 + s.name.length * 12 + 12)
  const total = widths.reduce((a, b) => a + b, 0)
  let x = (d.width - total) / 2
  const y = d.height - PADDING[2] - LEGEND / 2
  return d.data.series.map((s, i) => {
    const entry = { name: s.name, color: COLORS[i % COLORS.length], x, y, width: widths[i], hidden: d.hidden.includes(s.name) }
    x += widths[i]
    return entry
  })
}

/**
 * A touch at (x, y) px in the chart: on a legend entry it hides or shows that series; then
 * the tooltip moves to the category nearest the touch (or closes outside the plot).
 */
export function touch(d: ChartDrawer, x: number, y: number): void {
  const hit = legend(d).find((e) => x >= e.x && x <= e.x + e.width && Math.abs(y - e.y) <= LEGEND / 2)
  if (hit) {
    d.hidden = hit.hidden ? d.hidden.filter((n) => n !== hit.name) : [...d.hidden, hit.name]
  }
  const box = plotBox(d)
  if (y < box.top || y > box.bottom || !d.data.categories.length) {
    d.tip = null
    return
  }
  let best = 0
  for (let i = 1; i < d.data.categories.length; i++) if (Math.abs(xOf(d, i) - x) < Math.abs(xOf(d, best) - x)) best = i
  d.tip = best
}

/** The tooltip's lines: the category, then each shown series with its value. */
export function tooltip(d: ChartDrawer): string[] {
  if (d.tip === null) return []
  const i = d.tip
  return [d.data.categories[i], ...d.data.series.filter((s) => !d.hidden.includes(s.name)).map((s) => `${s.name}: ${s.data[i]}`)]
}
