/*
 * Covers the GBK encoder and the quoting on their own, then one chained build that runs its texts
 * through both.
 */
import { describe, expect, it } from 'vitest'
import { TsplBuilder, encodeGbk, quoteTspl } from './tspl'

describe('TSPL label commands', () => {
  it('encodes Chinese text in GBK and plain ASCII as itself', () => {
    expect(encodeGbk('你A')).toEqual([0xc4, 0xe3, 0x41])
  })

  it('turns a character outside GBK into a question mark', () => {
    expect(encodeGbk('😀')).toEqual([0x3f])
  })

  it('keeps a quote or line break inside a text from ending the command', () => {
    expect(quoteTspl('a"b\r\nPRINT 9')).toBe('"a\\["]b PRINT 9"')
  })

  it('builds a label of size, gap, text, QR code and print in dots of a 203 dpi printer', () => {
    // Sizes are given in dots at 8 per mm, so 500 becomes 62.5 mm and 700 becomes 87.5 mm; the gap
    // is already in mm.
    const b = new TsplBuilder().init().setSize(500, 700).setGap(2).setCls()
    b.setText(290, 30, 'TSS24.BF2', 1, 1, '档口').setQrcode(145, 120, 'L', 5, 'A', 'http://x/?a=1&b=2').setPagePrint()
    expect(b.text().split('\r\n')).toEqual([
      'SIZE 62.5 mm,87.5 mm',
      'GAP 2 mm,0 mm',
      'CLS',
      'TEXT 290,30,"TSS24.BF2",0,1,1,"档口"',
      'QRCODE 145,120,L,5,A,0,"http://x/?a=1&b=2"',
      'PRINT 1,1',
    ])
    const bytes = b.getData()
    // Unlike text(), getData() ends the last command with CR LF too.
    expect(bytes.slice(-2)).toEqual([0x0d, 0x0a])
    expect(bytes.every((n) => n >= 0 && n < 256)).toBe(true)
  })
})
