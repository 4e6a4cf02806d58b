/**
 * TSPL label commands for Bluetooth label printers, shared by every platform implementation.
 * Printers of this kind read texts in GBK; the GBK table is built once from the system's own
 * GBK decoder, so no code table ships with the app.
 */
import type { LabelCommandBuilder } from './types'

/** Printer resolution of the common 203 dpi label printers: dots per mm. */
const DOTS_PER_MM = 8

let gbkTable: Map<string, number[]> | undefined

/** Every two-byte GBK code by the character it decodes to. */
function gbk(): Map<string, number[]> {
  if (gbkTable) return gbkTable
  const table = new Map<string, number[]>()
  let decoder: TextDecoder | undefined
  try {
    decoder = new TextDecoder('gbk')
  } catch {
    decoder = undefined
  }
  if (decoder) {
    const pair = new Uint8Array(2)
    for (let lead = 0x81; lead <= 0xfe; lead++) {
      for (let trail = 0x40; trail <= 0xfe; trail++) {
        if (trail === 0x7f) continue
        pair[0] = lead
        pair[1] = trail
        const ch = decoder.decode(pair)
        if (ch.length === 1 && ch !== '\ufffd' && !table.has(ch)) table.set(ch, [lead, trail])
      }
    }
  }
  gbkTable = table
  return table
}

/** A text as GBK bytes; a character GBK lacks becomes "?". */
export function encodeGbk(text: string): number[] {
  const out: number[] = []
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0x3f
    if (code < 0x80) {
      out.push(code)
      continue
    }
    const bytes = gbk().get(ch)
    if (bytes) out.push(...bytes)
    else out.push(0x3f)
  }
  return out
}

/**
 * A text inside a quoted TSPL argument: line breaks would end the command and start another,
 * and a bare quote would end the argument, so breaks become blanks and quotes are escaped.
 */
export function quoteTspl(text: string): string {
  return (
    '"' +
    String(text)
      .replace(/[\r\n]+/g, ' ')
      .replace(/"/g, '\\["]') +
    '"'
  )
}

function mm(dots: number): string {
  return String(Math.round((dots / DOTS_PER_MM) * 10) / 10)
}

export class TsplBuilder implements LabelCommandBuilder {
  private readonly commands: string[] = []

  init(): this {
    this.commands.length = 0
    return this
  }
  setSize(width: number, height: number): this {
    return this.add(`SIZE ${mm(width)} mm,${mm(height)} mm`)
  }
  setGap(gap: number): this {
    return this.add(`GAP ${gap} mm,0 mm`)
  }
  setCls(): this {
    return this.add('CLS')
  }
  setText(x: number, y: number, font: string, xScale: number, yScale: number, text: string): this {
    return this.add(`TEXT ${x},${y},${quoteTspl(font)},0,${xScale},${yScale},${quoteTspl(text)}`)
  }
  setQrcode(x: number, y: number, level: 'L' | 'M' | 'Q' | 'H', cellWidth: number, mode: 'A' | 'M', content: string): this {
    return this.add(`QRCODE ${x},${y},${level},${cellWidth},${mode},0,${quoteTspl(content)}`)
  }
  setPagePrint(): this {
    return this.add('PRINT 1,1')
  }
  getData(): number[] {
    return encodeGbk(this.commands.map((c) => c + '\r\n').join(''))
  }
  /** The commands as text (for tests and diagnostics). */
  text(): string {
    return this.commands.join('\r\n')
  }

  private add(command: string): this {
    this.commands.push(command)
    return this
  }
}
