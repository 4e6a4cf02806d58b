/*
 * Pins the texts and pictures that parcel lines are shown with, by feeding partial lines and raw
 * codes to pure functions. The three state functions read overlapping fields but rank them
 * differently, so each has its own table. Rows that match two rules fix which one wins.
 */
import { describe, expect, it } from 'vitest'
import { cardState, flagPicture, listState, sameOrderRefund, sameOrderState, shizifu, specText, stampText, stockText } from './agent-line'

describe('line display rules', () => {
  it('cuts a title longer than 10 characters and keeps one of 10', () => {
    expect(shizifu('一二三四五六七八九十')).toBe('一二三四五六七八九十')
    expect(shizifu('一二三四五六七八九十一')).toBe('一二三四五六七八九十...')
  })

  it('shows a spec as colour, comma and size, and an unset stamp as empty', () => {
    expect(specText(JSON.stringify({ 颜色: '红色', 尺寸: 'XL' }))).toBe('红色,XL')
    // Unreadable JSON gives an empty colour and size, so only the comma is left.
    expect(specText('not json')).toBe(',')
    // The stamp is 00:07 UTC, so the expected 08:07 is the time at UTC+8.
    expect([stampText(''), stampText(0), stampText(1709597220)]).toEqual(['', '', '2024-3-5 08:07'])
    // 7 has no picture of its own and falls back to the black flag.
    expect(flagPicture(7)).toMatch(/qizi_hei\.png$/)
    expect(flagPicture('3')).toMatch(/qizi_lan\.png$/)
  })

  it.each([
    [4, '库存4件'],
    [0, '库存0件'],
    ['-1', '库存-1件'],
    [null, ''],
    ['', ''],
    [undefined, ''],
    [Number.NaN, ''],
    [{}, ''],
  ])('draws the stock %j as %j: "库存件" never stands without its figure', (real_stock, text) => {
    expect(stockText(real_stock)).toBe(text)
  })

  // The refund is judged before the parcel state: refundstate 1 with logisticstype 4 ends empty,
  // though state 2 alone would give a text. An empty refundstate counts as unset, so state 4
  // decides.
  it.each([
    [{ refundstate: 1, logisticstype: 1, state: 2 }, '待退款'],
    [{ refundstate: 1, logisticstype: 2 }, '退款中（退货退款）'],
    [{ refundstate: '1', logisticstype: '3' }, '退款中（退货退款，已发货）'],
    [{ refundstate: 1, logisticstype: 4, state: 2 }, ''],
    [{ refundstate: 2 }, '退款中（待退款）'],
    [{ refundstate: 4, state: 3 }, '退款成功'],
    [{ refundstate: '', state: 4 }, '交易成功'],
    [{}, ''],
  ])('gives the card %j the state %j', (line, text) => {
    expect(cardState(line)).toBe(text)
  })

  it.each([
    [{ is_br_pay: 1, printlistnum: 0 }, '代发货未付1'],
    [{ is_br_pay: 1, printlistnum: 2, state: 2 }, '代发货未付2'],
    [{ state: 3, printlistnum: 1, printnum: 0, purchase_pay_money: '' }, '已发货清单'],
    [{ state: 3, printnum: 1 }, '已发货已打印'],
    [{ state: 3 }, '已发货'],
    [{ state: 2 }, ''],
  ])('gives the list line %j the state %j', (line, text) => {
    expect(listState(line)).toBe(text)
  })

  // Printed waybills outrank the state, so printnum 2 hides state 8. State 5 depends on whether
  // refundtime is set.
  it.each([
    [{ printnum: 2, state: 8 }, '已发货已打印'],
    [{ state: 5, refundtime: 1709597220 }, '已退款'],
    [{ state: 5 }, '退款中'],
    [{ state: 4 }, '待退款'],
    [{ state: 6 }, '退款驳回'],
    [{ state: 8 }, '交易成功'],
  ])('gives the same-order popup’s line %j the state %j', (line, text) => {
    expect(sameOrderState(line)).toBe(text)
  })

  it('names the refund of a same-order entry', () => {
    expect([1, 2, 3, 4, 5].map(sameOrderRefund)).toEqual(['退货退款', '待退款', '退款驳回', '退款成功', ''])
  })
})
