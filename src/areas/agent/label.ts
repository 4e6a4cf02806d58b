/**
 * The label of one parcel line for the Bluetooth label printer: what is printed where, the QR
 * content that brings the line back on the purchase screen, and how bytes are cut for writing.
 */
import type { LabelCommandBuilder } from '../../platform/types'
import { specOf } from './agent-line'
import { shown } from '../../common/shown'

/** Print data of a set of lines (`data` of `/mapi/purchase/print_shipping_list1`). */
export interface PrintList {
  goods?: PrintEntry[]
  br?: Record<string, { is_vip?: number | string; brphone?: string; address?: string }>
  num?: Record<string, number | string>
  goods_detail?: Record<string, Detail[]>
  remark1?: string
}

/** One goods of a parcel in the print data. */
export interface Detail {
  skuid?: number | string
  title?: string
  specs_list?: string
}

export interface PrintEntry {
  brid?: number | string
  name?: string
  packageid?: number | string
  skuid?: number | string
}

export type LabelItem = { kind: 'text'; x: number; y: number; text: string } | { kind: 'qr'; x: number; y: number; content: string }

export const LABEL_FONT = 'TSS24.BF2'
/** Bytes per write to the printer's characteristic. */
export const PIECE = 20

const text = (v: unknown): string => shown(v)

/** A list as sent: an array, or an object keyed by position; anything else gives none. */
function listOf<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  return value && typeof value === 'object' ? (Object.values(value) as T[]) : []
}

/** The first `n` characters (UTF-16 units) of a text, always followed by "...". */
export function cut(value: unknown, n: number): string {
  return text(value).slice(0, n) + '...'
}

/** The pairs sent to ask for print data: "packageid;skuid" joined by ",". */
export function printPairs(lines: Array<{ packageid?: unknown; skuid?: unknown }>): string {
  return lines.map((l) => `${text(l.packageid)};${text(l.skuid)}`).join(',')
}

/** The QR content of a line's label: the purchase screen's web address for the line. */
export function labelQrContent(baseUrl: string, packageid: unknown, skuid: unknown): string {
  return `${baseUrl}m/#/pages/index/lianjie?packageid=${text(packageid)}&skuid=${text(skuid)}`
}

function remarkRow(remark1: unknown): string {
  return typeof remark1 === 'string' && remark1 !== '' && remark1 !== 'undefined' ? '备注' + remark1 : '备注'
}

/** What one entry's label holds, in printing order. */
export function labelItems(entry: PrintEntry, data: PrintList, baseUrl: string): LabelItem[] {
  const stall = (entry.brid !== undefined && data.br?.[String(entry.brid)]) || {}
  // A parcel's goods may come as a list or as an object keyed by position.
  const details = listOf<Detail>(data.goods_detail?.[text(entry.packageid)]).filter(
    (d) => !!d && typeof d === 'object' && text(d.skuid) === text(entry.skuid),
  )
  const t = (x: number, y: number, value: string): LabelItem => ({ kind: 'text', x, y, text: value })
  const perDetail = (make: (d: (typeof details)[number]) => LabelItem): LabelItem[] => details.map(make)
  const grade = Number(stall.is_vip) === 1 && text(stall.is_vip) !== '' ? '金牌档口' : '普通档口'
  const count = data.num?.[text(entry.packageid)]
  return [
    t(290, 30, text(entry.name) + grade),
    t(145, 80, '站内订单号:' + text(entry.packageid)),
    t(440, 80, '总件数:' + text(count)),
    { kind: 'qr', x: 145, y: 120, content: labelQrContent(baseUrl, entry.packageid, entry.skuid) },
    ...perDetail((d) => t(320, 120, cut(d.title, 10))),
    ...perDetail((d) => {
      const { colour, size } = specOf(d.specs_list)
      return t(320, 160, '规格:' + colour + size)
    }),
    ...perDetail(() => t(320, 200, '电话' + text(stall.brphone))),
    ...perDetail(() => t(320, 240, '商家:' + cut(stall.address, 10))),
    t(145, 290, '扫一扫查看详情'),
    t(320, 290, remarkRow(data.remark1)),
    t(145, 400, '订单号:' + text(entry.packageid)),
    ...perDetail((d) => t(145, 450, '商品名称:' + cut(d.title, 15))),
    ...perDetail((d) => t(145, 500, '颜色:' + specOf(d.specs_list).colour)),
    ...perDetail((d) => t(145, 550, '尺码:' + specOf(d.specs_list).size)),
  ]
}

/**
 * The commands of a job: size 500 × 700 and gap 2 once, then per entry a cleared buffer, its
 * texts and QR code and the page's print command. Each label starts from a cleared buffer so
 * that it never carries the previous label's drawing.
 */
export function buildLabelJob(builder: LabelCommandBuilder, data: PrintList, baseUrl: string): number[] {
  builder.init().setSize(500, 700).setGap(2)
  for (const entry of listOf<PrintEntry>(data.goods)) {
    if (!entry || typeof entry !== 'object') continue
    builder.setCls()
    for (const item of labelItems(entry, data, baseUrl)) {
      if (item.kind === 'text') builder.setText(item.x, item.y, LABEL_FONT, 1, 1, item.text)
      else builder.setQrcode(item.x, item.y, 'L', 5, 'A', item.content)
    }
    builder.setPagePrint()
  }
  return builder.getData()
}

/** Bytes cut into pieces of `size`, the last holding what remains. */
export function pieces(bytes: number[], size = PIECE): number[][] {
  const out: number[][] = []
  for (let i = 0; i < bytes.length; i += size) out.push(bytes.slice(i, i + size))
  return out
}
